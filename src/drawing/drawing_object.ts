/** A point in the drawing layer's own pixels: origin top-left, y downward. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * One finished drawing, in the layer's pixels, so it stays put when the chart under it
 * zooms or pans. Compared by identity: the host removes the very object the layer hands back.
 * `points` is the gesture's own list, handed over rather than copied.
 */
export class DrawingObject {
  constructor(
    readonly tool: string,
    readonly start: Point,
    readonly end: Point,
    /** Every point of the gesture for a path tool (the first is `start`); `start` alone otherwise. */
    readonly points: readonly Point[],
    /** 0xAARRGGBB. */
    readonly color: number,
    readonly strokeWidth: number,
  ) {}
}
