/**
 * The app's lifecycle reports, as the platform gives them. On the web the
 * page's visibility drives them: hidden is "paused", visible again "resumed".
 *
 *   appLifecycle.addObserver(obs);      // obs.didChangeAppLifecycleState(state)
 *   appLifecycle.attach(document);      // once, at start-up
 *   appLifecycle.report('paused');      // tests and a native shell
 *   appLifecycle.end();                 // the app has closed
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

export class AppLifecycle {
  private observers: AppLifecycleObserver[] = [];
  private attached: Document | null = null;
  private ended = false;

  addObserver(o: AppLifecycleObserver): void {
    if (!this.observers.includes(o)) this.observers.push(o);
  }

  removeObserver(o: AppLifecycleObserver): void {
    this.observers = this.observers.filter((x) => x !== o);
  }

  report(state: AppLifecycleState): void {
    if (this.ended) return;
    for (const o of this.observers.slice()) o.didChangeAppLifecycleState(state);
  }

  /**
   * The app has closed while its page stays (the web build's closed screen):
   * observers hear "paused" then "detached", as when a platform ends the app,
   * and nothing after, so a page shown again does not bring the music back.
   */
  end(): void {
    this.report('paused');
    this.report('detached');
    this.ended = true;
  }

  /** Follows the document's visibility; attaching twice does nothing. */
  attach(doc: Document): () => void {
    if (this.attached) return () => {};
    this.attached = doc;
    const onChange = (): void => this.report(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    doc.addEventListener('visibilitychange', onChange);
    return () => {
      doc.removeEventListener('visibilitychange', onChange);
      this.attached = null;
    };
  }
}

export const appLifecycle = new AppLifecycle();

export type ForegroundListener = (resumed: boolean) => void;

/**
 * Whether the app is in front, with listeners told of every change (over a
 * copy of the list, so they may add or remove listeners meanwhile).
 */
export abstract class ForegroundState implements AppLifecycleObserver {
  private resumedFlag = true;
  private listeners: ForegroundListener[] = [];

  constructor() {
    appLifecycle.removeObserver(this);
    appLifecycle.addObserver(this);
  }

  abstract didChangeAppLifecycleState(state: AppLifecycleState): void;

  get resumed(): boolean {
    return this.resumedFlag;
  }

  addListener(listener: ForegroundListener | null | undefined): void {
    if (!listener || this.listeners.includes(listener)) return;
    this.listeners.push(listener);
  }

  removeListener(listener: ForegroundListener | null | undefined): void {
    if (!listener) return;
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  /** Stops following the lifecycle: for a foreground state that is done with, such as a test's own. */
  detach(): void {
    appLifecycle.removeObserver(this);
  }

  /** Stores a new value and tells every listener; an equal value does nothing. */
  protected setResumed(resumed: boolean, beforeTelling?: () => void): void {
    if (resumed === this.resumedFlag) return;
    this.resumedFlag = resumed;
    beforeTelling?.();
    for (const l of this.listeners.slice()) l(resumed);
  }
}
