import { LocalizationService } from '../../core/localization_service';
import type { CustomOverlay } from '../../indicators/custom_overlay';
import type { IndicatorConfig } from '../../indicators/indicator_config';
import type { PriceBars } from '../../indicators/price_bars';
import { argb } from '../../ui/theme';
import { chartColors } from '../charts/chart_colors';
import { clipToPlot, type ChartLayerFrame, type ChartLayerPainter } from '../charts/chart_layers';
import { indexToX, priceToY, type ChartViewport } from '../charts/chart_viewport';
import { textHeight, type PaintContext } from '../charts/paint_context';
import type { CrossoverSignal } from './crossover_signals';
import { addHorizontalDashes } from './dashed_lines';
import { drawEdgeArrow, EDGE_ARROW_WIDTH, type PlacedLabel } from '../charts/edge_labels';
import { buildIndicatorLayers, type IndicatorLayers, type LevelLine, type SeriesLine } from './indicator_layers';

export interface IndicatorsProps {
  /** The chart's candles, one series per field, index for index with its candle list: the indicators are computed from them. */
  readonly bars: PriceBars;
  /** Copies taken from the indicator service at its last change. */
  readonly activeIndicators: readonly string[];
  readonly configs: ReadonlyMap<string, IndicatorConfig>;
  /** The overlay being composed in the creator, drawn after the active names. */
  readonly preview?: CustomOverlay | null;
}

const VALUE_FONT = 'bold 11px Roboto, sans-serif';
const SMALL_FONT = 'bold 10px Roboto, sans-serif';
const BAND_FILL = argb(0xff5cb3ff, 0.15);
const SIGNAL_STYLE = {
  buy: { textKey: 'crossover_buy', fill: argb(0xff2196f3), connector: argb(0xff2196f3, 0.5), labelOffset: 25 },
  sell: { textKey: 'crossover_sell', fill: argb(0xfff44336), connector: argb(0xfff44336, 0.5), labelOffset: -25 },
} as const;
const VALUE_BOX_HEIGHT = 20;
/** A level's label sits this far above its line, centre to line. */
const LEVEL_LABEL_RISE = 10;
const LEVEL_LABEL_HEIGHT = 14;
/** Room for the arrow of a label whose price lies beyond the plot, left of its text. */
const ARROW_ROOM = EDGE_ARROW_WIDTH + 4;

interface Frame {
  readonly ctx: PaintContext;
  readonly view: ChartViewport;
}

/**
 * The active indicators over the price chart, painted in the chart's own pass through its view:
 * averages and VWAP lines, bands with their shaded area, crossover marks where the first two
 * averages cross, horizontal levels, and at the right edge each line's last value and each
 * level's label, stacked apart; a level or value beyond the visible prices is marked at the
 * edge it passed, with an arrow. The series are computed once per change of the prices or the
 * indicators, so a pan only maps them again.
 */
export class IndicatorsPainter implements ChartLayerPainter<IndicatorsProps> {
  private cache: { props: IndicatorsProps; layers: IndicatorLayers } | null = null;

  shouldRepaint(previous: IndicatorsProps, next: IndicatorsProps): boolean {
    return (
      previous.bars !== next.bars ||
      previous.activeIndicators !== next.activeIndicators ||
      previous.configs !== next.configs ||
      previous.preview !== next.preview
    );
  }

  paint(ctx: PaintContext, { view, labels }: ChartLayerFrame, props: IndicatorsProps): void {
    if (props.bars.close.length === 0) return;
    const { layers, signals } = this.layersOf(props);
    if (layers.length === 0 && signals.length === 0) return;
    const frame: Frame = { ctx, view };
    const valueLabel = (line: SeriesLine) => {
      const { label } = line;
      if (label) {
        labels.add({ y: priceToY(view, label.value), height: VALUE_BOX_HEIGHT, draw: (labelCtx, placed) => drawValueLabel(labelCtx, view, line, placed) });
      }
    };

    ctx.save();
    clipToPlot(ctx, view);
    for (const layer of layers) {
      if (layer.kind === 'line') {
        strokeSeries(frame, layer.line);
        valueLabel(layer.line);
      } else if (layer.kind === 'bands') {
        drawBands(frame, layer.upper, layer.middle, layer.lower);
        for (const band of [layer.upper, layer.middle, layer.lower]) valueLabel(band);
      } else {
        for (const level of layer.levels) {
          const y = priceToY(view, level.value);
          if (y >= 0 && y <= view.plotHeight) drawLevelLine(frame, level, y);
          labels.add({
            y,
            shift: -LEVEL_LABEL_RISE,
            height: LEVEL_LABEL_HEIGHT,
            draw: (labelCtx, placed) => drawLevelLabel(labelCtx, view, level, placed),
          });
        }
      }
    }
    for (const signal of signals) drawSignal(frame, signal);
    ctx.restore();
  }

