import { escapeHtml, page } from './html';

export const DEV_SIGN_IN_PATH = '/dev-signin';

const PROVIDERS: Record<number, string> = { 2: 'WeChat', 3: 'Google', 4: 'Game Center', 5: 'Apple' };

export function isDevPlatform(platformId: number): boolean {
  return platformId in PROVIDERS;
}

/** The account name a player types: 1 to 40 characters, no control characters. */
export function checkedAccountName(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const name = v.trim();
  // eslint-disable-next-line no-control-regex
  return name.length >= 1 && name.length <= 40 && !/[\u0000-\u001f\u007f]/.test(name) ? name : null;
}

/**
 * The development provider's sign-in page: the player names an account, the
 * server hands the app a short-lived provider token for it. Opened as a popup,
 * the page posts `{source, state, platformId, token}` to its opener: on the
 * page's own origin, or on the app's origin ("origin") when that is one the
 * server allows.
 */
export function signInForm(platformId: number, state: string, origin: string, error = ''): string {
  const options = Object.entries(PROVIDERS)
    .map(([id, name]) => `<option value="${id}"${Number(id) === platformId ? ' selected' : ''}>${escapeHtml(name)}</option>`)
    .join('');
  return page(
    'Sign in (development)',
    `<h1>Sign in (development)</h1>
<p>Any name signs in; the same name and provider give the same account.</p>
${error ? `<p role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${DEV_SIGN_IN_PATH}">
<label for="platformId">Provider</label><select id="platformId" name="platformId">${options}</select>
<label for="name">Account name</label><input id="name" name="name" maxlength="40" autocomplete="off" required autofocus>
<input type="hidden" name="state" value="${escapeHtml(state)}">
<input type="hidden" name="origin" value="${escapeHtml(origin)}">
<button type="submit">Sign in</button>
</form>`,
  );
}

/** `targetOrigin` must be an allowed origin, or null for the page's own. */
export function signedInPage(platformId: number, state: string, token: string, targetOrigin: string | null): string {
  const script = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');
  const message = script({ source: 'gridlore-dev-signin', state, platformId, token });
  return page(
    'Signed in',
    '<h1>Signed in</h1><p>You can close this window.</p>',
    `if (window.opener) { window.opener.postMessage(${message}, ${targetOrigin ? script(targetOrigin) : 'location.origin'}); window.close(); }`,
  );
}
