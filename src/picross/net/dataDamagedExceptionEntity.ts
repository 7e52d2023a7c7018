import { asMap, optInt, reqInt, reqText } from '../../common/net/jsonRead';

/** One diagnostic report of damaged client data, as queued in "exception.json". */
export class DataDamagedExceptionEntity {
  /** Failed deliveries in this run; never written to the queue file. */
  failureCount = 0;

  constructor(
    readonly playerId: number,
    readonly type: string,
    readonly data: string,
    readonly time: number,
  ) {}

  static fromJson(v: unknown): DataDamagedExceptionEntity {
    const m = asMap(v, 'exception report');
    return new DataDamagedExceptionEntity(optInt(m, 'playerId') ?? 0, reqText(m, 'type'), reqText(m, 'data'), reqInt(m, 'time'));
  }

  toJson(): { type: string; data: string; time: number; playerId: number } {
    return { type: this.type, data: this.data, time: this.time, playerId: this.playerId };
  }
}
