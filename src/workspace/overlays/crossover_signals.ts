import type { IndicatorConfig } from '../../indicators/indicator_config';
import { IndicatorSeries } from '../../indicators/indicator_series';
import type { Series } from '../../indicators/indicator_math';
import { isExponentialName, numberSetting } from './indicator_settings';

export type SignalType = 'buy' | 'sell';

/** A crossover marker at a price index. */
export interface CrossoverSignal {
  readonly type: SignalType;
  readonly index: number;
  readonly price: number;
}

/** An average aligned to the end of the prices: value j belongs to price index start + j. */
export interface AlignedSeries {
  readonly values: Series;
  readonly start: number;
}

const FAST_PERIOD = 12;
const SLOW_PERIOD = 26;

/**
 * The moving average of a display name over each window of `period` prices: the
 * exponential one of the window alone when the name says "ema", else the simple one.
 */
export function movingAverageSeries(prices: Series, name: string, period: number): AlignedSeries {
  const values = isExponentialName(name) ? IndicatorSeries.windowEma(prices, period) : IndicatorSeries.sma(prices, period);
  return { values, start: prices.length - values.length };
}

/**
 * Where the first two active moving averages cross: a buy where the first rises above
 * the second, a sell where it falls below, at every index where both have values on
 * both sides; none unless both names have a configuration.
 */
export function detectSignals(
  prices: Series,
  activeIndicators: readonly string[],
  configs: ReadonlyMap<string, IndicatorConfig>,
): CrossoverSignal[] {
  const averages = activeIndicators.filter((name) => {
    const lower = name.toLowerCase();
    return lower.includes('ema') || lower.includes('sma');
  });
  if (averages.length < 2) return [];
  const [nameA, nameB] = averages;
  const configA = configs.get(nameA);
  const configB = configs.get(nameB);
  if (!configA || !configB) return [];
  const a = movingAverageSeries(prices, nameA, numberSetting(configA, 'period', FAST_PERIOD));
  const b = movingAverageSeries(prices, nameB, numberSetting(configB, 'period', SLOW_PERIOD));

  const signals: CrossoverSignal[] = [];
  for (let j = Math.max(1, a.start + 1, b.start + 1); j < prices.length; j++) {
    const beforeA = a.values[j - 1 - a.start];
    const beforeB = b.values[j - 1 - b.start];
    const nowA = a.values[j - a.start];
    const nowB = b.values[j - b.start];
    if (beforeA <= beforeB && nowA > nowB) signals.push({ type: 'buy', index: j, price: prices[j] });
    else if (beforeA >= beforeB && nowA < nowB) signals.push({ type: 'sell', index: j, price: prices[j] });
  }
  return signals;
}
