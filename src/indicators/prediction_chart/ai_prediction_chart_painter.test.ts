/*
 * Paints into a recording context and compares the primitives it collected with coordinates worked
 * out by hand. Helpers pick the price line and the dots out of the record by kind, colour and
 * width, so each case can look at one part of the drawing. The cases cover the scaling, the
 * partial line during the animation, series without a usable range and the repaint test.
 */
import { RecordingContext } from '../../workspace/charts/testing/recording_context';
import { AIPredictionChartPainter, type PredictionChartProps } from './ai_prediction_chart_painter';

/**
 * Round sizes keep the expected points whole: four positions fall at x 0, 100, 200 and 300.
 */
const SIZE = { width: 300, height: 200 };
const GREEN = 'rgba(76, 175, 80, 1)';

function paint(data: readonly number[], progress = 1, color = 0xff4caf50): RecordingContext {
  const ctx = new RecordingContext();
  AIPredictionChartPainter.paint(ctx, SIZE, { data, progress, color });
  return ctx;
}

const lineOf = (ctx: RecordingContext) => ctx.ofKind('segment', GREEN).filter((s) => s.width === 3);
/**
 * Rebuilds the points from the joined segments: the start of the first, then the end of each. A
 * line without segments gives an empty list.
 */
const path = (ctx: RecordingContext) => {
  const line = lineOf(ctx);
  return line.length === 0 ? [] : [[line[0].x1, line[0].y1], ...line.map((s) => [s.x2, s.y2])];
};
const dots = (ctx: RecordingContext) => ctx.ofKind('arc', GREEN).map((a) => [a.x, a.y, a.radius]);

describe('AIPredictionChartPainter', () => {
  it('draws the full line, a dot per point, the shaded area and the two level lines', () => {
    const ctx = paint([10, 20, 30]);
    // Values 10 to 30 span the height of 200, upside down as canvas y grows downwards: 20 lies at
    // 200 − (10 / 20) · 200 = 100.
    expect(path(ctx)).toEqual([[0, 200], [150, 100], [300, 0]]);
    expect(dots(ctx)).toEqual([[0, 200, 3], [150, 100, 3], [300, 0, 3]]);
    const [area] = ctx.ofKind('polygon');
    expect(area.points).toEqual([{ x: 0, y: 200 }, { x: 150, y: 100 }, { x: 300, y: 0 }, { x: 300, y: 200 }, { x: 0, y: 200 }]);
    expect(area.color).toBe('linear-gradient(0 0, 0 200; rgba(76, 175, 80, 0.3) 0, rgba(76, 175, 80, 0.1) 1)');
    expect(ctx.ofKind('segment').filter((s) => s.width === 1).map((s) => [s.y1, s.y2, s.x1, s.x2, s.color])).toEqual([
      [200, 200, 0, 300, 'rgba(76, 175, 80, 0.5)'],
      [0, 0, 0, 300, 'rgba(244, 67, 54, 0.5)'],
    ]);
  });

  it('at the start of the animation draws no dot and runs the line through all points but the last', () => {
    const ctx = paint([10, 20, 30, 50], 0);
    expect(dots(ctx)).toEqual([]);
    // At progress 0 each step ends where it began, at the point before its target, so the first
    // point appears twice and the last is not reached.
    expect(path(ctx)).toEqual([[0, 200], [0, 200], [100, 150], [200, 100]]);
  });

  it('halfway draws the dots of the first half and each step halfway to its next point', () => {
    const ctx = paint([10, 20, 30, 40], 0.5);
    // A dot k is drawn while count · progress > k: 4 · 0.5 = 2 admits dots 0 and 1.
    expect(dots(ctx).map(([x]) => x)).toEqual([0, 100]);
    expect(path(ctx).map(([x]) => x)).toEqual([0, 50, 150, 250]);
  });

  it('scales a partly revealed series from 0, leaving the unrevealed positions out', () => {
    const ctx = paint([0, 20, 0, 40]);
    // The zeros are not drawn but still set the minimum, so 20 out of 0 to 40 stands at half
    // height. Each value keeps the x of its own position, 1 of 3 giving 100.
    expect(path(ctx)).toEqual([[100, 100], [300, 0]]);
  });

  it.each([
    ['nothing for an empty series', [], 0],
    ['nothing while no position is revealed', [0, 0, 0], 0],
  ])('draws %s', (_, data, count) => {
    // The level lines are missing as well, because `paint` returns before drawing anything when
    // there is no point.
    expect(paint(data).primitives).toHaveLength(count);
  });

  it.each([
    ['a single value', [42], [[150, 100, 3]]],
    ['a flat series', [5, 5, 5], [[0, 100, 3], [150, 100, 3], [300, 100, 3]]],
    ['a series with values that are no numbers', [10, Number.NaN, Infinity, 30], [[0, 200, 3], [300, 0, 3]]],
  ])('places %s without dividing by zero', (_, data, expected) => {
    expect(dots(paint(data))).toEqual(expected);
  });

  it('repaints for a new series, progress or colour only', () => {
    const props: PredictionChartProps = { data: [1, 2], progress: 0.5, color: 0xff4caf50 };
    expect(AIPredictionChartPainter.shouldRepaint(props, { ...props })).toBe(false);
    // The series is compared by identity: an equal but new array asks for a repaint, while the
    // spread copy above shares its array.
    expect(AIPredictionChartPainter.shouldRepaint(props, { ...props, data: [1, 2] })).toBe(true);
    expect(AIPredictionChartPainter.shouldRepaint(props, { ...props, progress: 0.6 })).toBe(true);
    expect(AIPredictionChartPainter.shouldRepaint(props, { ...props, color: 0xfff44336 })).toBe(true);
  });
});
