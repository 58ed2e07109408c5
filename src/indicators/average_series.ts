/*
 * Maps an overlay kind to its calculation and returns the line as one array, keeping no state
 * between calls. Lengths differ with each calculation's warm-up, so the candle-based results line
 * up with the candles by their end, not their start.
 */
import { chandeKrollStop, ichimokuSpanA, ichimokuSpanB, medianPrices, parabolicSar, rangeMidpoints, supertrend, volatilityStop } from './candle_series';
import type { AverageKind } from './indicator_drawing';
import { IndicatorSeries } from './indicator_series';
import { lsma, multipleEma, smma, twap, vwma, wma } from './overlay_series';
import type { PriceBars } from './price_bars';

/** One of the averages drawn on the price scale, from the candles it needs. */
export function averageSeries(kind: AverageKind, bars: PriceBars, period: number): Float64Array {
  const prices = bars.close;
  switch (kind) {
    case 'SMA':
      return IndicatorSeries.sma(prices, period);
    case 'EMA':
      // Runs from the first close, but drawn only once `period` candles exist: 1,000 candles at
      // period 50 give 951 values.
      return IndicatorSeries.chartEma(prices, period);
    case 'WMA':
      return wma(prices, period);
    case 'DEMA':
      return multipleEma(prices, period, 2);
    case 'TEMA':
      return multipleEma(prices, period, 3);
    case 'SMMA':
      return smma(prices, period);
    case 'LSMA':
      return lsma(prices, period);
    case 'VWMA':
      return vwma(prices, bars.volume, period);
    case 'TWAP':
      return twap(prices);
    case 'MIDPOINT':
      return rangeMidpoints(bars, period);
    case 'SPAN_A':
      // Ignores `period`: its windows are fixed at 9 and 26, so 160 candles leave 135 − 26 = 109
      // values.
      return ichimokuSpanA(bars);
    case 'SPAN_B':
      return ichimokuSpanB(bars, period);
    case 'SUPERTREND':
      return supertrend(bars, period);
    case 'MEDIAN_PRICE':
      return medianPrices(bars);
    case 'PARABOLIC_SAR':
      return parabolicSar(bars);
    case 'CHANDE_KROLL_LONG':
      // Both stops are computed and one kept.
      return chandeKrollStop(bars, period).long;
    case 'CHANDE_KROLL_SHORT':
      return chandeKrollStop(bars, period).short;
    case 'VOLATILITY_STOP':
      return volatilityStop(bars, period);
  }
}
