import { argb } from '../../ui/theme';
import { RecordingContext } from '../charts/testing/recording_context';
import { PatternsPainter, type PatternsProps } from './patterns_painter';
import { converging, turningLine } from './testing/price_fixtures';

const size = { width: 480, height: 300 };

function props(prices: number[], window: { zoom?: number; offset?: number } = {}): PatternsProps {
  return { prices, minPrice: Math.min(...prices), maxPrice: Math.max(...prices), zoom: window.zoom ?? 1, offset: window.offset ?? 0 };
}

function paint(p: PatternsProps): RecordingContext {
  const ctx = new RecordingContext();
  new PatternsPainter().paint(ctx, size, p);
  return ctx;
}

// Highs 110 → 108.2 and lows 90 → 91.8 over 55 prices: every figure, the triangle symmetric.
const prices = converging(turningLine(110, -0.05), turningLine(90, 0.05));
const y = (price: number) => 30 + 240 * (1 - (price - 90) / 20);

describe('PatternsPainter', () => {
  it('draws the triangle across the full width and labels the figures along the top, in order', () => {
    const ctx = paint(props(prices));
    const orange = argb(0xffff9800, 0.3);
    const sides = ctx.ofKind('segment', orange);
    expect(sides).toHaveLength(6);
    expect(sides[0]).toMatchObject({ x1: (6 / 54) * 480, y1: y(110), x2: (18 / 54) * 480, width: 2 });
    expect(sides[3]).toMatchObject({ x1: (12 / 54) * 480, y1: y(90) });
    expect(ctx.texts()).toEqual(['Triangle Symétrique', 'Head & Shoulders', 'Double Top', 'Double Bottom']);

    // Label of the triangle at its first high, on the 400-pixel plot: 19 characters of 6.6 px.
    const width = 19 * 6.6;
    const x = (6 / 54) * 400;
    expect(ctx.text('Triangle Symétrique')).toMatchObject({
      x: expect.closeTo(x - width / 2, 9),
      y: 8,
      color: argb(0xffffffff),
      shadow: { color: argb(0xffff9800), blur: 10 },
    });
    const pill = ctx.ofKind('rect')[0];
    expect(pill).toMatchObject({ x: expect.closeTo(x - width / 2 - 8, 9), y: 6, width: expect.closeTo(width + 16, 9), height: 17, radius: 10 });
    expect(pill.color).toContain(`${argb(0xffff9800, 0.85)} 0, ${argb(0xffff9800, 0.45)} 1`);
  });

  it('rings the extrema of each marked figure and follows the zoom and the pan', () => {
    const ctx = paint(props(prices, { zoom: 2, offset: -100 }));
    const pink = ctx.ofKind('arc', argb(0xffff5cbe, 102 / 255));
    const x = (index: number) => (index / 54) * 400 * 2 - 100;
    expect(pink.map((a) => [a.x, a.y, a.radius])).toEqual([
      [x(18), expect.closeTo(y(109.4), 9), 5],
      [x(30), expect.closeTo(y(108.8), 9), 5],
      [x(42), expect.closeTo(y(108.2), 9), 5],
    ]);
    const white = ctx.ofKind('arc', argb(0xffffffff));
    expect(white).toHaveLength(3 + 2 + 2);
    expect(white[0]).toMatchObject({ x: x(18), radius: 3, mode: 'fill' });
    expect(ctx.ofKind('arc', argb(0xff4fffb0, 102 / 255)).map((a) => a.x)).toEqual([x(36), x(48)]);
  });

  it('dashes the channel through every high and every low', () => {
    const ctx = paint(props(prices));
    const dashes = ctx.ofKind('segment', argb(0xff5cb3ff, 0.6));
    expect(dashes.every((s) => s.width === 2 && s.cap === 'round')).toBe(true);
    expect(dashes[0]).toMatchObject({ x1: (6 / 54) * 400, y1: y(110) });
    const dashLength = Math.hypot(dashes[0].x2 - dashes[0].x1, dashes[0].y2 - dashes[0].y1);
    expect(dashLength).toBeCloseTo(8, 9);
  });

  it.each([
    ['fewer than 20 prices', prices.slice(0, 19)],
    ['flat prices', Array.from({ length: 60 }, () => 7)],
  ])('draws nothing for %s', (_case, series) => {
    expect(paint(props(series)).primitives).toEqual([]);
  });

  it.each<[string, Partial<PatternsProps>, boolean]>([
    ['the same list and window', {}, false],
    ['another price band alone', { minPrice: 0 }, false],
    ['a new price list', { prices: [...prices] }, true],
    ['any zoom change', { zoom: 1.0001 }, true],
    ['any offset change', { offset: 0.0001 }, true],
  ])('repaints after %s: %s', (_case, change, expected) => {
    const previous = props(prices);
    expect(new PatternsPainter().shouldRepaint(previous, { ...previous, ...change })).toBe(expected);
  });
});
