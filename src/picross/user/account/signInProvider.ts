/**
 * The outside sign-in services (Apple, Google, WeChat, Game Center) as one
 * platform layer. The web build signs in through the local game server's
 * development sign-in page; a native shell installs the real services; tests
 * install a scripted one.
 */
import type { AccountType } from './accountType';

/** The service exists but not on this system version (Sign in with Apple on an old iOS). */
export class SignInNotSupportedError extends Error {
  constructor() {
    super('sign-in not supported on this system version');
    this.name = 'SignInNotSupportedError';
  }
}

export interface SignInAnswer {
  /** Google: an access token; Apple: an identity token; WeChat: the authorisation code; Game Center: the player id. */
  token: string;
  /** WeChat: the state the authorisation came back with. */
  state?: string;
}

export interface SignInProvider {
  isWeChatInstalled(): Promise<boolean>;
  /** Asks the service for a sign-in; nothing when the player closed its screen. Fails with the service's error. */
  authenticate(type: AccountType, state: string): Promise<SignInAnswer | undefined>;
}

let current: SignInProvider | null = null;

export function setSignInProvider(p: SignInProvider): void {
  current = p;
}

export function signInProvider(): SignInProvider {
  if (!current) throw new Error('no sign-in provider installed');
  return current;
}
