import type { PriceBar } from '../price_bars';

/**
 * A fixed walk of `count` candles with wicks on both sides, an opening gap every seventh
 * candle and changing volumes: every high, low and open differs from the close, so an
 * indicator computed from closes alone cannot pass for one computed from the candles.
 */
export function candleFixture(count = 160): PriceBar[] {
  let seed = 12345;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const candles: PriceBar[] = [];
  let close = 100;
  for (let i = 0; i < count; i++) {
    const open = i % 7 === 3 ? close * (1 + (next() - 0.5) * 0.02) : close;
    close = open * (1 + (next() - 0.48) * 0.03) + Math.sin(i / 9) * 0.4;
    const high = Math.max(open, close) * (1 + next() * 0.01);
    const low = Math.min(open, close) * (1 - next() * 0.01);
    candles.push({ open, high, low, close, volume: 1000 + Math.round(next() * 9000) });
  }
  return candles;
}

/** Candles that open, rise and fall at their close, with the given volumes paired at the end (0 before them). */
export function closeCandles(closes: readonly number[], volumes: readonly number[] = []): PriceBar[] {
  const shift = closes.length - volumes.length;
  return closes.map((close, i) => ({ open: close, high: close, low: close, close, volume: volumes[i - shift] ?? 0 }));
}
