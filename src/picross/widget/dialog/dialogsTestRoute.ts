/**
 * The dialogs' test page, reached with "?test=dialogs". Its code loads only
 * when asked.
 */
export function mountDialogsTestIfAsked(root: HTMLElement): boolean {
  if (new URLSearchParams(window.location.search).get('test') !== 'dialogs') return false;
  void import('./DialogsTestPage').then((m) => m.mountDialogsTestPage(root));
  return true;
}
