import type { CustomOverlay } from '../../indicators/custom_overlay';
import { overlayConfig, type IndicatorConfig } from '../../indicators/indicator_config';
import type { Series } from '../../indicators/indicator_math';
import { IndicatorSeries } from '../../indicators/indicator_series';
import { TechnicalIndicators } from '../../indicators/technical_indicators';
import { fixed } from '../../platform/text';
import { argb } from '../../ui/theme';
import { detectSignals, movingAverageSeries, type AlignedSeries, type CrossoverSignal } from './crossover_signals';
import { colorSetting, numberSetting } from './indicator_settings';

/** How an active indicator is drawn over the price chart. */
export type IndicatorDrawing = 'movingAverage' | 'bollinger' | 'supportResistance' | 'genericLine' | 'none';

/** One stroked series with its value label: the last value, on the label's fill. */
export interface SeriesLine extends AlignedSeries {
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

/** Everything the indicator overlay draws, computed once per change of the prices or the indicators. */
export interface IndicatorLayers {
  readonly layers: readonly IndicatorLayer[];
  readonly signals: readonly CrossoverSignal[];
}

const LABEL_OPACITY = 0.9;
const AVERAGE_COLOR = 0xffff9800;
const LINE_COLOR = 0xff4caf50;
const BAND_COLOR = 0xff5cb3ff;
const MIDDLE_BAND_OPACITY = 0.7;
const SUPPORT_COLOR = 0xff4caf50;
const RESISTANCE_COLOR = 0xfff44336;
/** Support and resistance span the last this many prices. */
const LEVEL_WINDOW = 20;

/**
 * The drawing of a display name: the configured type decides, else words in the name
 * (any case), in this order, so "SMA 50 (Day Trading Support)" is an average. A VWAP
 * needs volumes, which the overlay does not get, and is left out rather than drawn as
 * the price line of a created overlay.
 */
export function indicatorDrawing(name: string, config: IndicatorConfig): IndicatorDrawing {
  const type = config.type === undefined ? '' : String(config.type).toUpperCase();
  const lower = name.toLowerCase();
  const named = (...words: string[]) => words.some((word) => lower.includes(word));
  if (type === 'EMA' || type === 'SMA' || type === 'WMA' || named('ema', 'sma', 'wma')) return 'movingAverage';
  if (type === 'BOLLINGER' || named('bollinger')) return 'bollinger';
  if (type === 'VWAP' || named('vwap')) return 'none';
  if (named('support', 'resistance')) return 'supportResistance';
  if (type === 'LINE' || config.isCustomOverlay === true) return 'genericLine';
  return 'none';
}

/**
 * The layers of the active names that have a configuration, in activation order, then the
 * preview overlay's with its own configuration (it takes no part in the crossovers).
 */
export function buildIndicatorLayers(
  prices: Series,
  activeIndicators: readonly string[],
  configs: ReadonlyMap<string, IndicatorConfig>,
  preview: CustomOverlay | null = null,
): IndicatorLayers {
  const layers: IndicatorLayer[] = [];
  for (const name of activeIndicators) {
    const config = configs.get(name);
    const layer = config && indicatorLayer(prices, name, config);
    if (layer) layers.push(layer);
  }
  const previewLayer = preview && indicatorLayer(prices, preview.name, overlayConfig(preview));
  if (previewLayer) layers.push(previewLayer);
  return { layers, signals: detectSignals(prices, activeIndicators, configs) };
}

function indicatorLayer(prices: Series, name: string, config: IndicatorConfig): IndicatorLayer | null {
  switch (indicatorDrawing(name, config)) {
    case 'movingAverage': {
      const color = colorSetting(config, 'color') ?? AVERAGE_COLOR;
      const series = movingAverageSeries(prices, name, numberSetting(config, 'period', 20));
      return { kind: 'line', line: seriesLine(series, argb(color), numberSetting(config, 'lineWidth', 3.5), color) };
    }
    case 'genericLine': {
      const color = colorSetting(config, 'color') ?? LINE_COLOR;
      const stroke = argb(color, numberSetting(config, 'opacity', 1.0));
      return { kind: 'line', line: seriesLine({ values: prices, start: 0 }, stroke, numberSetting(config, 'lineWidth', 3.0), color) };
    }
    case 'bollinger':
      return bollingerLayer(prices, config);
    case 'supportResistance': {
      // Below a full window there are no levels, rather than two lines at a price of 0.
      if (prices.length < LEVEL_WINDOW) return null;
      const { support, resistance } = TechnicalIndicators.calculateSupportResistance(prices);
      return { kind: 'levels', levels: [levelLine('Support', support, SUPPORT_COLOR), levelLine('Resistance', resistance, RESISTANCE_COLOR)] };
    }
    case 'none':
      return null;
  }
}

function bollingerLayer(prices: Series, config: IndicatorConfig): IndicatorLayer {
  const width = numberSetting(config, 'lineWidth', 2.0);
  const bands = IndicatorSeries.bollinger(prices, numberSetting(config, 'period', 20), numberSetting(config, 'stdDev', 2.0));
  const start = prices.length - bands.middle.length;
  const band = (values: Series, key: string, lineWidth: number, defaultOpacity?: number) => {
    const color = colorSetting(config, key);
    const stroke = color === undefined ? argb(BAND_COLOR, defaultOpacity) : argb(color);
    return seriesLine({ values, start }, stroke, lineWidth, color ?? BAND_COLOR);
  };
  return {
    kind: 'bands',
    upper: band(bands.upper, 'upperColor', width),
    middle: band(bands.middle, 'middleColor', 0.8 * width, MIDDLE_BAND_OPACITY),
    lower: band(bands.lower, 'lowerColor', width),
  };
}

function seriesLine(series: AlignedSeries, stroke: string, width: number, labelColor: number): SeriesLine {
  const { values } = series;
  const last = values.length > 0 ? values[values.length - 1] : null;
  const label = last === null ? null : { value: last, text: fixed(last, 2) };
  return { ...series, stroke, width, labelFill: argb(labelColor, LABEL_OPACITY), label };
}

function levelLine(name: string, value: number, color: number): LevelLine {
  return { value, color: argb(color), text: `${name}: ${fixed(value, 2)}` };
}
