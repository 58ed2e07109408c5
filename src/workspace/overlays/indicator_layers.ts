import { LocalizationService } from '../../core/localization_service';
import type { CustomOverlay } from '../../indicators/custom_overlay';
import { overlayConfig, type IndicatorConfig } from '../../indicators/indicator_config';
import { indicatorDrawing, type BandKind, type LevelSpec } from '../../indicators/indicator_drawing';
import { meanOf, type Series } from '../../indicators/indicator_math';
import { IndicatorSeries, type BandSeries } from '../../indicators/indicator_series';
import { averageSeries } from '../../indicators/average_series';
import { envelope, extremes, regressionChannel, vwap } from '../../indicators/overlay_series';
import type { PriceBars } from '../../indicators/price_bars';
import { TechnicalIndicators } from '../../indicators/technical_indicators';
import { moneyDigits } from '../../platform/text';
import { argb } from '../../ui/theme';
import { volumeProfile } from '../charts/volume_profile';
import { detectSignals, type AlignedSeries, type CrossoverSignal } from './crossover_signals';
import { colorSetting, numberSetting } from './indicator_settings';

/** One stroked series with its value label: the last value, on the label's fill. */
export interface SeriesLine extends AlignedSeries {
  /** A line through the values, or a dot at each (the parabolic stop). */
  readonly marks: 'line' | 'dots';
  readonly stroke: string;
  readonly width: number;
  readonly labelFill: string;
  /** Null when the series has no value. */
  readonly label: { readonly value: number; readonly text: string } | null;
}

/** A dashed level across the chart with its label. */
export interface LevelLine {
  readonly value: number;
  readonly color: string;
  readonly text: string;
}

export type IndicatorLayer =
  | { readonly kind: 'line'; readonly line: SeriesLine }
  | { readonly kind: 'bands'; readonly upper: SeriesLine; readonly middle: SeriesLine; readonly lower: SeriesLine }
  | { readonly kind: 'levels'; readonly levels: readonly LevelLine[] };

/** Everything the indicator overlay draws, computed once per change of the candles or the indicators. */
export interface IndicatorLayers {
  readonly layers: readonly IndicatorLayer[];
  readonly signals: readonly CrossoverSignal[];
}

const LABEL_OPACITY = 0.9;
const AVERAGE_COLOR = 0xffff9800;
const VWAP_COLOR = 0xffff9800;
const LINE_COLOR = 0xff4caf50;
/** The lines of a ribbon or a crossover, in order. */
const RIBBON_COLORS = [0xff2196f3, 0xffff9800, 0xff4caf50, 0xffe91e63, 0xff9c27b0];
const PROFILE_BINS = 24;
const BAND_COLOR = 0xff5cb3ff;
const MIDDLE_BAND_OPACITY = 0.7;
const SUPPORT_COLOR = 0xff4caf50;
const RESISTANCE_COLOR = 0xfff44336;
/** Support, resistance and the pivots span the last this many candles. */
const LEVEL_WINDOW = 20;

/**
 * The layers of the active names that have a configuration, in activation order, then the
 * preview overlay's with its own configuration (it takes no part in the crossovers). Each
 * draws what its type or name stands for from the chart's candles, index for index;
 * oscillators and volumes go to the mini-chart band and names that stand for no series draw nothing.
 */
export function buildIndicatorLayers(
  bars: PriceBars,
  activeIndicators: readonly string[],
  configs: ReadonlyMap<string, IndicatorConfig>,
  preview: CustomOverlay | null = null,
): IndicatorLayers {
  const layers: IndicatorLayer[] = [];
  for (const name of activeIndicators) {
    const config = configs.get(name);
    if (config) layers.push(...indicatorLayers(bars, name, config));
  }
  if (preview) layers.push(...indicatorLayers(bars, preview.name, overlayConfig(preview)));
  return { layers, signals: detectSignals(bars, activeIndicators, configs) };
}

function indicatorLayers(bars: PriceBars, name: string, config: IndicatorConfig): IndicatorLayer[] {
  const drawing = indicatorDrawing(name, config);
  const { close: prices, volume: volumes } = bars;
  const color = colorSetting(config, 'color');
  const opacity = numberSetting(config, 'opacity', 1.0);
  const line = (values: Float64Array, fallbackColor: number, defaultWidth: number, marks: SeriesLine['marks'] = 'line'): IndicatorLayer => {
    const stroke = color ?? fallbackColor;
    return { kind: 'line', line: seriesLine(aligned(prices, values), marks, argb(stroke, opacity), numberSetting(config, 'lineWidth', defaultWidth), stroke) };
  };
  switch (drawing.kind) {
    case 'average': {
      const marks = drawing.average === 'PARABOLIC_SAR' ? 'dots' : 'line';
      return nonEmpty(line(averageSeries(drawing.average, bars, drawing.period), AVERAGE_COLOR, 3.5, marks));
    }
    case 'averages':
      return drawing.averages.flatMap(({ average, period }, index) => {
        const values = averageSeries(average, bars, period);
        const stroke = RIBBON_COLORS[index % RIBBON_COLORS.length];
        return nonEmpty({ kind: 'line', line: seriesLine(aligned(prices, values), 'line', argb(stroke), numberSetting(config, 'lineWidth', 2.0), stroke) });
      });
    case 'vwap':
      return nonEmpty(line(vwap(prices, volumes, drawing.deviations), VWAP_COLOR, 2.0));
    case 'bands': {
      const bands = bandSeries(prices, drawing.bands, drawing.period, drawing.width);
      if (drawing.part === 'all') return bandsLayer(prices, bands, config);
      return nonEmpty(line(bands[drawing.part], BAND_COLOR, 2.0));
    }
    case 'levels': {
      const levels = drawing.levels.flatMap((spec) => levelLines(bars, spec, name, color));
      return levels.length > 0 ? [{ kind: 'levels', levels }] : [];
    }
    case 'volumeProfile':
    case 'oscillator':
    case 'none':
      return [];
  }
}

