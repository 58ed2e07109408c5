/*
 * Pins down the simulated candles and the price they start from. The walk draws from a seeded
 * generator, and its tests check ranges and period boundaries rather than exact prices. The
 * starting prices are looked up in one map of instruments, built once for all rows and extended
 * with a pair of its own.
 */
import { seededRandom } from '../platform/random';
import { fallbackBasePrice, generateFallbackCandles } from './fallback_candles';
import { createUniverse } from './instrument_universe';
import { Stock } from './stock';

describe('fallback candles', () => {
  it('walks 200 five-minute candles on their boundaries, the last one holding now, in steps of at most 2 %', () => {
    const now = Date.UTC(2024, 2, 5, 14, 3, 17);
    const candles = generateFallbackCandles(150, now, seededRandom(7));
    expect(candles).toHaveLength(200);
    // 14:03:17 rounds down to the 14:00 boundary, so the last candle is the one under way and the
    // first opens 199 periods earlier, not 200.
    expect(candles[199].openTime.getTime()).toBe(Date.UTC(2024, 2, 5, 14, 0));
    expect(candles[0].openTime.getTime()).toBe(Date.UTC(2024, 2, 5, 14, 0) - 199 * 300_000);
    let previousClose = 150;
    for (const [i, candle] of candles.entries()) {
      expect(candle.closeTime.getTime() - candle.openTime.getTime()).toBe(300_000);
      if (i > 0) expect(candle.openTime).toEqual(candles[i - 1].closeTime);
      // Open and close are both drawn from the previous close, so an open need not equal the close
      // before it; from 150, both lie between 147 and 153.
      for (const price of [candle.open, candle.close]) expect(Math.abs(price / previousClose - 1)).toBeLessThanOrEqual(0.02);
      expect(candle.high).toBeGreaterThanOrEqual(Math.max(candle.open, candle.close));
      expect(candle.high).toBeLessThanOrEqual(Math.max(candle.open, candle.close) * 1.01);
      expect(candle.low).toBeLessThanOrEqual(Math.min(candle.open, candle.close));
      expect(candle.low).toBeGreaterThanOrEqual(Math.min(candle.open, candle.close) * 0.99);
      expect(candle.volume).toBeGreaterThanOrEqual(100_000);
      expect(candle.volume).toBeLessThan(1_100_000);
      expect(Number.isInteger(candle.numberOfTrades) && candle.numberOfTrades >= 10 && candle.numberOfTrades < 110).toBe(true);
      previousClose = candle.close;
    }
  });

  it('takes the period it is given: an hour chart gets hour candles', () => {
    const now = Date.UTC(2024, 2, 5, 14, 3, 17);
    const candles = generateFallbackCandles(150, now, seededRandom(7), 3_600_000);
    expect(candles[199].openTime.getTime()).toBe(Date.UTC(2024, 2, 5, 14));
    expect(candles[198].openTime.getTime()).toBe(Date.UTC(2024, 2, 5, 13));
  });

  const stocks = createUniverse(seededRandom(1));
  stocks.set('ABC/DEF', new Stock('Forex Pair ABC/DEF', 'ABC/DEF', 4.2));
  // The rows reach every branch: UNI and PEPE pass hasLiveCandles, USD/SEK is absent from the
  // fixed table and takes the map's price, XYZ/QRS is in neither and gets 1, and AAPL falls
  // through to 150.
  it.each([
    ['BTC', 45000],
    ['ETH', 2500],
    ['UNI', 100],
    ['USD/JPY', 150.5],
    ['USD/HKD', 7.8234],
    ['USD/SEK', 10.8542],
    ['ABC/DEF', 4.2],
    ['XYZ/QRS', 1],
    ['AAPL', 150],
    ['PEPE', 100],
  ])('starts %s from %d', (symbol, price) => {
    expect(fallbackBasePrice(symbol, stocks)).toBe(price);
  });
});
