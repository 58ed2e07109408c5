import type { Random } from '../platform/random';
import { Candle } from './candle';
import { hasLiveCandles, isForex } from './instrument_routes';
import { isUsablePrice, type Stock } from './stock';

const COUNT = 200;
const PERIOD_MS = 5 * 60_000;

const FOREX_BASE_PRICES: ReadonlyMap<string, number> = new Map([
  ['EUR/USD', 1.085],
  ['GBP/USD', 1.265],
  ['USD/JPY', 150.5],
  ['AUD/USD', 0.655],
  ['USD/CAD', 1.365],
  ['USD/CHF', 0.885],
  ['EUR/GBP', 0.857],
  ['NZD/USD', 0.605],
  ['EUR/JPY', 163.5],
  ['GBP/JPY', 190.5],
  ['AUD/JPY', 98.5],
  ['EUR/CHF', 0.96],
  ['GBP/CHF', 1.12],
  ['EUR/AUD', 1.655],
  ['EUR/CAD', 1.48],
  ['GBP/AUD', 1.93],
  ['GBP/CAD', 1.725],
  ['USD/HUF', 365.45],
  ['USD/TRY', 29.1234],
  ['USD/ZAR', 18.7654],
  ['USD/MXN', 17.2345],
  ['USD/BRL', 5.1234],
  ['USD/INR', 83.1234],
  ['USD/CNY', 7.2345],
  ['USD/KRW', 1312.45],
  ['USD/SGD', 1.3456],
  ['USD/HKD', 7.8234],
]);

/** Where simulated candles start: a rough level per instrument, or a pair's own current price. */
export function fallbackBasePrice(symbol: string, stocks: ReadonlyMap<string, Stock>): number {
  if (symbol === 'BTC') return 45000;
  if (symbol === 'ETH') return 2500;
  if (hasLiveCandles(symbol)) return 100;
  const forexPrice = FOREX_BASE_PRICES.get(symbol);
  if (forexPrice !== undefined) return forexPrice;
  if (isForex(symbol)) return stocks.get(symbol)?.price ?? 1;
  return 150;
}

/**
 * The same path scaled so its last close is `price`: an instrument that already has a price keeps
 * it, so the chart, the fills and the home list agree. The candle under way opens at the close
 * before it, as a market's does. Volumes and times are left as they are.
 */
export function endingAtPrice(candles: readonly Candle[], price: number): Candle[] {
  const last = candles.at(-1)?.close;
  if (last === undefined || !isUsablePrice(last) || !isUsablePrice(price)) return [...candles];
  const k = price / last;
  const lastIndex = candles.length - 1;
  return candles.map((c, i) => {
    // The last close is the price itself, not a product that may miss it by a rounding.
    const close = i === lastIndex ? price : c.close * k;
    const open = i === lastIndex && i > 0 ? candles[i - 1].close * k : c.open * k;
    return new Candle({
      openTime: c.openTime,
      closeTime: c.closeTime,
      open,
      high: Math.max(c.high * k, open, close),
      low: Math.min(c.low * k, open, close),
      close,
      volume: c.volume,
      numberOfTrades: c.numberOfTrades,
    });
  });
}

/**
 * 200 simulated candles of the period (five minutes by default), the last one being the
 * period `nowMs` falls in, each on its period's boundary: a random walk in which every open
 * and close lies within ±2 % of the previous close. Shown when neither the cache nor the
 * network gives candles.
 */
export function generateFallbackCandles(basePrice: number, nowMs: number, random: Random, periodMs = PERIOD_MS): Candle[] {
  const candles: Candle[] = [];
  let price = basePrice;
  const lastOpen = Math.floor(nowMs / periodMs) * periodMs;
  for (let i = 0; i < COUNT; i++) {
    const openTime = lastOpen - (COUNT - 1 - i) * periodMs;
    const open = price * (1 + (random.nextDouble() - 0.5) * 0.04);
    const close = price * (1 + (random.nextDouble() - 0.5) * 0.04);
    price = close;
    const high = Math.max(open, close) * (1 + random.nextDouble() * 0.01);
    const low = Math.min(open, close) * (1 - random.nextDouble() * 0.01);
    const volume = random.nextDouble() * 1_000_000 + 100_000;
    const numberOfTrades = random.nextInt(100) + 10;
    candles.push(
      new Candle({ openTime: new Date(openTime), closeTime: new Date(openTime + periodMs), open, high, low, close, volume, numberOfTrades }),
    );
  }
  return candles;
}
