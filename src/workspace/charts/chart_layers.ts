import { ChangeNotifier } from '../../platform/change_notifier';
import type { ChartViewport, ViewportCandle } from './chart_viewport';
import { ChartLabelStack } from './edge_labels';
import type { CanvasSize, PaintContext } from './paint_context';

/** What a layer painted in the chart's own pass is given: the view the candles are drawn through. */
export interface ChartLayerFrame {
  readonly view: ChartViewport;
  /** The chart's candles: index i of the view is candles[i]. */
  readonly candles: readonly ViewportCandle[];
  readonly size: CanvasSize;
  /**
   * The chart's one stack of labels at the plot's right edge: a layer offers its labels there,
   * and they are placed apart from every other layer's and drawn after all the layers' lines.
   */
  readonly labels: ChartLabelStack;
}

/**
 * A layer over the prices (lines, bands, levels, marks): painted by the chart after its candles,
 * on the chart's own canvas, so a pan repaints one canvas whatever the layers.
 */
export interface ChartLayerPainter<P> {
  paint(ctx: PaintContext, frame: ChartLayerFrame, props: P): void;
  /** Whether new props need a new picture at the same view. */
  shouldRepaint(previous: P, next: P): boolean;
  /** False while the layer's picture of this frame is being made elsewhere (see `Painter.isReady`). */
  isReady?(frame: Omit<ChartLayerFrame, 'labels'>, props: P): boolean;
}

export interface ChartLayer<P = unknown> {
  readonly painter: ChartLayerPainter<P>;
  readonly props: P;
}

/** The layers' places, bottom to top. */
export const CHART_LAYER_ORDER = ['volumeProfile', 'indicators', 'tradePositions', 'patterns', 'drawings'] as const;
export type ChartLayerSlot = (typeof CHART_LAYER_ORDER)[number];

/**
 * The layers the chart paints over its candles, each in its slot. It notifies when what a slot
 * shows changed, so the chart repaints; `layers` is a new list only then.
 */
export class ChartLayerStack extends ChangeNotifier {
  private readonly slots = new Map<ChartLayerSlot, ChartLayer>();
  private ordered: readonly ChartLayer[] = [];

  /** Bottom to top. */
  get layers(): readonly ChartLayer[] {
    return this.ordered;
  }

  /** Puts a layer in its slot, or empties it; the same painter with props it would paint alike changes nothing. */
  set<P>(slot: ChartLayerSlot, layer: ChartLayer<P> | null): void {
    const current = this.slots.get(slot) as ChartLayer<P> | undefined;
    if (!layer) {
      if (!current) return;
      this.slots.delete(slot);
    } else {
      if (current && current.painter === layer.painter && !layer.painter.shouldRepaint(current.props, layer.props)) return;
      this.slots.set(slot, layer as ChartLayer);
    }
    this.ordered = CHART_LAYER_ORDER.flatMap((name) => this.slots.get(name) ?? []);
    this.notifyListeners();
  }

  /** Asks the chart to paint again with the same layers: one of them has a picture ready. */
  refresh(): void {
    this.notifyListeners();
  }
}

/** Whether every layer can paint this frame now. */
export function layersReady(frame: Omit<ChartLayerFrame, 'labels'>, layers: readonly ChartLayer[]): boolean {
  return layers.every(({ painter, props }) => painter.isReady?.(frame, props) ?? true);
}

/** Paints the layers in order, each from a state of its own, then their labels in one stack. */
export function paintChartLayers(
  ctx: PaintContext,
  { view, candles, size }: Omit<ChartLayerFrame, 'labels'>,
  layers: readonly ChartLayer[],
  labels = new ChartLabelStack(),
): void {
  const frame: ChartLayerFrame = { view, candles, size, labels };
  for (const { painter, props } of layers) {
    ctx.save();
    painter.paint(ctx, frame, props);
    ctx.restore();
  }
  labels.paint(ctx, view.plotHeight);
}

/** Restricts what follows to the plot, so a line beyond the price band leaves the chart as a candle would. */
export function clipToPlot(ctx: PaintContext, view: ChartViewport): void {
  ctx.beginPath();
  ctx.rect(0, 0, view.plotWidth, view.plotHeight);
  ctx.clip();
}
