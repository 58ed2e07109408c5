/*
 * Runs one table of prices through several painters and the share text, and expects each to write
 * a price with the shared money helpers. The painters draw on a recording context, whose collected
 * texts are compared with what the helpers return for the same number.
 */
import { Trade } from '../../engine/trade';
import { moneyDigits, moneyText, signedMoney } from '../../platform/text';
import { PRICE_TABLE } from '../../platform/testing/price_table';
import { TradePositionsPainter } from '../overlays/trade_positions_painter';
import { shareText } from '../toolbar/share_text';
import { ChartDeckCandle } from './chart_deck_candle';
import { ChartDeckChartPainter } from './chartdeck_chart_painter';
import { priceDecimals } from './price_decimals';
import { candlesOf, paintLayer, type LayerFrame } from './testing/layer_frame';
import { RecordingContext } from './testing/recording_context';
import { VolumeProfilePainter } from './volume_profile_painter';

/** A plot around `price`, a tenth of it (or 1) each side, so every label of that price lands inside. */
function frameAround(price: number): LayerFrame {
  // A price of 0 would make the range empty; the fallback to 1 gives a plot from -1 to 1. The
  // absolute value keeps the range positive for negative prices.
  const half = Math.abs(price) / 10 || 1;
  return {
    view: { window: { start: 0, end: 3, slotWidth: 400 / 3 }, plotWidth: 400, plotHeight: 240, plotTop: 0, minPrice: price - half, priceRange: 2 * half, candleMs: 60_000 },
    candles: candlesOf([price, price, price]),
    size: { width: 480, height: 280 },
  };
}

describe('the chart labels of a price', () => {
  it.each(PRICE_TABLE)('write %d as money is written: the entry line, the tag, the symbol label, the share text', (price) => {
    const positions = new RecordingContext();
    const trade = new Trade({ id: '1', symbol: 'PEPE', type: 'crypto', action: 'buy', quantity: 1, entryPrice: price, entryTime: new Date(0), isOpen: true });
    paintLayer(positions, new TradePositionsPainter(), frameAround(price), { trades: [trade], symbol: 'PEPE', currentPrice: price });
    expect(positions.texts()).toContain(moneyDigits(price));

    const chart = new RecordingContext();
    // Opening at 0 makes the expected change the price itself, with a percentage of +0.00%. The
    // max and min keep high above low for a negative price: -5 gives high 0 and low -5.
    const candles = [new ChartDeckCandle({ time: new Date(0), open: 0, high: Math.max(price, 0), low: Math.min(price, 0), close: price, volume: 1 })];
    new ChartDeckChartPainter().paint(chart, { width: 480, height: 340 }, { candles, symbol: 'PEPE', scale: 1, offset: 0 });
    expect(chart.texts()).toContain(`PEPE | C: ${moneyText(price)} | ${signedMoney(price)} (+0.00%)`);
    expect(chart.texts()).toContain(moneyDigits(price, priceDecimals(candles, 'PEPE')));

    expect(shareText('PEPE', price, '1h')).toBe(`PEPE - ${moneyDigits(price)} - 1h`);
  });

  // Zero would collapse the profile's range and a negative price would turn it upside down, since
  // both ends are multiples of the price: 100 gives 98 to 102.
  it.each(PRICE_TABLE.filter((price) => price > 0))('writes the volume profile levels near %d in the money digits, never 0.00', (price) => {
    const ctx = new RecordingContext();
    const prices = [price * 0.99, price, price * 1.01];
    paintLayer(ctx, new VolumeProfilePainter(), frameAround(price), { prices, volumes: [1, 5, 1], minPrice: price * 0.98, maxPrice: price * 1.02, bins: 24 });
    const levels = ctx.texts().filter((text) => /\d/.test(text));
    // Without this check the loop below would pass on an empty list.
    expect(levels.length).toBeGreaterThan(0);
    for (const level of levels) {
      expect(level).not.toBe('0.00');
      // Reading a level back and formatting it again must give the same text, so its digits suit
      // its own value.
      expect(moneyDigits(Number(level.replaceAll(',', '')))).toBe(level);
    }
  });
});
