/**
 * The sign-in providers: each asks its outside service for a token. The
 * sign-out steps live here too.
 *
 *   const token = await authFor(AccountType.google).doAuth();
 *   await Auth.logout();
 */
import { log } from '../../../common/app/log';
import { CommonError } from '../../../common/error/commonError';
import { AppleGameCenter } from '../../../apple_game_center/appleGameCenter';
import { StoreHelper } from '../../store/storeHelper';
import { signOutDevice } from '../playerServices';
import { secureIndex } from '../randomCreator';
import { AccountType } from './accountType';
import { signInProvider } from './signInProvider';

/** Builds that may sign in with a typed guest account name. */
export const isDevelopmentBuild = (): boolean => import.meta.env.DEV === true;

export abstract class Auth {
  abstract readonly accountType: AccountType;

  /** The service's token, or nothing when the player withdrew. */
  abstract auth(): Promise<string | undefined>;

  doAuth(): Promise<string | undefined> {
    return this.auth();
  }

  /** The provider's token cache in the device-wide store. */
  async clearCache(): Promise<void> {
    const store = await StoreHelper.publicStore();
    await store.remove('auth_token_' + this.accountType.name);
    await store.setInt('auth_token_time_' + this.accountType.name, 0);
  }

  /** Signs out; the screens redraw from the guest's record. */
  static logout(): Promise<void> {
    return signOutDevice({ reload: true });
  }

  /** Signs out without reloading the record (the app closes next). */
  static logoutWithoutNotify(): Promise<void> {
    return signOutDevice({ reload: false });
  }
}

/** Apple, Google: the service's token as it stands. */
class AuthByService extends Auth {
  constructor(readonly accountType: AccountType) {
    super();
  }

  async auth(): Promise<string | undefined> {
    try {
      return (await signInProvider().authenticate(this.accountType, ''))?.token;
    } catch (e) {
      if (this.accountType === AccountType.google) log('LoginGoogle auth e:' + String(e));
      throw e;
    }
  }
}

function randomState(): string {
  return Array.from({ length: 16 }, () => secureIndex(36).toString(36)).join('');
}

export class AuthWeChat extends Auth {
  readonly accountType = AccountType.weChat;

  async auth(): Promise<string | undefined> {
    const state = randomState();
    const answer = await signInProvider().authenticate(this.accountType, state);
    if (!answer) return undefined;
    // An answer to another request is refused.
    if (answer.state !== state) throw new CommonError('auth error');
    return answer.token;
  }
}

/** Only the player id: the server cannot check it, so it is offered where Game Center exists (iOS). */
export class AuthGameCenter extends Auth {
  readonly accountType = AccountType.gameCenter;

  async auth(): Promise<string | undefined> {
    return (await new AppleGameCenter().auth())?.playerID;
  }
}

/** A typed guest account name taken as the token: development builds only. */
export class AuthTourist extends Auth {
  readonly accountType = AccountType.tourist;

  constructor(private readonly input: () => Promise<string | undefined>) {
    super();
  }

  async auth(): Promise<string | undefined> {
    if (!isDevelopmentBuild()) throw new CommonError('login_failed');
    const text = await this.input();
    if (!text) throw new CommonError('input user name can not empty!');
    return text;
  }
}

export function authFor(type: AccountType, touristInput: () => Promise<string | undefined>): Auth {
  if (type === AccountType.weChat) return new AuthWeChat();
  if (type === AccountType.gameCenter) return new AuthGameCenter();
  if (type === AccountType.google || type === AccountType.apple) return new AuthByService(type);
  return new AuthTourist(touristInput);
}