  private layersOf(props: IndicatorsProps): IndicatorLayers {
    const cached = this.cache;
    if (
      cached &&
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
function visibleRange({ view }: Frame, { values, start }: SeriesLine): { from: number; to: number } {
  const { window } = view;
  return { from: Math.max(0, window.start - 1 - start), to: Math.min(values.length, window.end + 1 - start) };
}

/** Moves through the series' visible values; the path is left open for the caller. */
function traceSeries(frame: Frame, line: SeriesLine, reverse = false): void {
  const { ctx, view } = frame;
  const { values, start } = line;
  const { from, to } = visibleRange(frame, line);
  for (let k = from; k < to; k++) {
    const j = reverse ? to - 1 - (k - from) : k;
    const x = indexToX(view, start + j);
    const y = priceToY(view, values[j]);
    if (k === from && !reverse) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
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
function fillDots({ ctx, view }: Frame, { values, start, stroke }: SeriesLine, from: number, to: number): void {
  ctx.fillStyle = stroke;
  ctx.beginPath();
  for (let j = from; j < to; j++) {
    const x = indexToX(view, start + j);
    const dotY = priceToY(view, values[j]);
    ctx.moveTo(x + DOT_RADIUS, dotY);
    ctx.arc(x, dotY, DOT_RADIUS, 0, 2 * Math.PI);
  }
  ctx.fill();
}

/** The last value in a box at the plot's right edge, centred where it was placed; an arrow when its price lies beyond the plot. */
function drawValueLabel(ctx: PaintContext, view: ChartViewport, line: SeriesLine, { centre, beyond }: PlacedLabel): void {
  if (!line.label) return;
  const { text } = line.label;
  ctx.font = VALUE_FONT;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  const measure = ctx.measureText(text);
  const arrow = beyond ? ARROW_ROOM : 0;
  const boxWidth = measure.width + 12 + arrow;
  const left = view.plotWidth - boxWidth;
  ctx.fillStyle = line.labelFill;
  ctx.beginPath();
  ctx.roundRect(left, centre - VALUE_BOX_HEIGHT / 2, boxWidth, VALUE_BOX_HEIGHT, 3);
  ctx.fill();
  ctx.fillStyle = chartColors.text;
  if (beyond) drawEdgeArrow(ctx, left + 4, centre, beyond);
  ctx.fillText(text, left + 6 + arrow, centre - textHeight(measure) / 2);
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

/** A dashed level across the plot. */
function drawLevelLine({ ctx, view }: Frame, level: LevelLine, y: number): void {
  ctx.strokeStyle = level.color;
  ctx.lineWidth = 2;
  ctx.lineCap = 'butt';
  ctx.beginPath();
  addHorizontalDashes(ctx, 0, view.plotWidth, y, 5, 8);
  ctx.stroke();
}

/** A level's text at the plot's right edge, above its line, or at the edge its price passed with an arrow pointing there. */
function drawLevelLabel(ctx: PaintContext, view: ChartViewport, level: LevelLine, { centre, beyond }: PlacedLabel): void {
  ctx.font = SMALL_FONT;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.fillStyle = level.color;
  const measure = ctx.measureText(level.text);
  const left = view.plotWidth - measure.width - 5;
  if (beyond) drawEdgeArrow(ctx, left - ARROW_ROOM, centre, beyond);
  ctx.fillText(level.text, left, centre - textHeight(measure) / 2);
}

/**
 * A "Buy" label below the price or a "Sell" label above it, and a dashed connector
 * from the label's outer edge towards the price, across the label.
 */
function drawSignal({ ctx, view }: Frame, signal: CrossoverSignal): void {
  const x = indexToX(view, signal.index);
  if (x < 0 || x > view.plotWidth) return;
  const priceY = priceToY(view, signal.price);
  const style = SIGNAL_STYLE[signal.type];
  const centreY = priceY + style.labelOffset;
  ctx.font = SMALL_FONT;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  const text = LocalizationService.instance.translate(style.textKey);
  const measure = ctx.measureText(text);
  const th = textHeight(measure);
  const boxWidth = measure.width + 12;
  const boxHeight = th + 6;
  ctx.fillStyle = style.fill;
  ctx.beginPath();
  ctx.roundRect(x - boxWidth / 2, centreY - boxHeight / 2, boxWidth, boxHeight, 4);
  ctx.fill();
  ctx.fillStyle = chartColors.text;
  ctx.fillText(text, x - measure.width / 2, centreY - th / 2);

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
