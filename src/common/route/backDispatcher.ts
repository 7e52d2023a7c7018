/**
 * One way in for every "back": the hardware back key (a native shell calls
 * `dispatch()`), Escape on a keyboard, and the browser's back button. On the
 * first route the back key and the browser's back leave the app; Escape does not.
 *
 *   const back = new BackDispatcher(() => navigatorKey.current);
 *   back.onUnhandled = exitApp;
 *   const detach = back.attach(window);
 *
 * The top route is asked first (its guards, then a pop); only when the first
 * route passes the request on does `onUnhandled` run.
 */
import type { Navigator } from './navigator';

const MARK = 'gridloreBack';

export class BackDispatcher {
  private busy = false;
  /** Runs when no route took the request (the app would close). */
  onUnhandled: (() => void) | null = null;

  constructor(private readonly navigator: () => Navigator | null) {}

  /**
   * Handles one back request; true when a route took it. Requests that arrive
   * while one is pending are dropped. A request that may not leave (Escape)
   * ends with the first route when none takes it.
   */
  async dispatch(mayLeave = true): Promise<boolean> {
    if (this.busy) return true;
    this.busy = true;
    try {
      const handled = (await this.navigator()?.maybePop()) ?? false;
      if (!handled && mayLeave) this.onUnhandled?.();
      return handled;
    } finally {
      this.busy = false;
    }
  }

  /**
   * Listens to Escape and to the browser's back button. A history entry of
   * our own is kept on top so that "back" stays in the app while a route
   * takes it; when none does, the entry is not restored and the next back
   * leaves the page. Escape only closes what lies over the first route: a key
   * pressed once too often never closes the game.
   */
  attach(win: Window): () => void {
    const keep = (): void => {
      if (!(win.history.state && win.history.state[MARK])) win.history.pushState({ [MARK]: true }, '');
    };
    const onKey = (e: KeyboardEvent): void => {
      if (e.key !== 'Escape' || e.repeat) return;
      e.preventDefault();
      void this.dispatch(false);
    };
    const onPopState = (): void => {
      void this.dispatch().then((handled) => {
        if (handled) keep();
      });
    };
    keep();
    win.addEventListener('keydown', onKey);
    win.addEventListener('popstate', onPopState);
    return () => {
      win.removeEventListener('keydown', onKey);
      win.removeEventListener('popstate', onPopState);
    };
  }
}
