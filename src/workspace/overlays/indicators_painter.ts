import type { CustomOverlay } from '../../indicators/custom_overlay';
import type { IndicatorConfig } from '../../indicators/indicator_config';
import type { Series } from '../../indicators/indicator_math';
import type { PriceBars } from '../../indicators/price_bars';
import { argb } from '../../ui/theme';
import { chartColors } from '../charts/chart_colors';
import { textHeight, type CanvasSize, type PaintContext, type Painter } from '../charts/paint_context';
import type { CrossoverSignal } from './crossover_signals';
import { addHorizontalDashes } from './dashed_lines';
import { buildIndicatorLayers, type IndicatorLayers, type LevelLine, type SeriesLine } from './indicator_layers';
import { indexToX, indicatorWindow, type IndicatorWindow } from './indicator_window';
import { overlayPriceToY } from './overlay_price_scale';

export interface IndicatorsProps {
  /** The displayed prices, oldest first; a new list when the data changes. */
  readonly prices: Series;
  /** The chart's candles, index for index with the prices: the indicators are computed from them. */
  readonly bars: PriceBars;
  readonly minPrice: number;
  readonly maxPrice: number;
  /** Copies taken from the indicator service at its last change. */
  readonly activeIndicators: readonly string[];
  readonly configs: ReadonlyMap<string, IndicatorConfig>;
  /** The overlay being composed in the creator, drawn after the active names. */
  readonly preview?: CustomOverlay | null;
  /** The main chart's zoom factor and pan offset. */
  readonly zoom: number;
  readonly offset: number;
}

const VALUE_FONT = 'bold 11px Roboto, sans-serif';
const SMALL_FONT = 'bold 10px Roboto, sans-serif';
const BAND_FILL = argb(0xff5cb3ff, 0.15);
const SIGNAL_STYLE = {
  buy: { text: 'Buy', fill: argb(0xff2196f3), connector: argb(0xff2196f3, 0.5), labelOffset: 25 },
  sell: { text: 'Sell', fill: argb(0xfff44336), connector: argb(0xfff44336, 0.5), labelOffset: -25 },
} as const;
/** Zoom and offset changes below this do not repaint. */
const WINDOW_TOLERANCE = 0.001;

/**
 * What a painter draws: the parts that move with a pan (lines, band areas, crossover marks),
 * those that stay where they are (the last-value labels at the right edge and the levels
 * across the width), or both.
 */
export type IndicatorsPart = 'moving' | 'fixed' | 'all';

interface Frame {
  readonly ctx: PaintContext;
  readonly size: CanvasSize;
  readonly window: IndicatorWindow;
  y(price: number): number;
}

/**
 * The active indicators over the price chart: averages and VWAP lines, bands with
 * their shaded area and horizontal levels, each line with its value at the right edge, then "Buy" and "Sell" where the first two
 * averages cross. The series are computed once per change of the prices or the
 * indicators, so a pan only maps them again.
 */
export class IndicatorsPainter implements Painter<IndicatorsProps> {
  private cache: { props: IndicatorsProps; layers: IndicatorLayers } | null = null;

  constructor(private readonly part: IndicatorsPart = 'all') {}

  shouldRepaint(previous: IndicatorsProps, next: IndicatorsProps): boolean {
    const dataChanged =
      previous.prices !== next.prices ||
      previous.bars !== next.bars ||
      previous.activeIndicators !== next.activeIndicators ||
      previous.configs !== next.configs ||
      previous.preview !== next.preview ||
      previous.minPrice !== next.minPrice ||
      previous.maxPrice !== next.maxPrice;
    if (dataChanged || this.part === 'fixed') return dataChanged;
    return Math.abs(previous.zoom - next.zoom) > WINDOW_TOLERANCE || Math.abs(previous.offset - next.offset) > WINDOW_TOLERANCE;
  }

  paint(ctx: PaintContext, size: CanvasSize, props: IndicatorsProps): void {
    const { prices, minPrice, maxPrice } = props;
    if (prices.length === 0) return;
    const { layers, signals } = this.layersOf(props);
    const frame: Frame = {
      ctx,
      size,
      window: indicatorWindow(prices.length, props.zoom, props.offset, size.width),
      y: (price) => overlayPriceToY(price, minPrice, maxPrice, size.height),
    };
    const moving = this.part !== 'fixed';
    const fixed = this.part !== 'moving';
    for (const layer of layers) {
      if (layer.kind === 'line') {
        if (moving) strokeSeries(frame, layer.line);
        if (fixed) drawValueLabel(frame, layer.line);
      } else if (layer.kind === 'bands') {
        if (moving) drawBands(frame, layer.upper, layer.middle, layer.lower);
        if (fixed) for (const band of [layer.upper, layer.middle, layer.lower]) drawValueLabel(frame, band);
      } else if (fixed) {
        for (const level of layer.levels) drawLevel(frame, level);
      }
    }
    if (moving) for (const signal of signals) drawSignal(frame, signal);
  }

  private layersOf(props: IndicatorsProps): IndicatorLayers {
    const cached = this.cache;
    if (
      cached &&
      cached.props.prices === props.prices &&
      cached.props.bars === props.bars &&
      cached.props.activeIndicators === props.activeIndicators &&
      cached.props.configs === props.configs &&
      cached.props.preview === props.preview
    ) {
      return cached.layers;
    }
    const layers = buildIndicatorLayers(props.bars, props.activeIndicators, props.configs, props.preview);
    this.cache = { props, layers };
    return layers;
  }
}

