/**
 * The board's test page, reached with "?test=board" (and "size", or
 * "width" and "height", and "keyboard=1"). Its code loads only when asked.
 */
export function mountBoardTestIfAsked(root: HTMLElement): boolean {
  const query = new URLSearchParams(window.location.search);
  if (query.get('test') !== 'board') return false;
  void import('./BoardTestPage').then((m) => m.mountBoardTestPage(root, query));
  return true;
}
