export type OperatingSystem = 'android' | 'ios' | 'web';

/** The running platform. The web build takes the "other platform" branches. */
export const Platform = {
  os: 'web' as OperatingSystem,
  get isAndroid(): boolean {
    return this.os === 'android';
  },
  get isIOS(): boolean {
    return this.os === 'ios';
  },
  get isWeb(): boolean {
    return this.os === 'web';
  },
};
