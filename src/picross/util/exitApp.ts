/**
 * Leaves the app. A page cannot close its own browser tab, so the web build
 * puts a closed screen in place of the app; a native shell would close its
 * screen (Android) or end the process instead.
 */
export function exitApp(doc: Document = document): void {
  const closed = doc.createElement('div');
  closed.setAttribute('data-testid', 'app-closed');
  closed.style.cssText =
    'position:fixed;inset:0;display:grid;place-items:center;background:#27323f;color:#fff;font:16px balo;text-align:center;padding:24px';
  closed.textContent = 'Gridlore has closed. You can close this tab.';
  doc.body.replaceChildren(closed);
}
