/*
 * Paints the preview into a recording context and checks the recorded segments and bars against
 * values worked out here from the same prices. `paint` separates the strokes by colour, grey for
 * the price line and teal for the overlay, and `points` turns segments back into the line's
 * vertices. `y` repeats the painter's price scale independently, so a change to the padding there
 * must be made here as well. Random volumes come from seeded generators where a test depends on
 * them.
 */
import { seededRandom } from '../platform/random';
import { argb } from '../ui/theme';
import { RecordingContext } from '../workspace/charts/testing/recording_context';
import { OverlayPreviewPainter, type OverlayPreviewProps } from './overlay_preview_painter';

/**
 * A width of 490 over the 49 gaps between 50 prices puts price i at x = 10 · i.
 */
const SIZE = { width: 490, height: 200 };
const GREY = argb(0xff9e9e9e, 0.3);
/**
 * The alpha is the `opacity` passed in `props`; if the two differ, the overlay filter finds
 * nothing.
 */
const TEAL = argb(0xff009688, 0.8);
/** 50 prices from 90 to 139 with a small zigzag: lo 90, hi 139.5. */
const PRICES = Array.from({ length: 50 }, (_, i) => 90 + i + (i % 2) * 0.5);

function props(overlay: Partial<OverlayPreviewProps> = {}): OverlayPreviewProps {
  return { prices: PRICES, overlayType: 'EMA', color: 0xcc009688, lineWidth: 3, period: 20, opacity: 0.8, ...overlay };
}

/**
 * The default painter is built anew on each call, so its seed starts over. Tests about successive
 * paints have to pass one painter themselves.
 */
function paint(overlay: Partial<OverlayPreviewProps> = {}, painter = new OverlayPreviewPainter(seededRandom(1))) {
  const ctx = new RecordingContext();
  painter.paint(ctx, SIZE, props(overlay));
  return { grey: ctx.ofKind('segment', GREY), overlay: ctx.ofKind('segment', TEAL), all: ctx.primitives };
}

/** The mapping of the padded range [lo − 10 %, hi + 10 %] onto the height. */
const y = (price: number, prices = PRICES) => {
  const lo = Math.min(...prices);
  const hi = Math.max(...prices);
  const pad = (hi - lo) * 0.1;
  // For `PRICES` the padding is 4.95, so 85.05 to 144.45 spans the height: 90 lies at about 183.3
  // and 139.5 at about 16.7. Equal prices would divide by zero here, so the flat cases compare
  // with mid-height directly.
  return SIZE.height - ((price - (lo - pad)) / (hi - lo + 2 * pad)) * SIZE.height;
};
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
/**
 * A line of n segments has n + 1 points: the first start, then every end.
 */
const points = (segments: { x1: number; y1: number; x2: number; y2: number }[]) =>
  segments.length === 0 ? [] : [[segments[0].x1, segments[0].y1], ...segments.map((s) => [s.x2, s.y2])];

