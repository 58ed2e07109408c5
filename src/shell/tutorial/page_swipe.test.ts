/*
 * Checks the tutorial pager's two pure functions against tables of drags, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { boundedDrag, settledPage } from './page_swipe';

describe('settledPage', () => {
  it.each([
    ['a short slow drag stays', 2, -50, -0.1, 2],
    ['a long drag to the left goes on', 2, -80, -0.1, 3],
    ['a long drag to the right goes back', 2, 80, 0.1, 1],
    ['a short flick goes on', 2, -20, -0.5, 3],
    ['a flick against the drag stays', 2, -20, 0.5, 2],
    ['past the last page it ends there', 5, -200, -1, 5],
    ['before the first page it ends there', 0, 200, 1, 0],
    ['a tap stays', 3, 0, 0, 3],
  ])('%s', (_case, index, drag, speed, expected) => {
    // Six pages make 5 the last index. At a width of 390 a slow drag needs 0.2 × 390 = 78 px, so
    // 80 turns the page and 50 does not.
    expect(settledPage(index, drag, speed, 390, 6)).toBe(expected);
  });
});

describe('boundedDrag', () => {
  it.each([
    [0, 40, 0],
    [0, -40, -40],
    [5, -40, 0],
    [5, 40, 40],
  ])('on page %s shows a drag of %s as %s', (index, drag, expected) => {
    expect(boundedDrag(index, drag, 6)).toBe(expected);
  });
});
