export interface StreamSubscription {
  /** Stops delivery to this listener at once, including events already queued. */
  cancel(): void;
}

export interface StreamHandlers {
  onError?(error: unknown): void;
  onDone?(): void;
}

export interface EventStream<T> {
  listen(onData: (event: T) => void, handlers?: StreamHandlers): StreamSubscription;
}

interface Listener<T> {
  onData(event: T): void;
  handlers: StreamHandlers;
  active: boolean;
}

/**
 * A stream that any number of listeners may follow. Delivery is asynchronous (one microtask per
 * event, in order), so a listener never runs inside the code that produced the event.
 */
export class BroadcastController<T> {
  private listeners: Listener<T>[] = [];
  private closed = false;

  readonly stream: EventStream<T> = {
    listen: (onData, handlers = {}) => {
      const listener: Listener<T> = { onData, handlers, active: true };
      if (this.closed) {
        queueMicrotask(() => listener.active && handlers.onDone?.());
      } else {
        this.listeners.push(listener);
      }
      return {
        cancel: () => {
          listener.active = false;
          this.listeners = this.listeners.filter((other) => other !== listener);
        },
      };
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: T): void {
    this.deliver((listener) => listener.onData(event));
  }

  addError(error: unknown): void {
    this.deliver((listener) => listener.handlers.onError?.(error));
  }

  /** Ends the stream: listeners get their done signal after the events already queued. */
  close(): void {
    if (this.closed) return;
    this.deliver((listener) => listener.handlers.onDone?.());
    this.closed = true;
    this.listeners = [];
  }

  private deliver(action: (listener: Listener<T>) => void): void {
    if (this.closed) return;
    const targets = this.listeners.slice();
    queueMicrotask(() => {
      for (const listener of targets) if (listener.active) action(listener);
    });
  }
}
