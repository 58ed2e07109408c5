/*
 * Checks when three of the chart painters ask for a repaint, by calling `shouldRepaint` with a
 * previous and a next set of props and no canvas. Lists count as the same by identity, so a list
 * changed in place would not be repainted.
 */
import { AreaChartPainter } from './area_chart_painter';
import { OHLCBarPainter } from './ohlc_bar_painter';
import { candleSeries, rampPrices } from './testing/series_fixtures';
import { WaterfallVolumeChartPainter } from './waterfall_volume_chart_painter';

describe('repainting a secondary chart', () => {
  const prices = rampPrices(5);
  const volumes = [1, 1, 1, 1, 1];
  const candles = candleSeries(5);
  const area = new AreaChartPainter();
  const waterfall = new WaterfallVolumeChartPainter();
  const ohlc = new OHLCBarPainter();
  const zoom = { scale: 1, offset: 0 };

  // The rows hold functions, so the painters are called inside the test and not while the table is
  // built. The two sets of props differ in the one thing a row names, or in nothing where false is
  // expected.
  it.each([
    ['the same list', () => area.shouldRepaint({ prices, ...zoom }, { prices, ...zoom }), false],
    ['an equal list in another object', () => area.shouldRepaint({ prices, ...zoom }, { prices: [...prices], ...zoom }), true],
    ['another scale', () => area.shouldRepaint({ prices, ...zoom }, { prices, scale: 2, offset: 0 }), true],
    ['another offset', () => area.shouldRepaint({ prices, ...zoom }, { prices, scale: 1, offset: 0.5 }), true],
    ['another volume list', () => waterfall.shouldRepaint({ prices, volumes, ...zoom }, { prices, volumes: [...volumes], ...zoom }), true],
    ['the same candles and symbol', () => ohlc.shouldRepaint({ candles, symbol: 'BTC', ...zoom }, { candles, symbol: 'BTC', ...zoom }), false],
    ['another symbol', () => ohlc.shouldRepaint({ candles, symbol: 'BTC', ...zoom }, { candles, symbol: 'EUR/USD', ...zoom }), true],
  ])('repaints for %s: %s', (_case, repaint, expected) => {
    expect(repaint()).toBe(expected);
  });
});
