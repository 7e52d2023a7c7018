/**
 * The ads and shop test page, reached with "?test=ads" on its own host until
 * the screens exist. Its code loads only when asked.
 */
export function mountAdsTestIfAsked(root: HTMLElement): boolean {
  if (new URLSearchParams(window.location.search).get('test') !== 'ads') return false;
  void import('./AdsTestPage').then((m) => m.mountAdsTestPage(root));
  return true;
}