describe('the overlay preview painter', () => {
  it('draws the prices as a thin grey line across the width, higher prices higher up', () => {
    const { grey } = paint({ overlayType: 'TRIX' });
    expect(grey).toHaveLength(49);
    expect(grey[0]).toMatchObject({ x1: 0, width: 1.5 });
    expect(grey[0].y1).toBeCloseTo(y(90), 9);
    expect(grey[48].x2).toBeCloseTo(490, 9);
    expect(grey[48].y2).toBeCloseTo(y(139.5), 9);
    // Canvas y grows downwards, so the higher price has the smaller y.
    expect(grey[48].y2).toBeLessThan(grey[0].y1);
  });

  // With 50 prices a period of 51 never fills, so the series is empty and no path is stroked.
  it.each(['EMA', 'SMA', 'Bollinger Bands'])('draws only the price line for %s with a period above the prices', (overlayType) => {
    const { grey, overlay, all } = paint({ overlayType, period: 51 });
    expect(overlay).toEqual([]);
    expect(all).toHaveLength(grey.length);
  });

  it('starts an SMA of period 5 at the fifth price, each point the mean of the five prices ending there', () => {
    const { overlay } = paint({ overlayType: 'SMA', period: 5 });
    const line = points(overlay);
    expect(line).toHaveLength(46);
    line.forEach(([x, value], k) => {
      // The first full window ends at index 4, so the line's point k belongs to price k + 4 and
      // starts at x = 40.
      const i = k + 4;
      expect(x).toBeCloseTo(i * 10, 9);
      expect(value).toBeCloseTo(y(mean(PRICES.slice(i - 4, i + 1))), 9);
    });
    expect(overlay[0]).toMatchObject({ width: 3, cap: 'round' });
  });

  it('draws an EMA as the running exponential average of its period over the whole sample, not as the simple mean', () => {
    // Seeded with the first price, each step a fifth of the way to the next one; drawn from the ninth price on.
    let running = PRICES[0];
    // A period of 9 gives the factor 2 / (9 + 1) = 0.2. The first step adds zero, as the average
    // starts at the first price.
    const ema = PRICES.map((price) => (running += (price - running) * 0.2)).slice(8);
    const line = points(paint({ overlayType: 'EMA', period: 9 }).overlay);
    expect(line).toHaveLength(ema.length);
    line.forEach(([, value], k) => expect(value).toBeCloseTo(y(ema[k]), 9));
    // Both lines start at the ninth price, so the difference lies in the values and not in the
    // length.
    expect(line).not.toEqual(points(paint({ overlayType: 'SMA', period: 9 }).overlay));
  });

  it('draws the bands two population deviations around the mean, in the overlay colour', () => {
    const { overlay } = paint({ overlayType: 'Bollinger Bands', period: 4 });
    // The bands are stroked as upper, middle, lower. Period 4 leaves 47 values and so 46 segments
    // for each, which makes these cuts fall between bands.
    const [upper, middle, lower] = [overlay.slice(0, 46), overlay.slice(46, 92), overlay.slice(92)].map(points);
    expect(lower).toHaveLength(47);
    const window = PRICES.slice(0, 4);
    // Divides by the window's size, not by one less. The first window 90, 91.5, 92, 93.5 has mean
    // 91.75 and deviation 1.25, so its bands stand at 94.25 and 89.25.
    const deviation = Math.sqrt(mean(window.map((p) => (p - mean(window)) ** 2)));
    expect(middle[0][1]).toBeCloseTo(y(mean(window)), 9);
    expect(upper[0][1]).toBeCloseTo(y(mean(window) + 2 * deviation), 9);
    expect(lower[0][1]).toBeCloseTo(y(mean(window) - 2 * deviation), 9);
  });

  it.each(['TRIX', 'ATR', 'Force Index', 'Supertrend'])('draws %s as its own series in the chosen colour and width, never a copy of the prices', (overlayType) => {
    const { grey, overlay } = paint({ overlayType, period: 10 });
    expect(overlay.length).toBeGreaterThan(10);
    // Both lines end at the last price, so taking as many price points from the end lines up their
    // x values and leaves only y to differ.
    expect(points(overlay)).not.toEqual(points(grey).slice(-points(overlay).length));
    expect(overlay.every((s) => s.width === 3 && s.cap === 'round')).toBe(true);
  });

  it('draws an oscillator on its own scale, from its lowest value at the bottom to its highest at the top', () => {
    const ys = points(paint({ overlayType: 'TRIX', period: 5 }).overlay).map(([, value]) => value);
    // The scale pads a tenth of the spread on both sides: the extremes sit 1/12 of the height in.
    expect(Math.max(...ys)).toBeCloseTo(SIZE.height * (11 / 12), 6);
    expect(Math.min(...ys)).toBeCloseTo(SIZE.height / 12, 6);
  });

  it('draws support and resistance as two levels across the preview at the last 20 prices\' extremes', () => {
    const { overlay } = paint({ overlayType: 'Support/Resistance' });
    expect(overlay.map(({ x1, y1, x2, y2 }) => [x1, x2, y1 === y2])).toEqual([[0, 490, true], [0, 490, true]]);
    // The last 20 prices run from 120 to 139.5; support is drawn first, then resistance.
    expect(overlay[0].y1).toBeCloseTo(y(Math.min(...PRICES.slice(-20))), 9);
    expect(overlay[1].y1).toBeCloseTo(y(Math.max(...PRICES.slice(-20))), 9);
  });

  it('draws a volume overlay as one bar per price along the bottom third, and an unknown type not at all', () => {
    // Bars are recorded as rectangles, which `paint` does not pick out, so this test keeps its own
    // context.
    const ctx = new RecordingContext();
    new OverlayPreviewPainter(seededRandom(3)).paint(ctx, SIZE, props({ overlayType: 'Volume Overlay' }));
    const bars = ctx.ofKind('rect', TEAL);
    expect(bars).toHaveLength(50);
    // The largest volume fills exactly a third of the height and the others less; the small
    // tolerance absorbs rounding at that upper edge.
    expect(bars.every((bar) => bar.y >= SIZE.height * (2 / 3) - 1e-9 && bar.y + bar.height === SIZE.height)).toBe(true);
    const { grey, all } = paint({ overlayType: 'Phases de la lune' });
    expect(all).toHaveLength(grey.length);
  });

  it('replaces the colour\'s alpha by the opacity', () => {
    const ctx = new RecordingContext();
    new OverlayPreviewPainter().paint(ctx, SIZE, props({ overlayType: 'SMA', period: 5, color: 0x10ff0000, opacity: 0.5 }));
    // The colour string is written out, so the replaced alpha is checked without relying on
    // `argb`.
    expect(ctx.ofKind('segment', 'rgba(255, 0, 0, 0.5)')).toHaveLength(45);
  });

  it('draws a VWAP with new volumes at every paint, reproducible from a seeded generator, within the price range', () => {
    const painter = new OverlayPreviewPainter(seededRandom(7));
    const first = paint({ overlayType: 'VWAP' }, painter).overlay;
    // The same painter continues its random sequence, so the second paint gets other volumes; a
    // new generator with seed 7 repeats the first.
    const second = paint({ overlayType: 'VWAP' }, painter).overlay;
    expect(second).not.toEqual(first);
    expect(paint({ overlayType: 'VWAP' }, new OverlayPreviewPainter(seededRandom(7))).overlay).toEqual(first);
    expect(points(first)).toHaveLength(50);
    // With a single price the volume cancels out, so the line starts at 90 whatever was drawn.
    // Later points are weighted means and cannot leave the range of the prices.
    expect(first[0].y1).toBeCloseTo(y(90), 9);
    expect(first.every((s) => s.y2 <= y(90) && s.y2 >= y(139.5))).toBe(true);
  });

  it('repaints at every paint and other types draw the same line each time', () => {
    const painter = new OverlayPreviewPainter();
    expect(painter.shouldRepaint()).toBe(true);
    expect(paint({ overlayType: 'SMA' }, painter).overlay).toEqual(paint({ overlayType: 'SMA' }, painter).overlay);
  });

  // Each case takes its own path through the scale: 50 is padded by 0.05 on both sides, 0 has no
  // span and falls back to half the height, and -3 gives a negative padding and span whose signs
  // cancel to one half.
  it.each([
    ['equal prices', 50],
    ['prices of 0', 0],
    ['equal negative prices', -3],
  ])('lays every line of %s at mid-height', (_case, price) => {
    const flat = Array.from({ length: 10 }, () => price);
    for (const overlayType of ['SMA', 'Bollinger Bands', 'VWAP', 'TRIX']) {
      const { all } = paint({ prices: flat, overlayType, period: 5 });
      // Ten prices alone make 9 segments, so more than 9 proves that the overlay was drawn too.
      expect(all.length).toBeGreaterThan(9);
      expect(all.every((s) => s.kind === 'segment' && s.y1 === 100 && s.y2 === 100)).toBe(true);
    }
  });

  // The outer brackets are the table and the next ones a row's arguments, so `prices` is `[]` and
  // then `[100]`. A single price would make the x step a division by zero.
  it.each([[[]], [[100]]])('draws nothing for %j', (prices) => {
    expect(paint({ prices }).all).toEqual([]);
  });
});
