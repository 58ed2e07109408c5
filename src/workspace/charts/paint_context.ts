/** What a text measurement gives a painter: its advance width and its line box. */
export interface TextMeasure {
  readonly width: number;
  readonly fontBoundingBoxAscent: number;
  readonly fontBoundingBoxDescent: number;
}

/**
 * The part of the 2D canvas API that painters use. The browser's
 * CanvasRenderingContext2D satisfies it as it is, and so does the recording
 * context of the tests.
 */
export interface PaintContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  font: string;
  letterSpacing: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  /** A blurred copy in this colour behind what is drawn; a blur of 0, or a context without shadows, draws none. */
  shadowColor?: string;
  shadowBlur?: number;

  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  /** Moves the origin of what is drawn next, until the state saved before is restored. */
  translate(x: number, y: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;

  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  /** A cubic Bézier curve from the current point through two control points to (x, y). */
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void;
  rect(x: number, y: number, width: number, height: number): void;
  /** One radius for every corner, or [top-left, top-right, bottom-right, bottom-left]. */
  roundRect(x: number, y: number, width: number, height: number, radius: number | number[]): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  /** Angles in radians from the positive x axis, growing clockwise on screen. */
  ellipse(x: number, y: number, radiusX: number, radiusY: number, rotation: number, startAngle: number, endAngle: number): void;
  closePath(): void;
  /** Limits what is drawn next to the current path, until the state saved before is restored. */
  clip(): void;
  stroke(): void;
  fill(): void;

  fillRect(x: number, y: number, width: number, height: number): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): TextMeasure;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
}

export interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A painter draws its props on a context of the given size (in CSS pixels) and
 * says whether new props need a new picture.
 */
export interface Painter<P> {
  paint(ctx: PaintContext, size: CanvasSize, props: P): void;
  shouldRepaint(previous: P, next: P): boolean;
  /**
   * False while a part of the picture of these props is being made elsewhere: the canvas keeps
   * the picture it has until the painter's notice comes. Absent, a picture can always be painted.
   */
  isReady?(size: CanvasSize, props: P): boolean;
  /**
   * Whether these props paint nothing at all. The canvas is then hidden: the browser sends every
   * canvas that holds a picture to the screen again with each frame, even an unchanged or clear one.
   */
  isBlank?(props: P): boolean;
}

/** Height of a measured line of text. */
export function textHeight(measure: TextMeasure): number {
  return measure.fontBoundingBoxAscent + measure.fontBoundingBoxDescent;
}

/*
 * Axis-aligned lines drawn as filled rectangles: the same pixels as a butt-capped
 * stroke, but a software canvas fills rectangles far faster than it strokes paths.
 */

/** A horizontal line of the given thickness centred on y, in the current fill style. */
export function fillHorizontalLine(ctx: PaintContext, x1: number, x2: number, y: number, thickness: number): void {
  ctx.fillRect(x1, y - thickness / 2, x2 - x1, thickness);
}

/** A vertical line of the given thickness centred on x, in the current fill style. */
export function fillVerticalLine(ctx: PaintContext, x: number, y1: number, y2: number, thickness: number): void {
  ctx.fillRect(x - thickness / 2, y1, thickness, y2 - y1);
}
