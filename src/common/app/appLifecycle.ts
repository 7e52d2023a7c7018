/**
 * The app's lifecycle reports, as the platform gives them. On the web the
 * page's visibility drives them: hidden is "paused", visible again "resumed".
 *
 *   appLifecycle.addObserver(obs);      // obs.didChangeAppLifecycleState(state)
 *   appLifecycle.attach(document);      // once, at start-up
 *   appLifecycle.report('paused');      // tests and a native shell
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

class AppLifecycle {
  private observers: AppLifecycleObserver[] = [];
  private attached: Document | null = null;

  addObserver(o: AppLifecycleObserver): void {
    if (!this.observers.includes(o)) this.observers.push(o);
  }

  removeObserver(o: AppLifecycleObserver): void {
    this.observers = this.observers.filter((x) => x !== o);
  }

  report(state: AppLifecycleState): void {
    for (const o of this.observers.slice()) o.didChangeAppLifecycleState(state);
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
