import { klineArray } from './servers/binance_server';
import { seededRandom } from '../src/platform/random';
import { Candle } from '../src/engine/candle';
import type { DailyHistory, DailyHistoryService } from '../src/engine/daily_history_service';

const DAY_MS = 86_400_000;
const TODAY = Date.UTC(2024, 2, 5);

/** Daily candles closing at the given prices, the last one opening on 5 March 2024. */
export function daysClosingAt(symbol: string, closes: readonly number[], simulated = true): DailyHistory {
  return {
    symbol,
    simulated,
    candles: closes.map((close, i) =>
      Candle.fromBinanceKline(klineArray({ openTime: TODAY - (closes.length - 1 - i) * DAY_MS, open: close, close, high: close, low: close, intervalMs: DAY_MS })),
    ),
  };
}

/** A market whose daily histories close at the given prices; an empty list is an instrument without history. */
export function dailyMarketOf(closes: Record<string, readonly number[]>, simulated = true) {
  const histories = new Map(Object.entries(closes).map(([symbol, series]) => [symbol, daysClosingAt(symbol, series, simulated)]));
  const historyOf = (symbol: string) => histories.get(symbol) ?? null;
  return {
    histories,
    dailyHistory: {
      historyOf,
      load: async (symbol: string) => historyOf(symbol),
      loadAll: async (symbols: readonly string[]) => symbols.map(historyOf).filter((history) => history !== null),
    },
  };
}

/**
 * Gives an engine daily histories closing at the given prices (the others keep their own);
 * returns the map of given histories, which a test may replace entries of later.
 */
export function setDailyCloses(engine: { readonly dailyHistory: DailyHistoryService }, closes: Record<string, readonly number[]>): Map<string, DailyHistory> {
  const real = engine.dailyHistory;
  const { histories } = dailyMarketOf(closes);
  const historyOf = (symbol: string) => histories.get(symbol) ?? real.historyOf(symbol);
  const merged = {
    historyOf,
    load: async (symbol: string) => historyOf(symbol),
    loadAll: async (symbols: readonly string[]) => symbols.map(historyOf).filter((history) => history !== null),
  };
  Object.defineProperty(engine, 'dailyHistory', { value: merged, configurable: true });
  return histories;
}

/** A trending walk of `days` closes from 100: a drift of ±1 % a day (by the seed's parity) and a seeded shock of up to ±3 %. */
export function seededWalk(seed: number, days: number): number[] {
  const random = seededRandom(seed);
  const drift = (seed % 2 === 0 ? 1 : -1) * 0.01;
  const closes = [100];
  for (let i = 1; i < days; i++) closes.push(closes[i - 1] * (1 + drift + 0.06 * (random.nextDouble() - 0.5)));
  return closes;
}

/** Closes that follow the given daily returns from `start`. */
export function closesFollowing(start: number, returns: readonly number[]): number[] {
  const closes = [start];
  for (const r of returns) closes.push(closes[closes.length - 1] * (1 + r));
  return closes;
}
