import { TechnicalIndicators } from '../../../indicators/technical_indicators';
import type { HistoricalData } from './backtest_types';

const DAY_MS = 24 * 60 * 60 * 1000;
const PERIOD_DAYS: Readonly<Record<string, number>> = { '1w': 7, '1m': 30, '3m': 90, '6m': 180, '1y': 365 };
/** A history must be longer than this to be replayed instead of the synthetic series. */
const MIN_REAL_PRICES = 10;
const RSI_CHANGES = 14;
const MACD_WINDOW = 27;
const MACD_FAST = 12;

/** Days covered by a period code; an unknown code counts as a month. */
export function getDaysFromPeriod(period: string): number {
  return Object.hasOwn(PERIOD_DAYS, period) ? PERIOD_DAYS[period] : 30;
}

export interface HistoricalSeries {
  readonly bars: HistoricalData[];
  /** Built from the instrument's own prices rather than the synthetic series. */
  readonly real: boolean;
}

/**
 * Daily bars for a backtest, oldest first: the instrument's last prices when it has enough of
 * them, otherwise a fixed series drawn around its current price. `now` only dates the bars.
 */
export function buildHistoricalData(price: number, history: readonly number[], period: string, now: number): HistoricalSeries {
  const days = getDaysFromPeriod(period);
  if (history.length > MIN_REAL_PRICES) return { bars: barsFromPrices(history.length > days ? history.slice(-days) : history, now), real: true };
  return { bars: syntheticBars(price, days, now), real: false };
}

/** One bar per price, oldest first, the last dated one day before `now`. */
export function barsFromPrices(prices: readonly number[], now: number): HistoricalData[] {
  const n = prices.length;
  const bars: HistoricalData[] = new Array(n);
  for (let i = 0; i < n; i++) {
    const close = prices[i];
    bars[i] = {
      date: new Date(now - (n - i) * DAY_MS),
      open: close * 0.999,
      high: close * 1.005,
      low: close * 0.995,
      close,
      volume: ((i % 4) * 0.1 + 0.8) * 1_000_000,
      rsi: i < RSI_CHANGES ? 50 : TechnicalIndicators.calculateRSI(prices.slice(i - RSI_CHANGES, i + 1), RSI_CHANGES),
      macd: i < MACD_WINDOW - 1 ? 0 : simpleMacd(prices.slice(i - MACD_WINDOW + 1, i + 1)),
    };
  }
  return bars;
}

/** Mean of the last 12 prices minus the mean of the whole window. */
function simpleMacd(window: readonly number[]): number {
  return TechnicalIndicators.calculateSMA(window, MACD_FAST) - TechnicalIndicators.calculateSMA(window, window.length);
}

function syntheticBars(p: number, days: number, now: number): HistoricalData[] {
  const bars: HistoricalData[] = [];
  for (let a = days; a >= 0; a--) {
    const s = a % 3 === 0 ? 1 : -1;
    const t = a % 5 === 0 ? 1 : -1;
    const close = p + s * ((a % 7) * 0.01 + 0.02) * p + a * 0.1;
    bars.push({
      date: new Date(now - a * DAY_MS),
      open: close - close * 0.01,
      high: close + close * 0.02,
      low: close - close * 0.02,
      close,
      volume: p * 1_000_000 * ((a % 4) * 0.1 + 0.8),
      rsi: (a % 40) + 30 + (a % 3 === 0 ? 10 : -5),
      macd: t * (a * 0.01 + 0.1),
    });
  }
  return bars;
}
