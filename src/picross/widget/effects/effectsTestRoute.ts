/**
 * The reward effects' test page, reached with "?test=effects". Its code
 * loads only when asked.
 */
export function mountEffectsTestIfAsked(root: HTMLElement): boolean {
  if (new URLSearchParams(window.location.search).get('test') !== 'effects') return false;
  void import('./EffectsTestPage').then((m) => m.mountEffectsTestPage(root));
  return true;
}
