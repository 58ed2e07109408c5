import type { Candle } from '../../engine/candle';
import { mean, percentOver } from '../../engine/daily_figures';
import { TechnicalIndicators } from '../../indicators/technical_indicators';

/**
 * What the strategy tools read of an instrument's daily candles. A reading the candles cannot
 * give is null, so no verdict or text is built on a stand-in figure.
 */
export interface DailyReadings {
  /** RSI of the last 14 daily changes; 50 when they are all flat; null under two days. */
  readonly rsi: number | null;
  /** Percent move over the last 10 days; null under two days. */
  readonly momentum: number | null;
  /** The last complete day's volume against the mean of the 20 days before it, as a fraction above (or below) it. */
  readonly volumeRatio: number | null;
  /** Dollars traded on the last complete day (its volume at its close). */
  readonly dollarVolume: number | null;
  /** MACD 12/26 less its 9-day signal, of the daily closes; null under 26 days. */
  readonly macdHistogram: number | null;
}

export const NO_READINGS: DailyReadings = { rsi: null, momentum: null, volumeRatio: null, dollarVolume: null, macdHistogram: null };

const RSI_DAYS = 14;
const MOMENTUM_DAYS = 10;
const VOLUME_DAYS = 20;
const MACD_DAYS = 26;

function rsiOf(closes: readonly number[]): number {
  const window = closes.slice(-RSI_DAYS - 1);
  const moved = window.some((close, i) => i > 0 && close !== window[i - 1]);
  return moved ? TechnicalIndicators.calculateRSI(window, RSI_DAYS) : 50;
}

function volumeRatioOf(volumes: readonly number[]): number | null {
  const usual = mean(volumes.slice(-VOLUME_DAYS - 1, -1));
  return usual > 0 && volumes.length > 1 ? volumes[volumes.length - 1] / usual - 1 : null;
}

/**
 * The readings of a daily history, whose last candle is the day under way: prices read it (the
 * current price), volumes stop at the day before, since a day just begun has traded next to
 * nothing yet.
 */
export function dailyReadings(candles: readonly Candle[]): DailyReadings {
  const closes = candles.map((candle) => candle.close);
  const complete = candles.slice(0, -1);
  const lastComplete = complete.at(-1);
  const enoughDays = closes.length > 1;
  return {
    rsi: enoughDays ? rsiOf(closes) : null,
    momentum: enoughDays ? percentOver(closes, MOMENTUM_DAYS) : null,
    volumeRatio: volumeRatioOf(complete.map((candle) => candle.volume)),
    dollarVolume: lastComplete && lastComplete.volume > 0 ? lastComplete.volume * lastComplete.close : null,
    macdHistogram: closes.length >= MACD_DAYS ? TechnicalIndicators.calculateMACD(closes).histogram : null,
  };
}
