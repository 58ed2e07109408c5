/*
 * Checks the dash pattern by recording the segments stroked for a horizontal line, a slanted one
 * and one without length.
 */
import { RecordingContext } from '../workspace/charts/testing/recording_context';
import { drawDashedLine } from './dashed_line';

describe('drawDashedLine', () => {
  it.each([
    ['12 px: a dash of 5, a gap of 3, the last dash cut at the end', { x: 0, y: 0 }, { x: 12, y: 0 }, [[0, 0, 5, 0], [8, 0, 12, 0]]],
    ['along any direction', { x: 0, y: 0 }, { x: -6, y: 8 }, [[0, 0, -3, 4], [-4.8, 6.4, -6, 8]]],
    ['of length 0: nothing', { x: 4, y: 4 }, { x: 4, y: 4 }, []],
  ])('draws a line of %s', (_case, a, b, expected) => {
    const ctx = new RecordingContext();
    drawDashedLine(ctx, a, b);
    // Rounding to thousandths absorbs floating-point error in points such as -4.8, and adding 0
    // turns a negative zero into the plain 0 that toEqual requires.
    const segments = ctx.ofKind('segment').map((s) => [s.x1, s.y1, s.x2, s.y2].map((v) => Math.round(v * 1000) / 1000 + 0));
    expect(segments).toEqual(expected);
  });
});
