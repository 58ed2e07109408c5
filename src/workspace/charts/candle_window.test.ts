/*
 * Pins down which candles a plot shows for a given zoom, pan offset and width, including the
 * rounding of both the count and the shift. The expected end is exclusive.
 */
import { candleWindow } from './candle_window';

describe('candleWindow', () => {
  // Panning rounds up to whole candles: an offset of 25 over slots of 10 gives floor(-2.5) = -3,
  // so the start moves from 170 to 167. An offset of 0.5 gives floor(-0.05) = -1, one candle
  // already.
  it.each([
    // candles, scale, offset, plot width → start, end, slot width
    ['scale 1 shows the newest 30', 200, 1, 0, 300, 170, 200, 10],
    ['scale 10 shows 3', 200, 10, 0, 300, 197, 200, 100],
    ['scale 0.1 shows up to 300', 500, 0.1, 0, 300, 200, 500, 1],
    ['30 / 0.4 = 75 exactly', 500, 0.4, 0, 300, 425, 500, 4],
    ['halves round up: 30 / 12 = 2.5 → 3', 200, 12, 0, 300, 197, 200, 100],
    ['fewer candles than the window', 10, 1, 0, 300, 0, 10, 30],
    ['two candles fill the plot', 2, 1, 0, 300, 0, 2, 150],
    ['one candle fills the plot', 1, 10, 0, 300, 0, 1, 300],
    ['any positive offset steps back one candle', 200, 1, 0.5, 300, 169, 199, 10],
    ['2.5 slots step back 3', 200, 1, 25, 300, 167, 197, 10],
    ['the window stops at the oldest candle', 200, 1, 1e6, 300, 0, 30, 10],
  ])('%s', (_case, n, scale, offset, width, start, end, slotWidth) => {
    expect(candleWindow(n, scale, offset, width)).toEqual({ start, end, slotWidth });
  });

  it('is empty without candles or without a plot width', () => {
    // The count is min(0, 30) = 0, which returns early, before the plot width would be divided by
    // it.
    expect(candleWindow(0, 1, 0, 300)).toMatchObject({ start: 0, end: 0 });
    expect(candleWindow(50, 1, 0, 0)).toMatchObject({ start: 0, end: 0 });
  });
});
