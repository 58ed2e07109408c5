/*
 * Checks that `copyText` turns each fate of a browser write into true or false, with the clipboard
 * stubbed and time faked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyText, COPY_TIMEOUT_MS } from './clipboard';

let writeText: ReturnType<typeof vi.fn<(text: string) => Promise<void>>>;
beforeEach(() => {
  vi.useFakeTimers();
  writeText = vi.fn();
  vi.stubGlobal('navigator', { clipboard: { writeText } });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('copyText', () => {
  it.each([
    ['lands', () => Promise.resolve(), true],
    ['is refused', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), false],
    ['never settles', () => new Promise<void>(() => undefined), false],
  ])('answers whether a write that %s landed', async (_name, write, landed) => {
    writeText.mockImplementation(write);
    const copied = copyText('csv');
    // The write that never settles needs the whole 3000 ms before the time-out answers false; the
    // other two settle without it.
    await vi.advanceTimersByTimeAsync(COPY_TIMEOUT_MS);
    expect(await copied).toBe(landed);
    expect(writeText).toHaveBeenCalledWith('csv');
    expect(vi.getTimerCount()).toBe(0);
  });
});
