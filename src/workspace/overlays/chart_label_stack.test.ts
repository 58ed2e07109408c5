/*
 * Paints one deliberately crowded chart through the real chart painter and three layer painters
 * onto a recording context, then checks where the labels landed. The recorded primitives are
 * turned back into named boxes by their size, colour or text. Those boxes are compared pair by
 * pair, and then against the plot's right edge and the price scale's numbers.
 */
import { Trade } from '../../engine/trade';
import { defaultIndicatorConfig } from '../../indicators/indicator_config';
import { barsOfCloses } from '../../indicators/price_bars';
import { argb } from '../../ui/theme';
import { ChartDeckChartPainter } from '../charts/chartdeck_chart_painter';
import { PRICE_SCALE_WIDTH } from '../charts/chart_viewport';
import { candlesOf } from '../charts/testing/layer_frame';
import { RecordingContext, type Primitive } from '../charts/testing/recording_context';
import { VolumeProfilePainter } from '../charts/volume_profile_painter';
import { IndicatorsPainter } from './indicators_painter';
import { TradePositionsPainter } from './trade_positions_painter';

const SIZE = { width: 480, height: 340 };
const PLOT_WIDTH = SIZE.width - PRICE_SCALE_WIDTH;

interface Box {
  readonly what: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const fontSize = (font: string) => Number(/(\d+)px/.exec(font)![1]);
/**
 * The recorder keeps no text width, so it is estimated at 0.6 of the font size per character plus
 * letter spacing: three letters at 10px without spacing come to 18 pixels. A spacing that does not
 * parse as a number counts as 0. The text's x and y are taken as the top left corner.
 */
const textBox = (what: string, t: Extract<Primitive, { kind: 'text' }>): Box => ({
  what,
  x: t.x,
  y: t.y,
  width: t.text.length * (fontSize(t.font) * 0.6 + (Number.parseFloat(t.letterSpacing) || 0)),
  height: fontSize(t.font),
});
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one spanning y 0 to 20 and
 * one starting at y 20 are apart.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Twenty candles swinging from 90 to 110, then twenty closing within 0.2 of 100: the average of
 * 20, the support and resistance of the last 20, the entry, its stop-loss and take-profit and the
 * volume profile's point of control all want their labels within a few pixels of one another.
 */
function crowdedChart() {
  // The last 20 closes are ten at 99.8 and ten at 100.2, so their average is 100, exactly the
  // trade's entry price.
  const closes = [
    ...Array.from({ length: 20 }, (_, i) => 100 + 10 * Math.sin(i / 3)),
    ...Array.from({ length: 20 }, (_, i) => (i % 2 === 0 ? 99.8 : 100.2)),
  ];
  const candles = candlesOf(closes);
  const trade = new Trade({
    id: '1',
    symbol: 'BTC',
    type: 'crypto',
    action: 'buy',
    quantity: 1,
    entryPrice: 100,
    entryTime: candles[30].time,
    isOpen: true,
    stopLoss: 99.9,
    takeProfit: 100.1,
  });
  const layers = [
    {
      painter: new VolumeProfilePainter(),
      props: { prices: closes, volumes: closes.map(() => 1), minPrice: 90, maxPrice: 110, bins: 24 },
    },
    {
      painter: new IndicatorsPainter(),
      props: {
        bars: barsOfCloses(closes),
        activeIndicators: ['SMA (20)', 'Support & Resistance'],
        configs: new Map([
          ['SMA (20)', defaultIndicatorConfig('SMA (20)')],
          ['Support & Resistance', defaultIndicatorConfig('Support & Resistance')],
        ]),
      },
    },
    { painter: new TradePositionsPainter(), props: { trades: [trade], symbol: 'BTC', currentPrice: 100.1 } },
  ];
  const ctx = new RecordingContext();
  new ChartDeckChartPainter().paint(ctx, SIZE, { candles, symbol: 'BTC', scale: 1, offset: 0, layers });
  return ctx;
}

describe('the chart\'s one label stack', () => {
  it('keeps the labels of an entry, its levels, an average, support and resistance and the volume profile apart, and clear of the price scale', () => {
    const ctx = crowdedChart();
    const rects = ctx.ofKind('rect').filter((r) => r.mode === 'fill');
    // Labels are recognised by their look, so a painter that changes a label's height, radius or
    // colour must be matched here.
    const boxes: Box[] = [
      ...rects.filter((r) => r.height === 24 && r.color === argb(0xff00e676)).map((r) => ({ ...r, what: 'entry' })),
      ...rects.filter((r) => r.height === 20 && r.radius === 3).map((r) => ({ ...r, what: 'average' })),
      ...rects.filter((r) => r.color === argb(0xff1a1a2e)).map((r) => ({ ...r, what: 'stop-loss or take-profit' })),
      ...ctx.ofKind('text').filter((t) => /^(Support|Résistance)/.test(t.text)).map((t) => textBox(t.text, t)),
      ...ctx.ofKind('text').filter((t) => ['POC', 'VAH', 'VAL'].includes(t.text)).map((t) => textBox(t.text, t)),
    ];
    // The exact list keeps the loops below from passing on missing labels. Both matchers sort
    // under the same text and so keep their written order, which has to be that of the labels:
    // Résistance before Support.
    expect(boxes.map((b) => b.what).sort()).toEqual(
      ['POC', 'VAH', 'VAL', 'average', 'entry', 'stop-loss or take-profit', 'stop-loss or take-profit', expect.stringMatching(/^Résistance/), expect.stringMatching(/^Support/)].sort(),
    );
    for (const [i, a] of boxes.entries()) {
      // Taking only the later boxes compares each pair once, 36 pairs for nine labels.
      for (const b of boxes.slice(i + 1)) expect(overlap(a, b), `${a.what} and ${b.what}`).toBe(false);
    }

    // The price scale's numbers, right of the plot.
    const scaleNumbers = ctx.ofKind('text').filter((t) => t.x === PLOT_WIDTH + 8 && /^\d+\.\d+$/.test(t.text));
    // Pinning the count proves that the filter found the scale's numbers, without which the check
    // against them would pass emptily.
    expect(scaleNumbers).toHaveLength(11);
    for (const box of boxes) {
      expect(box.x + box.width).toBeLessThanOrEqual(PLOT_WIDTH);
      for (const number of scaleNumbers) expect(overlap(box, textBox(number.text, number)), `${box.what} on ${number.text}`).toBe(false);
    }
  });
});
