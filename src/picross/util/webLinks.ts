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

/**
 * Opens an address: our own pages in the in-app page (through `push`, which
 * completes when the page closes), anything else in a new browser tab.
 */
export async function gotoWebPage(push: (args: { url: string; title: string }) => Promise<unknown>, title: string, url: string): Promise<void> {
  if (isOwnPage(url, window.location.origin)) {
    await push({ url, title });
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
