import { fixed } from '../platform/text';
import { slowStochastic, type StochasticSmoothing } from './candle_series';
import type { IndicatorConfig } from './indicator_config';
import { indicatorDrawing, type OscillatorKind } from './indicator_drawing';
import type { Series } from './indicator_math';
import { IndicatorSeries } from './indicator_series';
import { oscillatorSeries } from './oscillator_series';
import type { PriceBars } from './price_bars';
import { NO_VALUE } from './reading_text';

/** The mini-chart panel's colours, as 0xAARRGGBB. */
export const MiniChartColors = {
  green: 0xff4caf50,
  red: 0xfff44336,
  orange: 0xffff9800,
  blue: 0xff2196f3,
  white: 0xffffffff,
} as const;

/** What one card shows of an indicator: its latest value as text, that text's colour, and the series drawn. */
export interface IndicatorRecord {
  value: string;
  color: number;
  chartData: readonly number[];
  /** A second line drawn with the first, index for index (a stochastic's %D). */
  averageData?: readonly number[];
}

/** The MACD panel's record: the three lines and their last values (0 for an empty line). */
export interface MacdRecord extends IndicatorRecord {
  signalData: readonly number[];
  histogramData: readonly number[];
  currentMACD: number;
  currentSignal: number;
  currentHistogram: number;
}

const RSI_PERIOD = 14;

const record = (value: string, color: number, chartData: readonly number[] = []): IndicatorRecord => ({ value, color, chartData });
const lastOf = (series: ArrayLike<number>) => (series.length > 0 ? series[series.length - 1] : 0);

/** 1.5K and 2.5M from each threshold on, so 1000 reads "1.0K". */
export function miniChartVolumeText(volume: number): string {
  if (!Number.isFinite(volume)) return NO_VALUE;
  if (volume >= 1_000_000) return `${fixed(volume / 1_000_000, 1)}M`;
  if (volume >= 1_000) return `${fixed(volume / 1_000, 1)}K`;
  return fixed(volume, 0);
}

/** Red above 70, green below 30, orange between (the levels themselves included). */
function bandedColor(value: number): number {
  return value > 70 ? MiniChartColors.red : value < 30 ? MiniChartColors.green : MiniChartColors.orange;
}

function rsiRecord(prices: Series): IndicatorRecord {
  const series = Array.from(IndicatorSeries.rsi(prices, RSI_PERIOD));
  // Below 15 prices there is no RSI yet: the neutral 50.
  const rsi = series.length > 0 ? series[series.length - 1] : 50;
  return record(fixed(rsi, 1), bandedColor(rsi), series);
}

/** Oscillators read from 0 to 100, coloured as the RSI is. */
const BANDED: ReadonlySet<OscillatorKind> = new Set(['RSI', 'STOCHASTIC', 'STOCHASTIC_RSI']);
const VOLUMES: ReadonlySet<OscillatorKind> = new Set(['VOLUME', 'VOLUME_SUM']);

/** The card of an oscillator that the drawing table names; "--" until the prices give it a value. */
function oscillatorRecord(kind: OscillatorKind, period: number, bars: PriceBars): IndicatorRecord {
  const series = Array.from(oscillatorSeries(kind, bars, period));
  if (series.length === 0) return record(NO_VALUE, MiniChartColors.white);
  const last = series[series.length - 1];
  if (VOLUMES.has(kind)) return record(miniChartVolumeText(last), MiniChartColors.blue, series);
  if (BANDED.has(kind)) return record(fixed(last, 1), bandedColor(last), series);
  return record(fixed(last, 2), MiniChartColors.blue, series);
}

/** The slow stochastic's card: its %K as the value, %K and its %D drawn over the candles where both have values. */
function stochasticRecord(bars: PriceBars, period: number, smoothing: StochasticSmoothing | undefined): IndicatorRecord {
  const { k, d } = slowStochastic(bars, period, smoothing);
  if (k.length === 0) return record(NO_VALUE, MiniChartColors.white);
  const last = k[k.length - 1];
  return { ...record(fixed(last, 1), bandedColor(last), Array.from(k.subarray(k.length - d.length))), averageData: Array.from(d) };
}

function volumeRecord(volumes: Series): IndicatorRecord {
  if (volumes.length === 0) return record(NO_VALUE, MiniChartColors.white);
  return record(miniChartVolumeText(volumes[volumes.length - 1]), MiniChartColors.blue, Array.from(volumes));
}

/**
 * MACD 12/26/9 with averages seeded by their first plain means. The histogram has one value per
 * MACD value: the MACD minus the signal of the same bar, 0 for the first eight, which have no signal.
 */
export function macdRecord(prices: Series): MacdRecord {
  const { macd, signal, histogram } = IndicatorSeries.macd(prices, { seed: 'average' });
  const line = Array.from(macd);
  const padded = new Array<number>(line.length).fill(0);
  const delay = line.length - histogram.length;
  for (let i = 0; i < histogram.length; i++) padded[delay + i] = histogram[i];
  return {
    ...record(fixed(lastOf(line), 2), MiniChartColors.blue, line),
    signalData: Array.from(signal),
    histogramData: padded,
    currentMACD: lastOf(line),
    currentSignal: lastOf(signal),
    currentHistogram: lastOf(padded),
  };
}

/**
 * The card of one active indicator from the chart's candles, chosen by its exact name, else by
 * the oscillator that its configuration or name stands for. Without candles every card reads
 * "--"; a name the band does not chart (an average, a band, a level) reads "N/A".
 */
export function indicatorRecord(name: string, bars: PriceBars, config: IndicatorConfig = {}): IndicatorRecord {
  const { close: prices, volume: volumes } = bars;
  if (prices.length === 0) return record(NO_VALUE, MiniChartColors.white);
  switch (name) {
    case 'RSI (14)':
      return rsiRecord(prices);
    case 'MACD':
    case 'MACD (12,26,9)':
      return macdRecord(prices);
    case 'Volume':
      return volumeRecord(volumes);
    default: {
      const drawing = indicatorDrawing(name, config);
      if (drawing.kind !== 'oscillator') return record('N/A', MiniChartColors.white);
      if (drawing.oscillator === 'MACD') return macdRecord(prices);
      if (drawing.oscillator === 'STOCHASTIC') return stochasticRecord(bars, drawing.period, drawing.smoothing);
      return oscillatorRecord(drawing.oscillator, drawing.period, bars);
    }
  }
}
