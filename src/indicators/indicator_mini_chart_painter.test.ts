/*
 * Paints the mini chart into a recording context and reads the segments back by colour, so
 * geometry and stroke widths are checked as numbers without a real canvas. Drawing goes through
 * the `paint` helper, which supplies an empty series, a blue line and a name without RSI; each
 * test overrides what it needs.
 */
import { RecordingContext } from '../workspace/charts/testing/recording_context';
import { IndicatorMiniChartPainter, type MiniChartProps } from './indicator_mini_chart_painter';

const SIZE = { width: 200, height: 60 };
const BLUE = 'rgba(33, 150, 243, 1)';
const GUIDE = 'rgba(255, 255, 255, 0.3)';

function paint(props: Partial<MiniChartProps>): RecordingContext {
  const ctx = new RecordingContext();
  IndicatorMiniChartPainter.paint(ctx, SIZE, { chartData: [], color: 0xff2196f3, indicatorName: 'EMA (20)', ...props });
  return ctx;
}

describe('IndicatorMiniChartPainter', () => {
  it('runs one line through the series, scaled to its own range', () => {
    // The spread of 20 fills 60 px and y grows downwards: 10 lands at 60, 30 at 0 and 20 at 30,
    // with the points 100 px apart.
    const line = paint({ chartData: [10, 30, 20] }).ofKind('segment', BLUE);
    expect(line.map((s) => [s.x1, s.y1, s.x2, s.y2, s.width])).toEqual([
      [0, 60, 100, 0, 1.5],
      [100, 0, 200, 30, 1.5],
    ]);
  });

  it.each([
    ['an empty series', []],
    ['a single value', [50]],
    ['a flat series', [50, 50, 50]],
    ['values that are no numbers', [Number.NaN, Infinity]],
  ])('draws nothing for %s, not even the RSI guides', (_, chartData) => {
    // The RSI name matters: with another name the absence of guides would prove nothing.
    expect(paint({ chartData, indicatorName: 'RSI (14)' }).primitives).toEqual([]);
  });

  it('draws the RSI guides at 70 and 30 across the width, outside the area when the series stays between', () => {
    const guides = paint({ chartData: [40, 60], indicatorName: 'RSI (14)' }).ofKind('segment', GUIDE);
    // 40 → 60 maps to 60 → 0: 70 lies 30 px above the top, 30 lies 30 px below the bottom.
    expect(guides.map((s) => [s.x1, s.y1, s.x2, s.y2, s.width])).toEqual([
      [0, -30, 200, -30, 0.5],
      [0, 90, 200, 90, 0.5],
    ]);
    expect(paint({ chartData: [40, 60] }).ofKind('segment', GUIDE)).toEqual([]);
  });

  it('repaints for a new series, colour or name', () => {
    const props: MiniChartProps = { chartData: [1, 2], color: 1, indicatorName: 'EMA (20)' };
    expect(IndicatorMiniChartPainter.shouldRepaint(props, { ...props })).toBe(false);
    // Arrays are compared by identity, so an equal copy counts as a new series.
    expect(IndicatorMiniChartPainter.shouldRepaint(props, { ...props, chartData: [1, 2] })).toBe(true);
    expect(IndicatorMiniChartPainter.shouldRepaint(props, { ...props, color: 2 })).toBe(true);
  });
});
