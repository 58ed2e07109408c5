import type { IndicatorConfig } from '../../indicators/indicator_config';
import { indicatorDrawing, type AverageKind } from '../../indicators/indicator_drawing';
import type { Series } from '../../indicators/indicator_math';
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

/** The moving averages that the active names draw, in activation order (a crossover entry gives its two). */
function drawnAverages(
  bars: PriceBars,
  activeIndicators: readonly string[],
  configs: ReadonlyMap<string, IndicatorConfig>,
): AlignedSeries[] {
  const averages: AlignedSeries[] = [];
  for (const name of activeIndicators) {
    const config = configs.get(name);
    if (!config) continue;
    const drawing = indicatorDrawing(name, config);
    const parts = drawing.kind === 'average' ? [drawing] : drawing.kind === 'averages' ? drawing.averages : [];
    for (const { average, period } of parts) {
      if (!MOVING_AVERAGES.has(average)) continue;
      const values = averageSeries(average, bars, period);
      averages.push({ values, start: bars.close.length - values.length });
      if (averages.length === 2) return averages;
    }
  }
  return averages;
}

/**
 * Where the first two moving averages that the chart draws cross, as the drawing table draws
 * them: a buy where the first rises above the second, a sell where it falls below, at every
 * candle where both have values on both sides; none unless two are active with a configuration.
 */
export function detectSignals(
  bars: PriceBars,
  activeIndicators: readonly string[],
  configs: ReadonlyMap<string, IndicatorConfig>,
): CrossoverSignal[] {
  const averages = drawnAverages(bars, activeIndicators, configs);
  if (averages.length < 2) return [];
  const [a, b] = averages;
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
