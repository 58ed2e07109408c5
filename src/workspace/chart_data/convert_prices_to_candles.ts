import { ChartDeckCandle } from '../charts/chart_deck_candle';
import { BASE_VOLUME } from './chart_data_source';

const FIVE_MINUTES_MS = 5 * 60 * 1000;

/**
 * Synthetic candles from a bare price list: each opens at the previous price and closes at
 * its own, five minutes apart whatever the timeframe, the last one five minutes before `now`.
 */
export function convertPricesToCandles(prices: readonly number[], now: number): ChartDeckCandle[] {
  const count = prices.length;
  return prices.map((close, i) => {
    const open = i === 0 ? close : prices[i - 1];
    return new ChartDeckCandle({
      time: new Date(now - (count - i) * FIVE_MINUTES_MS),
      open,
      high: Math.max(open, close) * 1.002,
      low: Math.min(open, close) * 0.998,
      close,
      volume: BASE_VOLUME + 10_000 * i,
    });
  });
}
