import type { Candle } from '../../engine/candle';
import { mean, percentOver } from '../../engine/daily_figures';
import { TechnicalIndicators } from '../../indicators/technical_indicators';

/** What the strategy tools read of an instrument's daily candles. */
export interface DailyReadings {
  /** RSI of the last 14 daily changes; 50 when they are too few or all flat. */
  readonly rsi: number;
  /** Percent move over the last 10 days. */
  readonly momentum: number;
  /** The latest day's volume against the mean of the 20 days before it, as a fraction above (or below) it. */
  readonly volumeRatio: number;
}

export const NEUTRAL_READINGS: DailyReadings = { rsi: 50, momentum: 0, volumeRatio: 0 };

const RSI_DAYS = 14;
const MOMENTUM_DAYS = 10;
const VOLUME_DAYS = 20;

function rsiOf(closes: readonly number[]): number {
  const window = closes.slice(-RSI_DAYS - 1);
  const moved = window.some((close, i) => i > 0 && close !== window[i - 1]);
  return moved ? TechnicalIndicators.calculateRSI(window, RSI_DAYS) : 50;
}

export function dailyReadings(candles: readonly Candle[]): DailyReadings {
  const closes = candles.map((candle) => candle.close);
  const volumes = candles.map((candle) => candle.volume);
  const usual = mean(volumes.slice(-VOLUME_DAYS - 1, -1));
  return {
    rsi: rsiOf(closes),
    momentum: percentOver(closes, MOMENTUM_DAYS),
    volumeRatio: usual > 0 && volumes.length > 1 ? volumes[volumes.length - 1] / usual - 1 : 0,
  };
}
