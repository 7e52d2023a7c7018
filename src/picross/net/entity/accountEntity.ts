/*
 * Reads the account check answer into an unchanging record: the status must be an integer, the
 * other four fields may be missing, and writing it back turns a missing field into an explicit
 * null instead of leaving its key out.
 */
import { asMap, optBool, optText, reqInt } from '../../../common/net/jsonRead';

/** The answer of "/checkAccountIsExist". */
export class AccountEntity {
  constructor(
    readonly status: number,
    readonly isExist?: boolean,
    readonly openid?: string,
    readonly nickname?: string,
    readonly icon?: string,
  ) {}

  static fromJson(v: unknown): AccountEntity {
    const m = asMap(v, 'account check answer');
    return new AccountEntity(reqInt(m, 'status'), optBool(m, 'isExist'), optText(m, 'openid'), optText(m, 'nickname'), optText(m, 'icon'));
  }

  get success(): boolean {
    return this.status === 0;
  }

  toJson(): Record<string, unknown> {
    return {
      isExist: this.isExist ?? null,
      status: this.status,
      openid: this.openid ?? null,
      nickname: this.nickname ?? null,
      icon: this.icon ?? null,
    };
  }
}
