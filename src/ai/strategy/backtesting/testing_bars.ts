import type { HistoricalData } from './backtest_types';

/** A bar shaped like the builder's real bars, with any field overridden. */
export function bar(close: number, fields: Partial<HistoricalData> = {}): HistoricalData {
  return { date: new Date(0), open: close * 0.999, high: close * 1.005, low: close * 0.995, close, volume: 1_000_000, rsi: 50, macd: 0, ...fields };
}
