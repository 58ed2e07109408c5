/*
 * Strokes dashed lines on a recording context and compares the recorded segments with dashes
 * worked out by hand.
 */
import { RecordingContext } from '../charts/testing/recording_context';
import { addDashedPolyline, addHorizontalDashes, type Point } from './dashed_lines';

/**
 * The helpers under test only add to the current path, so it is begun and stroked here; rounding
 * to three decimals absorbs floating-point noise.
 */
function dashes(add: (ctx: RecordingContext) => void): number[][] {
  const ctx = new RecordingContext();
  ctx.beginPath();
  add(ctx);
  ctx.stroke();
  return ctx.ofKind('segment').map(({ x1, y1, x2, y2 }) => [x1, y1, x2, y2].map((v) => Math.round(v * 1000) / 1000));
}

describe('dashes', () => {
  it('cuts the last horizontal dash at the end', () => {
    // The third dash starts at 18 and would reach 23, but the line ends at 20.
    expect(dashes((ctx) => addHorizontalDashes(ctx, 2, 20, 7, 5, 8))).toEqual([
      [2, 7, 7, 7],
      [10, 7, 15, 7],
      [18, 7, 20, 7],
    ]);
  });

  // The first dash of 8 spends 5 before the corner and 3 after it. In the second row the segment
  // from 9 to 11 lies wholly in the gap from 8 to 12.
  it.each<[string, Point[], number[][]]>([
    ['dashes along the length, across a corner, the last cut at the end', [{ x: 0, y: 0 }, { x: 5, y: 0 }, { x: 5, y: 10 }], [
      [0, 0, 5, 0],
      [5, 0, 5, 3],
      [5, 7, 5, 10],
    ]],
    ['a gap over a whole segment and a repeated point', [{ x: 0, y: 0 }, { x: 9, y: 0 }, { x: 9, y: 0 }, { x: 11, y: 0 }, { x: 30, y: 0 }], [
      [0, 0, 8, 0],
      [12, 0, 20, 0],
      [24, 0, 30, 0],
    ]],
  ])('draws a polyline in %s', (_case, points, expected) => {
    expect(dashes((ctx) => addDashedPolyline(ctx, points, 8, 12))).toEqual(expected);
  });
});
