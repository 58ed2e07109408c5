/*
 * Checks how active indicator names become keyed figures, and how a key and its figure then choose
 * a colour. Names are matched by prefix, or anywhere in the text for VWAP, and their digits set
 * the period. Figures that are zero or not finite never reach the map.
 */
import { vwap } from '../../indicators/overlay_series';
import { TradingArgb } from '../../ui/theme';
import { calculateCurrentIndicatorValues, indicatorValueColor } from './indicator_values';

/**
 * Sixty prices cover the longest period used below, 50. The same array also serves as the volumes,
 * without which VWAP would give no key.
 */
const rising = Array.from({ length: 60 }, (_, i) => 100 + i);

describe('the indicator values of the price strip', () => {
  it.each([
    ['averages, RSI and VWAP in activation order; others add nothing', ['SMA (20)', 'EMA (50)', 'RSI (14)', 'VWAP', 'MACD'], ['SMA20', 'EMA50', 'RSI14', 'VWAP']],
    ['one entry for names that give the same key', ['SMA (20)', 'SMA 20'], ['SMA20']],
    ['default periods for names without digits', ['RSI', 'EMA', 'SMA'], ['RSI14', 'EMA20', 'SMA20']],
    ['a VWAP anywhere in the name', ['Anchored VWAP'], ['VWAP']],
  ])('keys %s', (_case, names, keys) => {
    expect([...calculateCurrentIndicatorValues(rising, names, rising).keys()]).toEqual(keys);
  });

  it('computes each value from the series with its period', () => {
    // SMA over 2 averages the last two prices, (4 + 5) / 2 = 4.5. VWAP drops out for want of
    // volumes, and RSI falls back to period 14, longer than this series, where 50 is expected.
    const values = calculateCurrentIndicatorValues([1, 2, 3, 4, 5], ['SMA (2)', 'VWAP', 'RSI']);
    expect(Object.fromEntries(values)).toEqual({ SMA2: 4.5, RSI14: 50 });
  });

  it('shows the VWAP the chart draws, weighed by the volumes, and none without volumes', () => {
    const prices = [10, 20, 30];
    const volumes = [3, 1, 1];
    const values = calculateCurrentIndicatorValues(prices, ['VWAP'], volumes);
    expect(values.get('VWAP')).toBeCloseTo((10 * 3 + 20 + 30) / 5, 12);
    expect(values.get('VWAP')).toBe(vwap(prices, volumes).at(-1));
    expect(calculateCurrentIndicatorValues(prices, ['VWAP']).has('VWAP')).toBe(false);
  });

  it.each([
    ['an empty series', [], ['SMA (20)']],
    ['a value of 0', [0, 0, 0], ['SMA (20)', 'EMA (5)']],
  ])('adds nothing for %s', (_case, prices, names) => {
    expect(calculateCurrentIndicatorValues(prices, names).size).toBe(0);
  });

  // The RSI limits are strict, so exactly 70 still takes the neutral colour.
  it.each([
    ['SMA20', 10, 0xffffa726],
    ['EMA50', 10, 0xffffa726],
    ['VWAP', 10, 0xff9c27b0],
    ['RSI14', 70.5, TradingArgb.negative],
    ['RSI14', 29.9, TradingArgb.positive],
    ['RSI14', 50, TradingArgb.info],
    ['RSI14', 70, TradingArgb.info],
  ])('colours %s at %d', (key, value, color) => {
    expect(indicatorValueColor(key, value)).toBe(color);
  });
});
