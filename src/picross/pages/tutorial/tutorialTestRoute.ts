/**
 * The tutorial's test page, reached with "?test=tutorial" ("from=welcome",
 * "from=menu" or "from=launch" for the three ways in). Its code loads only
 * when asked.
 */
export function mountTutorialTestIfAsked(root: HTMLElement): boolean {
  const query = new URLSearchParams(window.location.search);
  if (query.get('test') !== 'tutorial') return false;
  void import('./TutorialTestPage').then((m) => m.mountTutorialTestPage(root, query.get('from') ?? 'welcome'));
  return true;
}
