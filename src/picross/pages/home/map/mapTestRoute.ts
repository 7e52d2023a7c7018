/**
 * The level map's test page, reached with "?test=map" (and "final", the
 * highest completed level to open at). It hosts the map until the home page
 * does; its code loads only when asked.
 */
export function mountMapTestIfAsked(root: HTMLElement): boolean {
  const query = new URLSearchParams(window.location.search);
  if (query.get('test') !== 'map') return false;
  void import('./MapTestPage').then((m) => m.mountMapTestPage(root, query));
  return true;
}
