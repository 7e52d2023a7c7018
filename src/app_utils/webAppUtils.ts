import { MethodChannel, MissingPluginException } from '../common/app/methodChannel';
import { settings } from '../common/config/settings';

type Args = Record<string, unknown>;

/** The store page of a package, with the referrer when the call carries one. */
export function storePageUrl(args: Args): string {
  const url = new URL(settings.storePageUrl);
  url.searchParams.set('id', String(args.package ?? ''));
  if (typeof args.argName === 'string' && typeof args.argValue === 'string') {
    url.searchParams.set(args.argName, decodeURIComponent(args.argValue));
  }
  return url.toString();
}

/**
 * A browser cannot look into or start other apps: it opens store pages in a
 * new tab and reports every app as not installed.
 */
export function installWebAppUtils(name: string): void {
  MethodChannel.setHandler(name, (method, raw) => {
    const args = (raw ?? {}) as Args;
    switch (method) {
      case 'openMarket':
        globalThis.open?.(storePageUrl(args), '_blank', 'noopener');
        return null;
      case 'launchApp':
      case 'isAppInstalled':
        return false;
      default:
        throw new MissingPluginException(name, method);
    }
  });
}
