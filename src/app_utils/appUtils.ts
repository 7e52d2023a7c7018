import { MethodChannel } from '../common/app/methodChannel';

/** Agreed with the native shell; the web build answers it itself. */
export const APP_UTILS_CHANNEL = 'com.kestrune/app_utils';

const channel = new MethodChannel(APP_UTILS_CHANNEL);

/** Store ids come as "id123…" from the promotion lists; the store wants the digits. */
function storeAppId(appId: string): string {
  return appId.split('id').join('');
}

function withScheme(url: string): string {
  return url.includes('://') ? url : url + '://';
}

/** Store pages and other apps. */
export const AppUtils = {
  /** Our own store page, opened on its review form. */
  async openMarket(pkg: string, appId: string): Promise<void> {
    await channel.invoke('openMarket', {
      package: pkg,
      appId: storeAppId(appId),
      write_review: true,
      isHuaWeiVersion: false,
    });
  },

  /** A promoted game's store page, tagged with where the visit came from. */
  async openMarketWithSource(pkg: string, appId: string): Promise<void> {
    await channel.invoke('openMarket', {
      package: pkg,
      appId: storeAppId(appId),
      write_review: false,
      argName: 'referrer',
      argValue: 'utm_source%3Dgridlore',
      isHuaWeiVersion: false,
    });
  },

  async launchApp(pkg: string, url: string): Promise<boolean> {
    return (await channel.invoke('launchApp', { pkgName: pkg, url: withScheme(url) })) === true;
  },

  async isAppInstalled(pkg: string, url: string): Promise<boolean> {
    return (await channel.invoke('isAppInstalled', { pkgName: pkg, url: withScheme(url) })) === true;
  },
};
