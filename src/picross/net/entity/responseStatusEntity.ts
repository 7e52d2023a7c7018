/*
 * Reads the upload answer, where the status is required and the save time may be missing, and
 * treats status 0 as success; a missing time is written back as null.
 */
import { asMap, optInt, reqInt } from '../../../common/net/jsonRead';

/** The answer of "/saveUserData". */
export class ResponseStatusEntity {
  constructor(
    readonly status: number,
    readonly lastSaveTime?: number,
  ) {}

  static fromJson(v: unknown): ResponseStatusEntity {
    const m = asMap(v, 'upload answer');
    return new ResponseStatusEntity(reqInt(m, 'status'), optInt(m, 'lastSaveTime'));
  }

  get success(): boolean {
    return this.status === 0;
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, lastSaveTime: this.lastSaveTime ?? null };
  }
}
