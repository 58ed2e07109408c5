/*
 * These tests pin the timing rules of `BroadcastController`: events reach listeners only after the
 * producing code has finished, in the order they were added, with the done signal last. Each test
 * calls the controller synchronously, then awaits `flush` before it checks what the listeners
 * recorded.
 */
import { BroadcastController } from './broadcast_stream';

/**
 * A timer runs only after the microtask queue has drained, so one await is enough for every event
 * queued so far.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('BroadcastController', () => {
  it('delivers after the producing code, in order, with the end last', async () => {
    const controller = new BroadcastController<number>();
    const seen: string[] = [];
    controller.stream.listen((n) => seen.push(`data ${n}`), {
      onError: (error) => seen.push(`error ${String(error)}`),
      onDone: () => seen.push('done'),
    });
    controller.add(1);
    controller.addError('oops');
    controller.add(2);
    controller.close();
    controller.add(3);
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['data 1', 'error oops', 'data 2', 'done']);
  });

  it('stops a cancelled listener at once, even for events already queued', async () => {
    const controller = new BroadcastController<number>();
    const kept: number[] = [];
    const dropped: number[] = [];
    controller.stream.listen((n) => kept.push(n));
    const subscription = controller.stream.listen((n) => dropped.push(n));
    controller.add(1);
    // The event 1 is already queued with this listener among its targets; it is skipped because
    // cancelling clears the `active` flag that delivery checks.
    subscription.cancel();
    controller.add(2);
    await flush();
    expect(kept).toEqual([1, 2]);
    expect(dropped).toEqual([]);
  });

  it('ends a listener that comes after the close', async () => {
    const controller = new BroadcastController<number>();
    controller.close();
    let done = false;
    controller.stream.listen(() => undefined, { onDone: () => (done = true) });
    await flush();
    expect(done).toBe(true);
  });
});
