import type { IndicatorConfig } from '../../indicators/indicator_config';
import { indicatorDrawing, type AverageKind } from '../../indicators/indicator_drawing';
import { windowOf, type Series } from '../../indicators/indicator_math';
import { averageSeries } from '../../indicators/average_series';
import type { PriceBars } from '../../indicators/price_bars';

export type SignalType = 'buy' | 'sell';

/** A crossover marker at a candle index. */
export interface CrossoverSignal {
  readonly type: SignalType;
  readonly index: number;
  readonly price: number;
}

/** A series aligned to the end of the candles: value j belongs to candle index start + j. */
export interface AlignedSeries {
  readonly values: Series;
  readonly start: number;
}

/** The averages that cross: the moving ones, not the stops, spans or midpoints drawn beside them. */
const MOVING_AVERAGES: ReadonlySet<AverageKind> = new Set(['SMA', 'EMA', 'WMA', 'DEMA', 'TEMA', 'SMMA', 'LSMA', 'VWMA', 'TWAP']);

/**
 * The moving averages from the least to the most lag at one period, which decides between two
 * averages of equal periods: TEMA and DEMA cancel most of the EMA's lag, the least-squares end
 * has none on a steady trend, the weighted one weighs the newest most, the EMA reacts before
 * the SMA, the VWMA is an SMA by volume, Wilder's average is an EMA of about twice the period.
 */
const SPEED_ORDER: readonly AverageKind[] = ['TEMA', 'DEMA', 'LSMA', 'WMA', 'EMA', 'SMA', 'VWMA', 'SMMA', 'TWAP'];

interface DrawnAverage extends AlignedSeries {
  readonly average: AverageKind;
  /** The candles it averages; the TWAP averages every candle so far. */
  readonly span: number;
}

/** Whether `a` follows the prices faster than `b`: a shorter span, or at an equal span a kind with less lag. */
function isFaster(a: DrawnAverage, b: DrawnAverage): boolean {
  if (a.span !== b.span) return a.span < b.span;
  return SPEED_ORDER.indexOf(a.average) < SPEED_ORDER.indexOf(b.average);
}

/** The first two moving averages that the active names draw (a crossover entry gives its two). */
function drawnAverages(
  bars: PriceBars,
  activeIndicators: readonly string[],
  configs: ReadonlyMap<string, IndicatorConfig>,
): DrawnAverage[] {
  const averages: DrawnAverage[] = [];
  for (const name of activeIndicators) {
    const config = configs.get(name);
    if (!config) continue;
    const drawing = indicatorDrawing(name, config);
    const parts = drawing.kind === 'average' ? [drawing] : drawing.kind === 'averages' ? drawing.averages : [];
    for (const { average, period } of parts) {
      if (!MOVING_AVERAGES.has(average)) continue;
      const values = averageSeries(average, bars, period);
      const span = average === 'TWAP' ? Infinity : windowOf(period);
      averages.push({ values, start: bars.close.length - values.length, average, span });
      if (averages.length === 2) return averages;
    }
  }
  return averages;
}

/**
 * Where the first two moving averages that the chart draws cross: a buy where the faster one
 * (the shorter period; at equal periods the kind with less lag) rises above the slower, a sell
 * where it falls below, whatever order they were switched on in, at every candle where both
 * have values on both sides; none unless two are active with a configuration.
 */
export function detectSignals(
  bars: PriceBars,
  activeIndicators: readonly string[],
  configs: ReadonlyMap<string, IndicatorConfig>,
): CrossoverSignal[] {
  const averages = drawnAverages(bars, activeIndicators, configs);
  if (averages.length < 2) return [];
  const [a, b] = isFaster(averages[1], averages[0]) ? [averages[1], averages[0]] : averages;
  const prices = bars.close;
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
