/**
 * Leaves the app. A page cannot close its own browser tab, so the web build
 * puts a closed screen in place of the app, with a button that opens the game
 * anew (a fresh start, as launching the app again would be); a native shell
 * would close its screen (Android) or end the process instead.
 */
import { APP_FONT } from '../../common/app/appFonts';
import { appLifecycle } from '../../common/app/appLifecycle';
import { listenTap } from '../../common/widget/tapGesture';
import { S } from '../../gen_l10n/s';

export function exitApp(doc: Document = document, reopen: () => void = () => doc.defaultView?.location.assign('/')): void {
  // The app beneath goes quiet and stops its clocks, as a closed app would.
  appLifecycle.end();
  const closed = doc.createElement('div');
  closed.setAttribute('data-testid', 'app-closed');
  closed.style.cssText =
    `position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;background:#27323f;color:#fff;font:16px ${APP_FONT};text-align:center;padding:24px`;
  const text = doc.createElement('div');
  text.textContent = S.current.app_closed;
  const open = doc.createElement('button');
  open.type = 'button';
  open.setAttribute('data-testid', 'app-reopen');
  open.textContent = S.current.open;
  open.style.cssText = `font:bold 18px ${APP_FONT};color:#fff;background:#39837a;border:0;border-radius:8px;padding:10px 32px;cursor:pointer`;
  // A tap acts on its lift: Chromium drops the click of a tap that follows a fling of the map.
  listenTap(open, reopen);
  closed.append(text, open);
  doc.body.replaceChildren(closed);
  open.focus();
}
