/*
 * Paints the MACD panel onto a recording context and compares the captured primitives with
 * positions worked out by hand. The drawing cases go through `paint`, which starts from a fresh
 * context, then filter by kind and colour, so the colour strings below must match the painter's
 * exactly. The repaint case compares props alone and draws nothing.
 */
import { RecordingContext } from '../workspace/charts/testing/recording_context';
import { MACDPanelPainter, type MacdPanelProps } from './macd_panel_painter';

const SIZE = { width: 300, height: 100 };
const BLUE = 'rgba(33, 150, 243, 1)';
const ORANGE = 'rgba(255, 152, 0, 1)';
const ZERO = 'rgba(255, 255, 255, 0.3)';
const TICK = 'rgba(255, 255, 255, 0.4)';
const LABEL = 'rgba(255, 255, 255, 0.6)';
const RISING = 'rgba(76, 175, 80, 0.7)';
const FALLING = 'rgba(244, 67, 54, 0.7)';

function paint(props: MacdPanelProps): RecordingContext {
  const ctx = new RecordingContext();
  MACDPanelPainter.paint(ctx, SIZE, props);
  return ctx;
}

describe('MACDPanelPainter', () => {
  // Equal values make a range of 0, which the scale would divide by, so the painter must stop
  // before its first stroke.
  it.each([
    ['an empty MACD line', { chartData: [], signalData: [1], histogramData: [] }],
    ['an empty signal line', { chartData: [1, 2], signalData: [], histogramData: [0, 0] }],
    ['flat series', { chartData: [3, 3], signalData: [3], histogramData: [3, 3] }],
  ])('draws nothing for %s', (_, props) => {
    expect(paint(props).primitives).toEqual([]);
  });

  it('draws the bars around the zero line, both lines and the six scale levels', () => {
    // Range -40 … 60: zero sits at y = 100 − 40 = 60.
    const ctx = paint({ chartData: [0, 20, 60], signalData: [10, 30], histogramData: [-40, 20, 30] });
    expect(ctx.ofKind('segment', ZERO).map((s) => [s.x1, s.y1, s.x2, s.y2, s.width])).toEqual([[0, 60, 300, 60, 1]]);
    // Three MACD values give slots of 300 / 3 = 100, filled to 80. Slots are centred on x = 0, 150
    // and 300, so the first bar starts at −50.
    const bars = ctx.ofKind('rect').map((r) => [r.color, r.x, r.y, r.width, r.height]);
    expect(bars).toEqual([
      [FALLING, -50, 60, 80, 40],
      [RISING, 100, 40, 80, 20],
      [RISING, 250, 30, 80, 30],
    ]);
    expect(ctx.ofKind('segment', BLUE).map((s) => [s.x1, s.y1, s.x2, s.y2])).toEqual([
      [0, 60, 150, 40],
      [150, 40, 300, 0],
    ]);
    // The signal's two points span the full width by themselves: 10 lies at y = 60 − 10 = 50, 30
    // at y = 30.
    expect(ctx.ofKind('segment', ORANGE).map((s) => [s.x1, s.y1, s.x2, s.y2, s.width, s.cap])).toEqual([[0, 50, 300, 30, 2, 'round']]);
    expect(ctx.ofKind('segment', TICK).map((s) => [s.x1, s.x2, s.y1])).toEqual([
      [260, 300, 100],
      [260, 300, 80],
      [260, 300, 60],
      [260, 300, 40],
      [260, 300, 20],
      [260, 300, 0],
    ]);
    expect(ctx.ofKind('text', LABEL).map((t) => [t.text, t.x, t.y])).toEqual([
      ['-40', 265, 100],
      ['-20', 265, 80],
      ['0', 265, 60],
      ['20', 265, 40],
      ['40', 265, 20],
      ['60', 265, 0],
    ]);
  });

  it('draws no zero line when the range does not span 0', () => {
    const ctx = paint({ chartData: [10, 20], signalData: [15], histogramData: [12, 14] });
    expect(ctx.ofKind('segment', ZERO)).toEqual([]);
    expect(ctx.ofKind('text').map((t) => t.text)).toEqual(['10', '12', '14', '16', '18', '20']);
  });

  it('repaints only for new series', () => {
    const props: MacdPanelProps = { chartData: [1], signalData: [1], histogramData: [0] };
    expect(MACDPanelPainter.shouldRepaint(props, { ...props })).toBe(false);
    // An equal array with a new identity counts as a new series.
    expect(MACDPanelPainter.shouldRepaint(props, { ...props, histogramData: [0] })).toBe(true);
  });
});
