/** A point in the drawing layer's own pixels: origin top-left, y downward. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where a point of a drawing stands on its chart: a time (milliseconds since the epoch) and a price. */
export interface ChartPoint {
  readonly time: number;
  readonly price: number;
}

export interface DrawingObjectFields {
  readonly tool: string;
  /** The instrument whose chart it was drawn on; it is shown on that chart only. */
  readonly symbol: string;
  readonly start: ChartPoint;
  readonly end: ChartPoint;
  /** Every point of the gesture for a path tool (the first is `start`); `start` alone otherwise. */
  readonly points: readonly ChartPoint[];
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly strokeWidth: number;
  /** What the person wrote on a note; empty for the tools that carry no text. */
  readonly text?: string;
}

/**
 * One finished drawing, on the times and prices of the chart it was drawn on, so it follows
 * that chart's pans, zooms, timeframes and replays and keeps marking the prices it was drawn
 * on. Lengths that are not prices or times (a sticker's size, a label's font, a level's
 * offset) stay in pixels. Compared by identity: the host removes the very object the layer
 * hands back. `points` is the gesture's own list, handed over rather than copied.
 */
export class DrawingObject implements DrawingObjectFields {
  readonly tool: string;
  readonly symbol: string;
  readonly start: ChartPoint;
  readonly end: ChartPoint;
  readonly points: readonly ChartPoint[];
  readonly color: number;
  readonly strokeWidth: number;
  readonly text: string;

  constructor({ tool, symbol, start, end, points, color, strokeWidth, text = '' }: DrawingObjectFields) {
    this.tool = tool;
    this.symbol = symbol;
    this.start = start;
    this.end = end;
    this.points = points;
    this.color = color;
    this.strokeWidth = strokeWidth;
    this.text = text;
  }

  /** The same drawing carrying this text. */
  withText(text: string): DrawingObject {
    return new DrawingObject({ ...this, text });
  }
}

/** A drawing as its routine paints it: the same drawing with its points placed in the layer's pixels. */
export interface PixelDrawing {
  readonly tool: string;
  readonly start: Point;
  /** The time and price the start marks on the chart, which the label tools write. */
  readonly mark: ChartPoint;
  readonly end: Point;
  readonly points: readonly Point[];
  readonly color: number;
  readonly strokeWidth: number;
  readonly text: string;
}
