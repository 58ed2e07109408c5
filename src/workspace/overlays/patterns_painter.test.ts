/*
 * Feeds the patterns painter a synthetic zig-zag whose turning points are known, and checks the
 * recorded shapes against the same viewport the painter drew through. Expected positions come from
 * candle indices and prices rather than fixed pixels, so they hold under zoom and pan. The
 * remaining cases cover series that yield no figure and the rule for repainting.
 */
import { argb } from '../../ui/theme';
import { indexToX, priceToY } from '../charts/chart_viewport';
import { candlesOf, layerFrame, paintLayer } from '../charts/testing/layer_frame';
import { RecordingContext } from '../charts/testing/recording_context';
import { PatternsPainter, type PatternsProps } from './patterns_painter';
import { converging, turningLine } from './testing/price_fixtures';

const size = { width: 480, height: 340 };

// Highs 110 → 108.2 and lows 90 → 91.8 over 55 prices: every figure, the triangle symmetric.
const prices = converging(turningLine(110, -0.05), turningLine(90, 0.05));
/** At zoom 0.5 the chart shows all 55 candles. */
const WHOLE = 0.5;

/**
 * Candles and prices come from one series, so an index means the same in both. The returned x and
 * y use the frame's own view, and each call takes a new painter with an empty cache.
 */
function paint(series: number[], scale = WHOLE, offset = 0) {
  const frame = layerFrame(candlesOf(series), size, scale, offset);
  const ctx = new RecordingContext();
  paintLayer(ctx, new PatternsPainter(), frame, { prices: series });
  return { ctx, x: (index: number) => indexToX(frame.view, index), y: (price: number) => priceToY(frame.view, price) };
}

describe('PatternsPainter', () => {
  it('draws the triangle through its candles and labels the figures along the top, in order', () => {
    const { ctx, x: at, y } = paint(prices);
    const orange = argb(0xffff9800, 0.3);
    const sides = ctx.ofKind('segment', orange);
    // Four highs make three segments and four lows three more. The highs are stroked first, so
    // sides[3] opens the lower side at index 12.
    expect(sides).toHaveLength(6);
    expect(sides[0]).toMatchObject({ x1: at(6), y1: y(110), x2: at(18), width: 2 });
    expect(sides[3]).toMatchObject({ x1: at(12), y1: y(90) });
    // The channel is drawn too but has no label, hence four texts.
    expect(ctx.texts()).toEqual(['Triangle Symétrique', 'Head & Shoulders', 'Double Top', 'Double Bottom']);

    // Label of the triangle at its first high: 19 characters of 6.6 px.
    const width = 19 * 6.6;
    const x = at(6);
    expect(ctx.text('Triangle Symétrique')).toMatchObject({
      x: expect.closeTo(x - width / 2, 9),
      y: 8,
      color: argb(0xffffffff),
      shadow: { color: argb(0xffff9800), blur: 10 },
    });
    // The triangle's label is painted before those of the marked figures, so its pill is the first
    // rectangle. It is 125.4 px of text plus 8 px on either side, 141.4 px wide.
    const pill = ctx.ofKind('rect')[0];
    expect(pill).toMatchObject({ x: expect.closeTo(x - width / 2 - 8, 9), y: 6, width: expect.closeTo(width + 16, 9), height: 17, radius: 10 });
    expect(pill.color).toContain(`${argb(0xffff9800, 0.85)} 0, ${argb(0xffff9800, 0.45)} 1`);
  });

  it('rings the extrema of each marked figure at their candles, following the zoom and the pan', () => {
    const { ctx, x, y } = paint(prices, 1, 100);
    // Makes sure the pan leaves the first ringed high on the canvas.
    expect(x(18)).toBeGreaterThan(0);
    const pink = ctx.ofKind('arc', argb(0xffff5cbe, 102 / 255));
    // The highs fall 0.05 per index from 110 at index 6, so index 18 has 110 - 0.05 * 12 = 109.4.
    expect(pink.map((a) => [a.x, a.y, a.radius])).toEqual([
      [x(18), expect.closeTo(y(109.4), 9), 5],
      [x(30), expect.closeTo(y(108.8), 9), 5],
      [x(42), expect.closeTo(y(108.2), 9), 5],
    ]);
    const white = ctx.ofKind('arc', argb(0xffffffff));
    // Three dots for the head and shoulders and two for each double figure, one per halo.
    expect(white).toHaveLength(3 + 2 + 2);
    expect(white[0]).toMatchObject({ x: x(18), radius: 3, mode: 'fill' });
    expect(ctx.ofKind('arc', argb(0xff4fffb0, 102 / 255)).map((a) => a.x)).toEqual([x(36), x(48)]);
  });

  it('dashes the channel through every high and every low', () => {
    const { ctx, x, y } = paint(prices);
    const dashes = ctx.ofKind('segment', argb(0xff5cb3ff, 0.6));
    expect(dashes.every((s) => s.width === 2 && s.cap === 'round')).toBe(true);
    expect(dashes[0]).toMatchObject({ x1: x(6), y1: y(110) });
    // Measured along the slope, since a dash's horizontal extent alone is shorter than 8 px.
    const dashLength = Math.hypot(dashes[0].x2 - dashes[0].x1, dashes[0].y2 - dashes[0].y1);
    expect(dashLength).toBeCloseTo(8, 9);
  });

  // The flat series has 60 prices, well over the minimum of 20, so its empty result comes from the
  // flatness and not from the length.
  it.each([
    ['fewer than 20 prices', prices.slice(0, 19)],
    ['flat prices', Array.from({ length: 60 }, () => 7)],
  ])('draws nothing for %s', (_case, series) => {
    expect(paint(series).ctx.primitives).toEqual([]);
  });

  // The copy holds equal prices yet must repaint: lists are compared by identity, never by
  // content.
  it.each<[string, Partial<PatternsProps>, boolean]>([
    ['the same list', {}, false],
    ['a new price list', { prices: [...prices] }, true],
  ])('repaints after %s: %s', (_case, change, expected) => {
    const previous = { prices };
    expect(new PatternsPainter().shouldRepaint(previous, { ...previous, ...change })).toBe(expected);
  });
});
