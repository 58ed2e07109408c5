/*
 * Checks the ticker against a fake scheduler whose queued callbacks run only when the test fires a
 * frame, so elapsed times are exact. The steps build on each other: start, stop, restart, then
 * dispose.
 */
import { describe, expect, it } from 'vitest';
import { FrameTicker, type FrameScheduler } from './frame_ticker';

function fakeFrames() {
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
    const callbacks = [...pending.values()];
    // Emptied before the callbacks run, so a request made inside a callback waits for the next
    // frame.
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
    // 1016 - 1000 gives 16; the restart at 9000 repeats 16, and 9010 adds 10.
    expect(seen).toEqual([0, 16, 16, 26]);
    ticker.dispose();
    expect(frames.pending.size).toBe(0);
    ticker.start();
    expect(ticker.isRunning).toBe(false);
  });
});
