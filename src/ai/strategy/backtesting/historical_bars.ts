import type { Candle } from '../../../engine/candle';
import type { DailyHistory } from '../../../engine/daily_history_service';
import { TechnicalIndicators } from '../../../indicators/technical_indicators';
import type { HistoricalData } from './backtest_types';

const PERIOD_DAYS: Readonly<Record<string, number>> = { '1w': 7, '1m': 30, '3m': 90, '6m': 180, '1y': 365 };
const RSI_CHANGES = 14;
const MACD_WINDOW = 27;
const MACD_FAST = 12;

/** Days covered by a period code; an unknown code counts as a month. */
export function getDaysFromPeriod(period: string): number {
  return Object.hasOwn(PERIOD_DAYS, period) ? PERIOD_DAYS[period] : 30;
}

export interface HistoricalSeries {
  /** One bar per day, oldest first. */
  readonly bars: HistoricalData[];
  /** Replayed on simulated days: the exchange gave none. */
  readonly simulated: boolean;
}

/**
 * The period's daily bars of an instrument, oldest first: its last `days` daily candles (fewer
 * when its history is shorter). RSI and MACD are read over the whole history, so the first bar
 * of a short period already has the days before it.
 */
export function buildHistoricalData(history: DailyHistory, period: string): HistoricalSeries {
  const bars = barsFromCandles(history.candles);
  return { bars: bars.slice(-getDaysFromPeriod(period)), simulated: history.simulated };
}

/** One bar per candle with its own prices and volume, plus RSI of the last 15 closes and MACD of the last 27. */
export function barsFromCandles(candles: readonly Candle[]): HistoricalData[] {
  const n = candles.length;
  const closes = candles.map((candle) => candle.close);
  const bars: HistoricalData[] = new Array(n);
  for (let i = 0; i < n; i++) {
    const candle = candles[i];
    bars[i] = {
      date: candle.openTime,
      open: candle.open,
      high: candle.high,
      low: candle.low,
      close: candle.close,
      volume: candle.volume,
      rsi: i < RSI_CHANGES ? 50 : TechnicalIndicators.calculateRSI(closes.slice(i - RSI_CHANGES, i + 1), RSI_CHANGES),
      macd: i < MACD_WINDOW - 1 ? 0 : simpleMacd(closes.slice(i - MACD_WINDOW + 1, i + 1)),
    };
  }
  return bars;
}

/** Mean of the last 12 closes minus the mean of the whole window. */
function simpleMacd(window: readonly number[]): number {
  return TechnicalIndicators.calculateSMA(window, MACD_FAST) - TechnicalIndicators.calculateSMA(window, window.length);
}