/** A line layer only when its series has values. */
function nonEmpty(layer: IndicatorLayer): IndicatorLayer[] {
  return layer.kind === 'line' && layer.line.values.length === 0 ? [] : [layer];
}

function aligned(prices: Series, values: Float64Array): AlignedSeries {
  return { values, start: prices.length - values.length };
}

function bandSeries(prices: Series, kind: BandKind, period: number, width: number): BandSeries {
  switch (kind) {
    case 'bollinger':
      return IndicatorSeries.bollinger(prices, period, width);
    case 'envelope':
      return envelope(prices, period, width);
    case 'regression':
      return regressionChannel(prices, width);
  }
}

function bandsLayer(prices: Series, bands: BandSeries, config: IndicatorConfig): IndicatorLayer[] {
  if (bands.middle.length === 0) return [];
  const width = numberSetting(config, 'lineWidth', 2.0);
  const start = prices.length - bands.middle.length;
  const band = (values: Series, key: string, lineWidth: number, defaultOpacity?: number) => {
    const color = colorSetting(config, key);
    const stroke = color === undefined ? argb(BAND_COLOR, defaultOpacity) : argb(color);
    return seriesLine({ values, start }, 'line', stroke, lineWidth, color ?? BAND_COLOR);
  };
  return [
    {
      kind: 'bands',
      upper: band(bands.upper, 'upperColor', width),
      middle: band(bands.middle, 'middleColor', 0.8 * width, MIDDLE_BAND_OPACITY),
      lower: band(bands.lower, 'lowerColor', width),
    },
  ];
}

/** The label of a level row: its short suffix ("PP", "0.618"), else its name before the parentheses. */
function levelName(name: string): string {
  const suffix = /\(([^()]{1,6})\)$/.exec(name);
  if (suffix) return suffix[1];
  const cut = name.indexOf(' (');
  return cut > 0 ? name.slice(0, cut) : name;
}

function levelLines(bars: PriceBars, spec: LevelSpec, name: string, color: number | undefined): LevelLine[] {
  const { close: prices, volume: volumes } = bars;
  const n = prices.length;
  if (n === 0) return [];
  const at = (value: number, fallbackColor: number) => [levelLine(levelName(name), value, color ?? fallbackColor)];
  switch (spec.source) {
    case 'supportResistance': {
      // Below a full window there are no levels, rather than two lines at a price of 0.
      if (n < LEVEL_WINDOW) return [];
      const { support, resistance } = TechnicalIndicators.calculateSupportResistance(prices);
      const text = (key: string) => LocalizationService.instance.translate(key);
      return [levelLine(text('support'), support, SUPPORT_COLOR), levelLine(text('resistance'), resistance, RESISTANCE_COLOR)];
    }
    case 'support':
    case 'resistance': {
      if (n < spec.window) return [];
      const { low, high } = extremes(prices, n - spec.window, n);
      return spec.source === 'support' ? at(low, SUPPORT_COLOR) : at(high, RESISTANCE_COLOR);
    }
    case 'pivot': {
      if (n < LEVEL_WINDOW) return [];
      const { high } = extremes(bars.high, n - LEVEL_WINDOW, n);
      const { low } = extremes(bars.low, n - LEVEL_WINDOW, n);
      return at(pivotLevel(spec.pivot, high, low, prices[n - 1]), LINE_COLOR);
    }
    case 'range': {
      const { low, high } = extremes(prices, 0, n);
      return at(low + (high - low) * spec.fraction, LINE_COLOR);
    }
    case 'mean':
      return at(meanOf(prices, 0, n), LINE_COLOR);
    case 'volumeProfile': {
      const { low, high } = extremes(prices, 0, n);
      const profile = volumeProfile(Array.from(prices), Array.from(volumes), low, high, PROFILE_BINS);
      if (!profile) return [];
      const binSize = (high - low) / PROFILE_BINS;
      const value =
        spec.point === 'POC'
          ? profile.level(profile.pointOfControl) + binSize / 2
          : spec.point === 'VAH'
            ? profile.level(profile.valueAreaHigh) + binSize
            : profile.level(profile.valueAreaLow);
      return at(value, LINE_COLOR);
    }
  }
}

/** Standard floor pivots of the window's highest high, lowest low and last close. */
function pivotLevel(point: 'PP' | 'R1' | 'R2' | 'S1' | 'S2', high: number, low: number, close: number): number {
  const pivot = (high + low + close) / 3;
  switch (point) {
    case 'PP':
      return pivot;
    case 'R1':
      return 2 * pivot - low;
    case 'S1':
      return 2 * pivot - high;
    case 'R2':
      return pivot + (high - low);
    case 'S2':
      return pivot - (high - low);
  }
}

function seriesLine(series: AlignedSeries, marks: SeriesLine['marks'], stroke: string, width: number, labelColor: number): SeriesLine {
  const { values } = series;
  const last = values.length > 0 ? values[values.length - 1] : null;
  const label = last === null ? null : { value: last, text: moneyDigits(last) };
  return { ...series, marks, stroke, width, labelFill: argb(labelColor, LABEL_OPACITY), label };
}

function levelLine(name: string, value: number, color: number): LevelLine {
  return { value, color: argb(color), text: `${name}: ${moneyDigits(value)}` };
}
