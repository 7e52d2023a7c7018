/**
 * The native app-state service: reports of the app going to the background
 * or the foreground. `init()` once per process, then listen:
 *
 *   await AppState.init();
 *   const stop = AppState.onAppStateChange((s) => s === 'background' && …);
 */
import { EventChannel, MethodChannel } from '../common/app/methodChannel';

export const APP_STATE_CHANNEL = 'com.kestrune/app_state';
export const APP_STATE_EVENTS = 'com.kestrune/appstate/events';

export type AppLifeState = 'background' | 'foreground';

export function appLifeStateText(s: AppLifeState): string {
  return `AppLifeState.${s}`;
}

/** An event map's "event" text: "background", or anything else meaning foreground. */
export function parseAppStateEvent(event: unknown): AppLifeState {
  const name = event && typeof event === 'object' ? (event as Record<string, unknown>).event : undefined;
  if (typeof name !== 'string') throw new TypeError('app state event without an "event" text');
  return name === 'background' ? 'background' : 'foreground';
}

/** The native service over its method channel; its event channel is set once, by `init`. */
export class MethodChannelAppState {
  private events: EventChannel | null = null;

  async init(): Promise<void> {
    await new MethodChannel(APP_STATE_CHANNEL).invoke<string>('init');
    if (this.events) throw new Error('the app state event channel is already set');
    this.events = new EventChannel(APP_STATE_EVENTS);
  }

  /** Listens after `init`; returns the function that stops listening. */
  onAppStateChange(listener: (state: AppLifeState) => void, onError?: (e: unknown) => void): () => void {
    if (!this.events) throw new Error('AppState.init has not run');
    return this.events.listen((e) => {
      try {
        listener(parseAppStateEvent(e));
      } catch (err) {
        onError?.(err);
      }
    }, onError);
  }
}

/** The platform instance every facade shares. */
const platform = new MethodChannelAppState();

export const AppState = {
  init: (): Promise<void> => platform.init(),
  onAppStateChange: (listener: (state: AppLifeState) => void, onError?: (e: unknown) => void): (() => void) => platform.onAppStateChange(listener, onError),
};
