/*
 * Drives openWebSocket with a hand-made socket whose state and events the test controls, so no
 * network is needed. It covers sending and receiving around close, and a factory that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { openWebSocket, type WebSocketLike } from './websocket';

function fakeSocket() {
  const socket: WebSocketLike & { sent: string[] } = {
    readyState: 0,
    sent: [],
    send(data: string) {
      this.sent.push(data);
    },
    close: vi.fn(),
    onopen: null,
    onmessage: null,
    onerror: null,
    onclose: null,
  };
  return socket;
}

describe('openWebSocket', () => {
  it('sends only while open and stops calling handlers once closed', () => {
    const socket = fakeSocket();
    const onMessage = vi.fn();
    const onClose = vi.fn();
    const connection = openWebSocket('ws://x', { onMessage, onClose }, () => socket);
    expect(connection.send('early')).toBe(false);
    // The interface marks the state read-only, so the cast lets the test play the browser's part
    // of opening the socket.
    (socket as { readyState: number }).readyState = 1;
    socket.onopen?.({});
    expect(connection.send('hello')).toBe(true);
    socket.onmessage?.({ data: 'tick' });
    connection.close();
    socket.onmessage?.({ data: 'late' });
    // The peer's close event arrives after our own close and is dropped, so onClose reports only
    // closes that we did not start.
    socket.onclose?.({ code: 1000, reason: '' });
    expect(socket.sent).toEqual(['hello']);
    expect(onMessage.mock.calls).toEqual([['tick']]);
    expect(onClose).not.toHaveBeenCalled();
    expect(connection.isOpen).toBe(false);
  });

  it('reports a connection that cannot be created as an error, not a throw', async () => {
    const onError = vi.fn();
    const connection = openWebSocket('bad', { onError }, () => {
      throw new SyntaxError('bad url');
    });
    // The error is queued as a microtask, after the caller has its connection; this await lets it
    // run.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledOnce();
    expect(connection.send('x')).toBe(false);
  });
});
