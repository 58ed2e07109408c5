import type { PaintContext } from './paint_context';

/** A label wanted with its centre at `y` + `shift`, `y` being its price's place (which may lie beyond the plot). */
export interface WantedLabel {
  readonly y: number;
  readonly shift?: number;
  readonly height: number;
}

/** Where a label goes, and the edge of the plot its price lies beyond (null inside the plot). */
export interface PlacedLabel {
  readonly centre: number;
  readonly beyond: 'above' | 'below' | null;
}

/** Room kept between two stacked labels. */
const LABEL_GAP = 2;

/**
 * The centres of labels down one edge of a plot `plotHeight` tall: a label whose price lies
 * beyond the plot is pinned to the edge it passed, then labels that would overlap are pushed
 * apart in the order of their prices, kept within the plot while they fit (past its bottom when they do not). Results come in
 * the order of `wanted`.
 */
export function stackLabels(wanted: readonly WantedLabel[], plotHeight: number): PlacedLabel[] {
  const n = wanted.length;
  const beyond = wanted.map(({ y }) => (y < 0 ? 'above' : y > plotHeight ? 'below' : null));
  const target = wanted.map(({ y, shift = 0, height }, i) => {
    const place = beyond[i] === 'above' ? 0 : beyond[i] === 'below' ? plotHeight : y + shift;
    return Math.min(Math.max(place, height / 2), Math.max(height / 2, plotHeight - height / 2));
  });
  // Pinned labels share their edge's place: their own prices keep them in order.
  const order = wanted.map((_, i) => i).sort((a, b) => target[a] - target[b] || wanted[a].y - wanted[b].y);
  const centre = new Array<number>(n);
  const apart = (upper: number, lower: number) => (wanted[upper].height + wanted[lower].height) / 2 + LABEL_GAP;
  const downFromTargets = () => {
    for (let k = 0; k < n; k++) {
      const i = order[k];
      centre[i] = k === 0 ? target[i] : Math.max(target[i], centre[order[k - 1]] + apart(order[k - 1], i));
    }
  };
  downFromTargets();
  // Pushed past the bottom: move them back up.
  for (let k = n - 1; k >= 0; k--) {
    const i = order[k];
    const limit = k === n - 1 ? plotHeight - wanted[i].height / 2 : centre[order[k + 1]] - apart(i, order[k + 1]);
    centre[i] = Math.min(centre[i], limit);
  }
  // More than the plot holds: they go down from the top edge, the last ones past the bottom.
  if (n > 0 && centre[order[0]] < wanted[order[0]].height / 2) downFromTargets();
  return wanted.map((_, i) => ({ centre: centre[i], beyond: beyond[i] }));
}

/** A label offered to the chart's one stack, and how it is drawn once the stack has placed it. */
export interface StackedLabel extends WantedLabel {
  draw(ctx: PaintContext, placed: PlacedLabel): void;
}

/**
 * The labels of every layer of a chart, stacked together after the layers' lines: an entry, an
 * average's last value, a level and the volume profile's levels never hide one another, and
 * every label is drawn over every line. The list is kept between frames.
 */
export class ChartLabelStack {
  private readonly wanted: StackedLabel[] = [];

  add(label: StackedLabel): void {
    this.wanted.push(label);
  }

  /** Places the labels offered since the last paint down a plot `plotHeight` tall, draws them in the order offered, and empties the stack. */
  paint(ctx: PaintContext, plotHeight: number): void {
    const { wanted } = this;
    if (wanted.length === 0) return;
    const placed = stackLabels(wanted, plotHeight);
    for (let i = 0; i < wanted.length; i++) {
      ctx.save();
      wanted[i].draw(ctx, placed[i]);
      ctx.restore();
    }
    wanted.length = 0;
  }
}

/** Width of the arrow that marks a label whose price lies beyond the plot. */
export const EDGE_ARROW_WIDTH = 8;

/** A small filled triangle from `left`, centred on `centre`, pointing towards the edge passed, in the current fill. */
export function drawEdgeArrow(ctx: PaintContext, left: number, centre: number, towards: 'above' | 'below'): void {
  const half = EDGE_ARROW_WIDTH / 2;
  const tip = towards === 'above' ? -half : half;
  ctx.beginPath();
  ctx.moveTo(left + half, centre + tip);
  ctx.lineTo(left + EDGE_ARROW_WIDTH, centre - tip);
  ctx.lineTo(left, centre - tip);
  ctx.closePath();
  ctx.fill();
}
