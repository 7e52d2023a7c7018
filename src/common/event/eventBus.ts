type Ctor<T> = abstract new (...args: never[]) => T;
type Subscriber = { type: Ctor<unknown>; fn: (event: unknown) => void };

/**
 * The app's broadcast bus. Delivery is asynchronous: an event reaches its
 * listeners in a later task, never inside `fire`, and only listeners that
 * subscribed before the event was fired see it.
 */
export class EventBus {
  private subscribers: Subscriber[] = [];

  /** Listens to events that are instances of `type`; returns the unsubscribe function. */
  on<T>(type: Ctor<T>, fn: (event: T) => void): () => void {
    const sub: Subscriber = { type, fn: fn as (e: unknown) => void };
    this.subscribers.push(sub);
    return () => {
      this.subscribers = this.subscribers.filter((s) => s !== sub);
    };
  }

  fire(event: object): void {
    const targets = this.subscribers.filter((s) => event instanceof s.type);
    queueMicrotask(() => {
      for (const s of targets) {
        if (this.subscribers.includes(s)) s.fn(event);
      }
    });
  }
}

export const eventBus = new EventBus();
