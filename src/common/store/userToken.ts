/**
 * Who is signed in: the server's login token, the account type and the
 * player id, and the user id that names the player's store folder.
 *
 *   const t = UserToken.instance;
 *   t.setTokenInfo(token, 3, 1052);
 *   await t.notifyDataStorage();   // stores reload, then listeners hear of it
 *   t.userId                       // 'google_playerId_1052'
 *   await t.clearToken();          // back to the guest
 */
import { AppSlot } from '../app/appSlot';
import { ChangeNotifier } from '../util/changeNotifier';
import type { PlayerIdChangeCallback } from './playerIdChangeCallback';

const PLATFORM_NAMES: Record<number, string> = {
  1: 'faceBook',
  2: 'weChat',
  3: 'google',
  4: 'gameCenter',
  5: 'apple',
  6: 'tourist',
  7: 'huawei',
};

export class UserToken extends ChangeNotifier {
  private static readonly slot = new AppSlot<UserToken>('UserToken');

  static get instance(): UserToken {
    return UserToken.slot.get();
  }
  /** The app root's one token. */
  static install(token: UserToken): UserToken {
    return UserToken.slot.set(token);
  }

  /** Never log it. */
  token: string | null = null;
  accountType: number | null = null;
  playerId: number | null = null;

  private callbacks: PlayerIdChangeCallback[] = [];
  private callbacksVersion = 0;

  static parsePlatformName(accountType: number): string {
    return PLATFORM_NAMES[accountType] ?? 'platform' + accountType;
  }

  static createUserId(accountType: number | null | undefined, playerId: number | null | undefined): string | null {
    if (playerId === null || playerId === undefined || playerId === 0) return null;
    return UserToken.parsePlatformName(accountType ?? 0) + '_playerId_' + playerId;
  }

  get isLogin(): boolean {
    return this.token !== null && this.token !== '';
  }

  get userId(): string | null {
    return this.isLogin ? UserToken.createUserId(this.accountType, this.playerId) : null;
  }

  /** Stores the three values; announces nothing (see `notifyDataStorage`). */
  setTokenInfo(token: string | null, accountType: number | null, playerId: number | null): void {
    if (token === this.token && accountType === this.accountType && playerId === this.playerId) return;
    this.token = token;
    this.accountType = accountType;
    this.playerId = playerId;
  }

  async clearToken(): Promise<void> {
    this.setTokenInfo(null, null, null);
    await this.notifyDataStorage();
  }

  /** Tells every store, one after another, then the listeners. */
  async notifyDataStorage(): Promise<void> {
    const version = this.callbacksVersion;
    for (const cb of this.callbacks) {
      await cb.onPlayerIdChanged(this.userId);
      if (version !== this.callbacksVersion) throw new Error('store callbacks changed during an announcement');
    }
    this.notifyListeners();
  }

  addPlayerIdChangeCallback(cb: PlayerIdChangeCallback): void {
    if (this.callbacks.includes(cb)) return;
    this.callbacks.push(cb);
    this.callbacksVersion++;
  }

  clearStores(): void {
    this.callbacks = [];
    this.callbacksVersion++;
  }
}
