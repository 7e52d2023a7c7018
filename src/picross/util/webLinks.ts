import { settings } from '../../common/config/settings';

/** Origins whose pages are ours: the app's own, and the legal and main site settings. */
export function ownOrigins(appOrigin: string): string[] {
  return [appOrigin, settings.legalOrigin, settings.webOrigin].filter((o) => o !== '').map((o) => new URL(o).origin);
}

/** Whether an address is one of our own pages (shown in the in-app web page). */
export function isOwnPage(url: string, appOrigin: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url, appOrigin);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  return ownOrigins(appOrigin).includes(parsed.origin);
}
