/*
 * Pins the arithmetic that turns a scale and a pan offset into a range of drawn indices. The first
 * cases cover how many items each kind of chart shows, the next how an offset moves the range and
 * where it stops, and the last the empty results. Expected ranges include the start and exclude
 * the end.
 */
import { candleBarWindow, priceBinWindow, priceLineWindow, seriesWindow } from './series_window';

const W = 400;

describe('visible windows', () => {
  // With no offset the window ends at the newest item, so the start is the item count less the
  // window's size. For prices at scale 10, 100 / 10 = 10 points, giving 490 to 500. At scale 0.1
  // the 1000 wanted are cut to the 500 there are.
  it.each([
    ['candles at scale 1', candleBarWindow(500, 1, 0, W, 'floor'), 470, 500],
    ['candles held at 3 from scale 10', candleBarWindow(500, 10, 0, W, 'floor'), 497, 500],
    ['candles up to 300 at scale 0.1', candleBarWindow(500, 0.1, 0, W, 'floor'), 200, 500],
    ['two candles, below the smallest window', candleBarWindow(2, 10, 0, W, 'ceil'), 0, 2],
    ['prices at scale 1', priceLineWindow(500, 1, 0, W), 400, 500],
    ['prices held at 10 from scale 10', priceLineWindow(500, 10, 0, W), 490, 500],
    ['prices up to 1000 at scale 0.1', priceLineWindow(500, 0.1, 0, W), 0, 500],
    ['five prices, below the smallest window', priceLineWindow(5, 1, 0, W), 0, 5],
  ])('%s', (_case, window, start, end) => {
    expect([window.start, window.end]).toEqual([start, end]);
    expect(window.spacing).toBeCloseTo(W / (end - start));
  });

  // An offset of 25 is 2.5 slots: 'floor' goes back 2 to 58, 'ceil' goes back 3 to 57. An offset
  // of -95 would give 70 and is held at 60.
  it.each([
    // 40 items in slots of 10 px: the newest window starts at 60.
    ['2.5 slots, whole slots only', 25, 'floor', 58],
    ['2.5 slots, any part of a slot', 25, 'ceil', 57],
    ['half a slot, whole slots only', 5, 'floor', 60],
    ['half a slot, any part of a slot', 5, 'ceil', 59],
    ['panned left past the newest', -95, 'floor', 60],
  ] as const)('moves back by %s', (_case, offset, step, start) => {
    expect(seriesWindow(100, 40, offset, W, step).start).toBe(start);
  });

  it('holds at the oldest item until the pan past it has been travelled back', () => {
    // 60 slots back reach the oldest item; 50 more go past it.
    const at = (slots: number) => seriesWindow(100, 40, slots * 10, W, 'floor').start;
    // At 61 slots the start would be -1 and is held at 0. Only below 60 does the window move
    // again.
    expect([at(110), at(61), at(60), at(59)]).toEqual([0, 0, 0, 1]);
  });

  // 30 / 2 = 15 bins, each slot about 26.7 pixels wide. One pixel short of a slot rounds down to
  // no move. Scale 0.1 asks for 300 bins and gets the 30 that exist.
  it('shows 15 of the 30 price bins at scale 2, the upper half until panned right by a slot', () => {
    const slot = W / 15;
    expect(priceBinWindow(2, 0, W)).toMatchObject({ start: 15, end: 30 });
    expect(priceBinWindow(2, slot - 1, W).start).toBe(15);
    expect(priceBinWindow(2, slot, W).start).toBe(14);
    expect(priceBinWindow(0.1, 0, W)).toMatchObject({ start: 0, end: 30 });
  });

  it.each([
    ['no items', 0, W],
    ['no plot width', 50, 0],
  ])('is empty with %s', (_case, n, width) => {
    expect(priceLineWindow(n, 1, 0, width)).toEqual({ start: 0, end: 0, spacing: 0 });
  });
});
