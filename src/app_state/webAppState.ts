import { EventChannel, MethodChannel } from '../common/app/methodChannel';

/** The web's app-state service: the page's visibility, as "background" / "foreground" events. */
export function installWebAppState(methodName: string, eventName: string): void {
  if (typeof document === 'undefined') return;
  MethodChannel.setHandler(methodName, (method) => {
    if (method === 'init') return 'ok';
    throw new Error(`unknown method ${method}`);
  });
  EventChannel.setHandler(eventName, (sink) => {
    const onChange = () => sink.success({ event: document.visibilityState === 'hidden' ? 'background' : 'foreground' });
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  });
}
