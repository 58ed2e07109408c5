/*
 * Checks the drag arithmetic and its limits against one fixed extent.
 */
import { draggedExtent, type SheetExtent } from './sheet_extent';

const EXTENT: SheetExtent = { initial: 0.75, min: 0.5, max: 0.9 };

describe('draggedExtent', () => {
  // Past the top, 0.75 + 500/1000 = 1.25 is cut to 0.9; a zero height returns the start unchanged.
  it.each([
    ['up within bounds', 0.75, 100, 1000, 0.85],
    ['down within bounds', 0.75, -200, 1000, 0.55],
    ['up past the top', 0.75, 500, 1000, 0.9],
    ['down past the bottom', 0.75, -600, 1000, 0.5],
    ['with no screen height', 0.6, 100, 0, 0.6],
  ])('follows a drag %s', (_, start, upPx, screenHeight, fraction) => {
    expect(draggedExtent(EXTENT, start, upPx, screenHeight)).toBeCloseTo(fraction, 12);
  });
});
