import { paintChartLayers, type ChartLayer } from '../chart_layers';
import type { ChartViewport, ViewportCandle } from '../chart_viewport';
import type { CanvasSize, PaintContext, Painter } from '../paint_context';
import type { FrameStyle } from './frame_style';
import { SecondaryFrame, type FrameSource } from './secondary_frame';
import type { SeriesWindow } from './series_window';

/** The layers a chart on the trading screen paints over its body, and the candles they are placed at. */
export interface SecondaryLayers {
  readonly layers: readonly ChartLayer[];
  /** The screen's candles: index i of the chart's view is candles[i]. */
  readonly candles: readonly ViewportCandle[];
  /** The screen's candle index of the chart's own item 0 (simulated history before the screen's candles lies below 0). */
  readonly indexBase: number;
  /** The time a candle spans, for a view of a single candle. */
  readonly candleMs: number;
}

export interface ZoomedProps {
  readonly scale: number;
  readonly offset: number;
  /** Absent where the chart is shown alone. */
  readonly over?: SecondaryLayers;
}

/** What the body shows: a window of the painter's own list, whose item 0 is item `base` of the chart's series. */
export interface ShownItems {
  readonly window: SeriesWindow;
  readonly base: number;
}

/** A chart whose body lies on candle slots: it tells the view its layers and drawings follow. */
export interface ViewPainter<P> extends Painter<P> {
  view(size: CanvasSize, props: P): ChartViewport | null;
}

/**
 * A secondary chart: the shared frame around the chart's own body, drawn in the order grid,
 * body, price scale, current-price line, layers, current-price box, top label. The body's items sit on candle slots
 * and the frame's price band maps its prices, so the chart publishes the same view as the
 * candlestick chart and its layers are painted through it. It repaints for another data list
 * (identity), scale, offset or layers.
 */
export abstract class SecondaryChartPainter<P extends ZoomedProps> implements ViewPainter<P> {
  protected readonly frame: SecondaryFrame<P>;

  constructor(
    style: FrameStyle,
    private readonly source: FrameSource<P>,
  ) {
    this.frame = new SecondaryFrame(style, source);
  }

  shouldRepaint(previous: P, next: P): boolean {
    return (
      !this.source.sameData(previous, next) ||
      previous.scale !== next.scale ||
      previous.offset !== next.offset ||
      !sameLayers(previous.over, next.over)
    );
  }

  paint(ctx: PaintContext, size: CanvasSize, props: P): void {
    const frame = this.frame;
    if (!frame.layout(ctx, size, props)) return;
    frame.drawGrid(ctx);
    const shown = this.shown(props);
    this.drawBody(ctx, props, shown);
    frame.drawPriceScale(ctx);
    // The layers go over the current price's dashes and under its box, as on the candlestick chart.
    frame.drawCurrentPriceLine(ctx);
    const over = props.over;
    const view = over && shown ? this.viewOf(shown, over) : null;
    if (over && view) {
      // In the plot's own coordinates, as over the candlestick chart.
      ctx.save();
      ctx.translate(0, view.plotTop);
      paintChartLayers(ctx, { view, candles: over.candles, size }, over.layers);
      ctx.restore();
    }
    frame.drawCurrentPriceBox(ctx);
    frame.drawTopLabel(ctx);
  }

  /** The view of the chart at these props; null where nothing is drawn or the body has no candle slots. */
  view(size: CanvasSize, props: P): ChartViewport | null {
    if (!props.over || !this.frame.place(size, props)) return null;
    const shown = this.shown(props);
    return shown ? this.viewOf(shown, props.over) : null;
  }

  /** The items the body draws; null when they are not candles in time (the waterfall's price bins). */
  protected abstract shown(props: P): ShownItems | null;

  /** The chart's own marks, between the grid and the price scale. */
  protected abstract drawBody(ctx: PaintContext, props: P, shown: ShownItems | null): void;

  private viewOf({ window, base }: ShownItems, over: SecondaryLayers): ChartViewport | null {
    const { frame } = this;
    if (window.end <= window.start) return null;
    const shift = base + over.indexBase;
    return {
      window: { start: window.start + shift, end: window.end + shift, slotWidth: window.spacing },
      plotWidth: frame.width,
      plotHeight: frame.height,
      plotTop: frame.top,
      minPrice: frame.low,
      priceRange: frame.range,
      candleMs: over.candleMs,
    };
  }
}

function sameLayers(a: SecondaryLayers | undefined, b: SecondaryLayers | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.layers === b.layers && a.candles === b.candles && a.indexBase === b.indexBase && a.candleMs === b.candleMs;
}
