/*
 * Tests the size calculation and the ways a pick can end, without opening a real file dialog. The
 * input's `click` is replaced by a stub that collects the input, so a test can play the browser
 * and dispatch `change`, `cancel` or `focus` itself. Fake timers control the wait after the focus
 * returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FOCUS_SETTLE_MS, fittedSize, ImagePickerError, pickImage, PROFILE_PHOTO_LIMITS } from './image_picker';

describe('fittedSize', () => {
  // The smaller ratio decides: 4000 × 3000 scales by 512/4000 = 0.128 to 512 × 384. The strip
  // scales by 0.0512, so its height of 2 would round to 0 and is raised to 1.
  it.each([
    ['a small image stays as it is', 300, 200, 300, 200],
    ['a wide photo fits the width', 4000, 3000, 512, 384],
    ['a tall photo fits the height', 1080, 1920, 288, 512],
    ['a thin strip keeps at least one pixel', 10000, 2, 512, 1],
  ])('%s', (_, width, height, fittedWidth, fittedHeight) => {
    expect(fittedSize(width, height, PROFILE_PHOTO_LIMITS)).toEqual({ width: fittedWidth, height: fittedHeight });
  });
});

describe('pickImage', () => {
  let opened: HTMLInputElement[];
  beforeEach(() => {
    vi.useFakeTimers();
    opened = [];
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this);
    });
  });
  afterEach(() => vi.useRealTimers());

  const choose = (input: HTMLInputElement, file: File) => {
    // A script cannot put a plain array into `files`, so the property is redefined on this one
    // input.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
  };

  it('counts a pick as cancelled once the page has its focus back with no file and no cancel', async () => {
    const picked = pickImage('gallery');
    window.dispatchEvent(new Event('focus'));
    vi.advanceTimersByTime(FOCUS_SETTLE_MS - 1);
    // `picked` stands first in the race, so it would win had it already settled; "waiting" shows
    // it is still pending one millisecond before the limit.
    const early = await Promise.race([picked, Promise.resolve('waiting')]);
    expect(early).toBe('waiting');
    vi.advanceTimersByTime(1);
    await expect(picked).resolves.toBeNull();
  });

  it('still takes a file whose change comes shortly after the focus', async () => {
    const picked = pickImage('camera');
    expect(opened[0].getAttribute('capture')).toBe('environment');
    window.dispatchEvent(new Event('focus'));
    // The refusal comes from the type check, before any reading, so the promise is settled by the
    // time the timers move on.
    choose(opened[0], new File(['x'], 'notes.txt', { type: 'text/plain' }));
    vi.advanceTimersByTime(FOCUS_SETTLE_MS);
    await expect(picked).rejects.toEqual(new ImagePickerError('not-an-image'));
  });

  it('settles once: a cancel, then the focus, leave one null and no listener behind', async () => {
    const removed = vi.spyOn(window, 'removeEventListener');
    const picked = pickImage('gallery');
    opened[0].dispatchEvent(new Event('cancel'));
    window.dispatchEvent(new Event('focus'));
    vi.advanceTimersByTime(FOCUS_SETTLE_MS);
    await expect(picked).resolves.toBeNull();
    expect(removed).toHaveBeenCalledWith('focus', expect.any(Function));
    // The cancel removed the focus listener, so the later focus started no timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
