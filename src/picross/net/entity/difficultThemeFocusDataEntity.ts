import { asMap, intList, reqInt } from '../../../common/net/jsonRead';

/** The older, one-record form of big-picture progress ("bigPicLevel" of the sign-in answer). */
export class DifficultThemeFocusDataEntity {
  constructor(
    public statusList: number[],
    public completedThemeIndex: number,
    public focusLevelIndex: number,
  ) {}

  static fromJson(v: unknown): DifficultThemeFocusDataEntity {
    const m = asMap(v, 'bigPicLevel');
    return new DifficultThemeFocusDataEntity(intList(m.statusList, 'statusList'), reqInt(m, 'completedThemeIndex'), reqInt(m, 'focusLevelIndex'));
  }

  toJson(): Record<string, unknown> {
    return { statusList: this.statusList, completedThemeIndex: this.completedThemeIndex, focusLevelIndex: this.focusLevelIndex };
  }
}
