import { EventChannel, MethodChannel } from '../common/app/methodChannel';

/** The web's app-state service: the page's visibility, as "background" / "foreground" events. */
export function installWebAppState(methodName: string, eventName: string, win: Window | undefined = typeof window === 'undefined' ? undefined : window): void {
  if (!win) return;
  const doc = win.document;
  MethodChannel.setHandler(methodName, (method) => {
    if (method === 'init') return 'ok';
    throw new Error(`unknown method ${method}`);
  });
  EventChannel.setHandler(eventName, (sink) => {
    const onChange = () => sink.success({ event: doc.visibilityState === 'hidden' ? 'background' : 'foreground' });
    // A phone reports the foreground before the app's own resume, which the
    // document's listener reports: the window's capture phase runs first.
    win.addEventListener('visibilitychange', onChange, true);
    return () => win.removeEventListener('visibilitychange', onChange, true);
  });
}
