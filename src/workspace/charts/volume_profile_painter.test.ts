import { chartColors } from './chart_colors';
import { candlesOf, paintLayer, type LayerFrame } from './testing/layer_frame';
import { RecordingContext } from './testing/recording_context';
import { VolumeProfilePainter, type VolumeProfileProps } from './volume_profile_painter';

// A plot of 400 x 240 showing the prices 1 to 4: the bars take its right 120 pixels, each bin is 10 pixels high.
const FRAME: LayerFrame = {
  view: { window: { start: 0, end: 3, slotWidth: 400 / 3 }, plotWidth: 400, plotHeight: 240, plotTop: 0, minPrice: 1, priceRange: 3, candleMs: 60_000 },
  candles: candlesOf([1, 2, 3]),
  size: { width: 480, height: 280 },
};
const EXAMPLE: VolumeProfileProps = { prices: [1, 2, 3], volumes: [10, 20, 30], minPrice: 1, maxPrice: 4, bins: 24 };

function paint(props: VolumeProfileProps, frame = FRAME) {
  const ctx = new RecordingContext();
  paintLayer(ctx, new VolumeProfilePainter(), frame, props);
  return ctx;
}

describe('VolumeProfilePainter', () => {
  it('marks the point of control and the value area with labelled lines ending left of the bars', () => {
    const ctx = paint(EXAMPLE);
    // Bin 16 (price level 3.00) holds the most, the value area reaches down to bin 8 (2.00). The
    // label of the value area's high, at the same price as the point of control's, goes a line lower.
    const levels = [
      ['POC', '3.00', 80, 80, chartColors.pointOfControl],
      ['VAH', '3.00', 80, 93, chartColors.valueAreaHigh],
      ['VAL', '2.00', 160, 160, chartColors.valueAreaLow],
    ] as const;
    for (const [name, price, y, labelCentre, colors] of levels) {
      const label = ctx.ofKind('text', colors.label).filter((t) => t.text === name || t.text === price);
      // 11 px type: the name is 3 x (6.6 + 0.5) wide, the price 4 x (6.6 + 0.3), and both end 20 px left of the bars.
      const x = 280 - 21.3 - 27.6 - 20;
      expect(label.map(({ text, x, y: top, letterSpacing }) => [text, x, top, letterSpacing])).toEqual([
        [price, expect.closeTo(x + 21.3 + 5), labelCentre - 5.5, '0.3px'],
        [name, expect.closeTo(x), labelCentre - 5.5, '0.5px'],
      ]);
      const dashes = ctx.ofKind('segment', colors.line);
      expect(dashes[0]).toMatchObject({ x1: 0, x2: 5, y1: y, width: 1.5, cap: 'round' });
      expect(dashes.at(-1)).toMatchObject({ x1: 272, x2: 277 });
      expect(ctx.ofKind('polygon', colors.marker)[0].points).toEqual([
        { x: 388, y },
        { x: 381, y: y - 3.5 },
        { x: 381, y: y + 3.5 },
      ]);
    }
  });

  it('draws a bar per filled bin from the right edge, amber and outlined at the point of control', () => {
    const ctx = paint(EXAMPLE);
    const bar = (color: string) =>
      ctx.ofKind('rect', color).filter((r) => r.mode === 'fill').map(({ x, y, width, height }) => [x, y, width, height]);
    expect(bar(chartColors.barBelow)).toEqual([[360, 230, 40, 9], [320, 150, 80, 9]]);
    expect(bar(chartColors.pointOfControlBar)).toEqual([[280, 70, 120, 9]]);
    expect(ctx.ofKind('rect', chartColors.pointOfControlOutline)).toMatchObject([{ mode: 'stroke', lineWidth: 2, x: 280 }]);
    expect(bar(chartColors.barAbove)).toEqual([]);
    expect(ctx.ofKind('segment', chartColors.separator)).toMatchObject([{ x1: 280, y1: 0, x2: 280, y2: 240 }]);
  });

  it('puts the bins at the chart\'s prices, so a zoom on part of the range moves the rest out of the plot', () => {
    const halfway = { ...FRAME, view: { ...FRAME.view, minPrice: 2.5, priceRange: 1.5 } };
    const ctx = paint(EXAMPLE, halfway);
    // The point of control's bin (3.00 to 3.125) now spans 20 pixels, from 140 px below the top.
    expect(ctx.ofKind('rect', chartColors.pointOfControlBar)).toMatchObject([{ y: expect.closeTo(140, 9), height: expect.closeTo(19, 9) }]);
    // The bin of the price 1 lies below the plot.
    expect(ctx.ofKind('rect', chartColors.barBelow)[0].y).toBeGreaterThan(240);
    // The value area's low (2.00) lies below it too: no dashes, its label at the bottom edge with an arrow down.
    expect(ctx.ofKind('segment', chartColors.valueAreaLow.line)).toEqual([]);
    expect(ctx.ofKind('text', chartColors.valueAreaLow.label).map((t) => t.y)).toEqual([240 - 11, 240 - 11]);
    const arrow = ctx.ofKind('polygon', chartColors.valueAreaLow.label)[0].points;
    expect(arrow[0].y).toBeGreaterThan(arrow[1].y);
  });

  it('draws nothing when every price is equal', () => {
    expect(paint({ ...EXAMPLE, prices: [2, 2], minPrice: 2, maxPrice: 2 }).primitives).toEqual([]);
  });

  it('repaints for other list objects or another price range only', () => {
    const painter = new VolumeProfilePainter();
    expect(painter.shouldRepaint(EXAMPLE, { ...EXAMPLE })).toBe(false);
    expect(painter.shouldRepaint(EXAMPLE, { ...EXAMPLE, prices: [...EXAMPLE.prices] })).toBe(true);
    expect(painter.shouldRepaint(EXAMPLE, { ...EXAMPLE, volumes: [...EXAMPLE.volumes] })).toBe(true);
    expect(painter.shouldRepaint(EXAMPLE, { ...EXAMPLE, maxPrice: 5 })).toBe(true);
  });
});
