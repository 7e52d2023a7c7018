/**
 * The web build's sign-in: the local game server's development sign-in page
 * in a small window. The player names an account there; the page hands the
 * app a short-lived provider token by a message to this window, checked for
 * its sender, its request state and its provider.
 */
import { CommonError } from '../../../common/error/commonError';
import { settings, urlOn } from '../../../common/config/settings';
import type { AccountType } from './accountType';
import type { SignInAnswer, SignInProvider } from './signInProvider';

const MESSAGE_SOURCE = 'gridlore-dev-signin';
const CLOSED_POLL_MS = 400;

interface DevSignInMessage {
  source: string;
  state: string;
  platformId: number;
  token: string;
}

function isDevMessage(v: unknown): v is DevSignInMessage {
  const m = v as Partial<DevSignInMessage> | null;
  return !!m && m.source === MESSAGE_SOURCE && typeof m.state === 'string' && typeof m.platformId === 'number' && typeof m.token === 'string';
}

export class DevSignInProvider implements SignInProvider {
  constructor(private readonly win: Window = window) {}

  async isWeChatInstalled(): Promise<boolean> {
    return false;
  }

  /** The page's origin: the API's, or this app's when the API is served beside it. */
  private get pageOrigin(): string {
    return settings.apiOrigin ? new URL(settings.apiOrigin).origin : this.win.location.origin;
  }

  authenticate(type: AccountType, state: string): Promise<SignInAnswer | undefined> {
    const query = new URLSearchParams({ platformId: String(type.platformId), state, origin: this.win.location.origin });
    const popup = this.win.open(urlOn(settings.apiOrigin, '/dev-signin?' + query.toString()), 'gridlore-signin', 'width=360,height=520');
    if (!popup) return Promise.reject(new CommonError('the sign-in window was blocked'));
    return new Promise((resolve) => {
      const finish = (answer: SignInAnswer | undefined) => {
        this.win.removeEventListener('message', onMessage);
        clearInterval(poll);
        resolve(answer);
      };
      const onMessage = (e: MessageEvent) => {
        if (e.origin !== this.pageOrigin || e.source !== popup || !isDevMessage(e.data)) return;
        if (e.data.state !== state || e.data.platformId !== type.platformId) return;
        finish({ token: e.data.token, state: e.data.state });
      };
      // Closed without signing in: the player withdrew.
      const poll = setInterval(() => {
        if (popup.closed) finish(undefined);
      }, CLOSED_POLL_MS);
      this.win.addEventListener('message', onMessage);
    });
  }
}
