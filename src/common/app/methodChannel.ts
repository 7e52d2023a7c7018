/**
 * Calls into native services by channel name. The web build installs our own
 * handlers, a native shell would install real ones, and tests install fakes.
 */
export type MethodHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

/** Thrown when a channel has no handler, or its handler does not know the method. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** A failure reported by a channel's handler, with its platform code. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

const methodHandlers = new Map<string, MethodHandler>();

export class MethodChannel {
  constructor(readonly name: string) {}

  async invoke<T = unknown>(method: string, args?: unknown): Promise<T> {
    const handler = methodHandlers.get(this.name);
    if (!handler) throw new MissingPluginException(this.name, method);
    return (await handler(method, args)) as T;
  }

  /** Installs the handler behind this channel name; `null` removes it. */
  static setHandler(name: string, handler: MethodHandler | null): void {
    if (handler) methodHandlers.set(name, handler);
    else methodHandlers.delete(name);
  }
}

export type EventSink = { success(event: unknown): void; error(error: unknown): void };
/** Starts a native event stream; returns the function that stops it. */
export type EventStreamHandler = (sink: EventSink, args: unknown) => () => void;

const eventHandlers = new Map<string, EventStreamHandler>();

export class EventChannel {
  constructor(readonly name: string) {}

  /** Listens to the stream; the returned function cancels the subscription. */
  listen(onEvent: (event: unknown) => void, onError?: (error: unknown) => void, args?: unknown): () => void {
    const handler = eventHandlers.get(this.name);
    if (!handler) {
      onError?.(new MissingPluginException(this.name, 'listen'));
      return () => {};
    }
    let open = true;
    const stop = handler(
      {
        success: (e) => open && onEvent(e),
        error: (e) => open && onError?.(e),
      },
      args,
    );
    return () => {
      if (!open) return;
      open = false;
      stop();
    };
  }

  static setHandler(name: string, handler: EventStreamHandler | null): void {
    if (handler) eventHandlers.set(name, handler);
    else eventHandlers.delete(name);
  }
}
