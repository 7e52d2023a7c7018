/** The body of one like report: the ids whose like changed and their new flags (1 liked, 0 not). */
export class LikeRequestEntity {
  constructor(
    readonly type: 0 | 1,
    readonly idList: number[],
    readonly flagList: number[],
  ) {}

  toJson(): { type: number; idList: number[]; flagList: number[] } {
    return { type: this.type, idList: this.idList, flagList: this.flagList };
  }
}
