/*
 * Runs the ticker on a hand-driven frame scheduler, so the times and the order of callbacks are
 * exact. The tests cover how elapsed time is counted across a stop, when the next frame is
 * requested relative to the listeners, and what happens when a listener stops or restarts the
 * ticker.
 */
import { describe, expect, it } from 'vitest';
import { FrameTicker, type FrameScheduler } from './frame_ticker';

function fakeFrames() {
  // Handles start at 1 because the ticker reads a handle of 0 as not running.
  let next = 1;
  const pending = new Map<number, (time: number) => void>();
  const scheduler: FrameScheduler = {
    request: (callback) => {
      pending.set(next, callback);
      return next++;
    },
    cancel: (handle) => void pending.delete(handle),
  };
  const frame = (time: number) => {
    // The callbacks are copied and the map emptied before they run, so a request made during a
    // frame waits for the next one, as in a browser.
    const callbacks = [...pending.values()];
    pending.clear();
    callbacks.forEach((callback) => callback(time));
  };
  return { scheduler, frame, pending };
}

describe('FrameTicker', () => {
  it('counts time from its first frame, pauses while stopped and requests nothing once disposed', () => {
    const frames = fakeFrames();
    const ticker = new FrameTicker(frames.scheduler);
    const seen: number[] = [];
    ticker.addListener(() => seen.push(ticker.elapsedMs));
    ticker.start();
    ticker.start();
    expect(frames.pending.size).toBe(1);
    frames.frame(1000);
    frames.frame(1016);
    ticker.stop();
    frames.frame(5000);
    ticker.start();
    frames.frame(9000);
    frames.frame(9010);
    // The stop freezes the time at 16 and the frame at 5000 reaches nobody. After the restart the
    // frame at 9000 sets the origin to 9000 - 16 = 8984, so it reads 16 again and 9010 reads 26.
    expect(seen).toEqual([0, 16, 16, 26]);
    ticker.dispose();
    expect(frames.pending.size).toBe(0);
    ticker.start();
    expect(ticker.isRunning).toBe(false);
  });

  it('lets a listener that asks for a frame when notified run before the next notification, so it draws every frame', () => {
    const frames = fakeFrames();
    const ticker = new FrameTicker(frames.scheduler);
    const order: string[] = [];
    // Like a canvas that paints in a frame of its own, asked for when the ticker notifies.
    ticker.addListener(() => {
      order.push('tick');
      frames.scheduler.request(() => order.push('paint'));
    });
    ticker.start();
    for (let t = 0; t < 4; t++) frames.frame(16 * t);
    expect(order).toEqual(['tick', 'paint', 'tick', 'paint', 'tick', 'paint', 'tick']);
  });

  it('requests nothing more when a listener stops it, and one frame when a listener restarts it', () => {
    const frames = fakeFrames();
    const ticker = new FrameTicker(frames.scheduler);
    const restart = () => {
      ticker.stop();
      ticker.start();
    };
    ticker.addListener(restart);
    ticker.start();
    frames.frame(0);
    // The restart has already requested a frame under a new handle; the ticker sees that its
    // handle changed and does not add a second.
    expect(frames.pending.size).toBe(1);
    ticker.removeListener(restart);
    ticker.addListener(() => ticker.stop());
    frames.frame(16);
    expect(frames.pending.size).toBe(0);
  });
});
