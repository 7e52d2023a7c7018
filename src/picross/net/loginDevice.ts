/** What the sign-in request says about the device ("os", "osVer", "brand", "brandModel"). */
export interface LoginDevice {
  os: string;
  osVer: string;
  brand: string;
  brandModel: string;
}

/** The browser's own description; the web has no device brand or model. */
export function webLoginDevice(): LoginDevice {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const ua = nav?.userAgent ?? '';
  return {
    os: 'Web',
    osVer: nav?.platform ?? '',
    brand: nav?.vendor || 'Browser',
    brandModel: ua.slice(0, 120),
  };
}
