import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** Animation frames that run only when the test says so, 16 ms apart. */
export function fakeFrames() {
  let next = 1;
  const pending = new Map<number, FrameRequestCallback>();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    pending.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => pending.delete(handle));
  let time = 0;
  return {
    pending,
    frame(stepMs = 16) {
      time += stepMs;
      const callbacks = [...pending.values()];
      pending.clear();
      act(() => callbacks.forEach((callback) => callback(time)));
    },
  };
}

/** Shows or hides the tab, as the browser tells it. */
export function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}
