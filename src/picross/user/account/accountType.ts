/**
 * The kinds of account: the platform id is the server's "platformId", the
 * name forms the user id and the provider token cache keys.
 */
export class AccountType {
  private constructor(
    readonly platformId: number,
    readonly name: string,
  ) {}

  static readonly faceBook = new AccountType(1, 'faceBook');
  static readonly weChat = new AccountType(2, 'weChat');
  static readonly google = new AccountType(3, 'google');
  static readonly gameCenter = new AccountType(4, 'gameCenter');
  static readonly apple = new AccountType(5, 'apple');
  static readonly tourist = new AccountType(6, 'tourist');
  static readonly huawei = new AccountType(7, 'huawei');

  /** Platforms whose sign-in goes on with the account check's "openid" instead of the provider token. */
  get usesOpenid(): boolean {
    return this === AccountType.weChat || this === AccountType.apple || this === AccountType.huawei;
  }
}
