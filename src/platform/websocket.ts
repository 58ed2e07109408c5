export interface WebSocketHandlers {
  onOpen?(): void;
  onMessage?(text: string): void;
  onError?(error: unknown): void;
  onClose?(code: number, reason: string): void;
}

export interface WebSocketConnection {
  send(text: string): boolean;
  close(): void;
  readonly isOpen: boolean;
}

/** The part of the browser WebSocket we use; the `ws` package's class satisfies it too. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

const OPEN = 1;

let defaultFactory: WebSocketFactory = (url) => new WebSocket(url) as unknown as WebSocketLike;

export function setWebSocketFactoryForTests(factory: WebSocketFactory | null): void {
  defaultFactory = factory ?? ((url) => new WebSocket(url) as unknown as WebSocketLike);
}

/**
 * Opens a stream whose handlers act only for this connection: once closed (by us or
 * the peer), nothing it receives reaches the handlers any more.
 */
export function openWebSocket(
  url: string,
  handlers: WebSocketHandlers,
  factory: WebSocketFactory = defaultFactory,
): WebSocketConnection {
  let active = true;
  let socket: WebSocketLike | null = null;
  const finish = () => {
    active = false;
  };
  try {
    socket = factory(url);
  } catch (error) {
    finish();
    queueMicrotask(() => handlers.onError?.(error));
  }
  if (socket) {
    socket.onopen = () => active && handlers.onOpen?.();
    socket.onmessage = (event) => {
      if (!active) return;
      const data = event.data;
      handlers.onMessage?.(typeof data === 'string' ? data : String(data));
    };
    socket.onerror = (event) => active && handlers.onError?.(event);
    socket.onclose = (event) => {
      if (!active) return;
      finish();
      handlers.onClose?.(event.code, event.reason);
    };
  }
  return {
    send(text: string) {
      if (!active || !socket || socket.readyState !== OPEN) return false;
      try {
        socket.send(text);
        return true;
      } catch {
        return false;
      }
    },
    close() {
      finish();
      try {
        socket?.close();
      } catch {
        // Closing a socket that never opened may throw; it is gone either way.
      }
    },
    get isOpen() {
      return active && socket?.readyState === OPEN;
    },
  };
}
