import type { CanvasSize, PaintContext, Painter } from '../paint_context';
import type { FrameStyle } from './frame_style';
import { SecondaryFrame, type FrameSource } from './secondary_frame';

export interface ZoomedProps {
  readonly scale: number;
  readonly offset: number;
}

/**
 * A secondary chart: the shared frame around the chart's own body, drawn in the
 * order grid, body, price scale, current-price line, top label. It repaints for
 * another data list (identity), scale or offset.
 */
export abstract class SecondaryChartPainter<P extends ZoomedProps> implements Painter<P> {
  protected readonly frame: SecondaryFrame<P>;

  constructor(
    style: FrameStyle,
    private readonly source: FrameSource<P>,
  ) {
    this.frame = new SecondaryFrame(style, source);
  }

  shouldRepaint(previous: P, next: P): boolean {
    return !this.source.sameData(previous, next) || previous.scale !== next.scale || previous.offset !== next.offset;
  }

  paint(ctx: PaintContext, size: CanvasSize, props: P): void {
    const frame = this.frame;
    if (!frame.layout(ctx, size, props)) return;
    frame.drawGrid(ctx);
    this.drawBody(ctx, props);
    frame.drawPriceScale(ctx);
    frame.drawCurrentPrice(ctx);
    frame.drawTopLabel(ctx);
  }

  /** The chart's own layers, between the grid and the price scale. */
  protected abstract drawBody(ctx: PaintContext, props: P): void;
}