/**
 * The values of a series that fall in the window, with one more on each side so the line
 * runs out of the plot: a long history is not traced off-screen at every pan.
 */
function visibleRange({ size, window }: Frame, { values, start }: SeriesLine): { from: number; to: number } {
  if (window.spacing <= 0) return { from: 0, to: values.length };
  const lastVisible = window.first + Math.ceil(size.width / window.spacing);
  return { from: Math.max(0, window.first - 1 - start), to: Math.min(values.length, lastVisible + 2 - start) };
}

/** Moves through the series' visible values; the path is left open for the caller. */
function traceSeries(frame: Frame, line: SeriesLine, reverse = false): void {
  const { ctx, window, y } = frame;
  const { values, start } = line;
  const { from, to } = visibleRange(frame, line);
  for (let k = from; k < to; k++) {
    const j = reverse ? to - 1 - (k - from) : k;
    const x = indexToX(window, start + j);
    if (k === from && !reverse) ctx.moveTo(x, y(values[j]));
    else ctx.lineTo(x, y(values[j]));
  }
}

const DOT_RADIUS = 2;

function strokeSeries(frame: Frame, line: SeriesLine): void {
  const { from, to } = visibleRange(frame, line);
  if (to <= from) return;
  const { ctx } = frame;
  if (line.marks === 'dots') {
    fillDots(frame, line, from, to);
    return;
  }
  ctx.strokeStyle = line.stroke;
  ctx.lineWidth = line.width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  traceSeries(frame, line);
  ctx.stroke();
}

/** A dot at each visible value, in one path. */
function fillDots({ ctx, window, y }: Frame, { values, start, stroke }: SeriesLine, from: number, to: number): void {
  ctx.fillStyle = stroke;
  ctx.beginPath();
  for (let j = from; j < to; j++) {
    const x = indexToX(window, start + j);
    const dotY = y(values[j]);
    ctx.moveTo(x + DOT_RADIUS, dotY);
    ctx.arc(x, dotY, DOT_RADIUS, 0, 2 * Math.PI);
  }
  ctx.fill();
}

/** The last value in a box on the right edge, centred on its price. */
function drawValueLabel({ ctx, size, y }: Frame, line: SeriesLine): void {
  if (!line.label) return;
  const { value, text } = line.label;
  ctx.font = VALUE_FONT;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  const measure = ctx.measureText(text);
  const centre = y(value);
  const boxWidth = measure.width + 12;
  ctx.fillStyle = line.labelFill;
  ctx.beginPath();
  ctx.roundRect(size.width - boxWidth, centre - 10, boxWidth, 20, 3);
  ctx.fill();
  ctx.fillStyle = chartColors.text;
  ctx.fillText(text, size.width - boxWidth + 6, centre - textHeight(measure) / 2);
}

/** The three bands and the area between the outer two over them (their last values are drawn apart). */
function drawBands(frame: Frame, upper: SeriesLine, middle: SeriesLine, lower: SeriesLine): void {
  for (const band of [upper, middle, lower]) strokeSeries(frame, band);
  const { from, to } = visibleRange(frame, upper);
  if (to > from) {
    const { ctx } = frame;
    ctx.fillStyle = BAND_FILL;
    ctx.beginPath();
    traceSeries(frame, upper);
    traceSeries(frame, lower, true);
    ctx.closePath();
    ctx.fill();
  }
}

function drawLevel({ ctx, size, y }: Frame, level: LevelLine): void {
  const levelY = y(level.value);
  ctx.strokeStyle = level.color;
  ctx.lineWidth = 2;
  ctx.lineCap = 'butt';
  ctx.beginPath();
  addHorizontalDashes(ctx, 0, size.width, levelY, 5, 8);
  ctx.stroke();
  ctx.font = SMALL_FONT;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.fillStyle = level.color;
  ctx.fillText(level.text, size.width - ctx.measureText(level.text).width - 5, levelY - 15);
}

/**
 * A "Buy" label below the price or a "Sell" label above it, and a dashed connector
 * from the label's outer edge towards the price, across the label.
 */
function drawSignal({ ctx, size, window, y }: Frame, signal: CrossoverSignal): void {
  const x = indexToX(window, signal.index);
  if (x < 0 || x > size.width) return;
  const priceY = y(signal.price);
  const style = SIGNAL_STYLE[signal.type];
  const centreY = priceY + style.labelOffset;
  ctx.font = SMALL_FONT;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  const measure = ctx.measureText(style.text);
  const th = textHeight(measure);
  const boxWidth = measure.width + 12;
  const boxHeight = th + 6;
  ctx.fillStyle = style.fill;
  ctx.beginPath();
  ctx.roundRect(x - boxWidth / 2, centreY - boxHeight / 2, boxWidth, boxHeight, 4);
  ctx.fill();
  ctx.fillStyle = chartColors.text;
  ctx.fillText(style.text, x - measure.width / 2, centreY - th / 2);

  const edge = signal.type === 'buy' ? centreY + boxHeight / 2 : centreY - boxHeight / 2;
  const towards = Math.sign(priceY - edge);
  const dashes = Math.floor(Math.abs(priceY - edge) / 4);
  ctx.strokeStyle = style.connector;
  ctx.lineWidth = 1;
  ctx.lineCap = 'butt';
  ctx.beginPath();
  for (let d = 0; d / 4 < dashes; d += 8) {
    ctx.moveTo(x, edge + towards * d);
    ctx.lineTo(x, edge + towards * (d + 4));
  }
  ctx.stroke();
}
