/**
 * The ads and shop test page, reached with "?test=ads": the test video and
 * the test payment sheet. Its code loads only when asked.
 */
export function mountAdsTestIfAsked(root: HTMLElement): boolean {
  if (new URLSearchParams(window.location.search).get('test') !== 'ads') return false;
  void import('./AdsTestPage').then((m) => m.mountAdsTestPage(root));
  return true;
}
