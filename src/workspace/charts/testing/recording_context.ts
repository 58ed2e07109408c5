import type { PaintContext, TextMeasure } from '../paint_context';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type Primitive =
  | { kind: 'segment'; x1: number; y1: number; x2: number; y2: number; color: string; width: number; cap: CanvasLineCap }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; radius: number | readonly number[]; mode: 'fill' | 'stroke'; color: string; lineWidth: number }
  | { kind: 'arc'; x: number; y: number; radius: number; startAngle: number; endAngle: number; mode: 'fill' | 'stroke'; color: string; lineWidth: number }
  | { kind: 'ellipse'; x: number; y: number; radiusX: number; radiusY: number; rotation: number; startAngle: number; endAngle: number; mode: 'fill' | 'stroke'; color: string; lineWidth: number }
  | { kind: 'polygon'; points: readonly Point[]; mode: 'fill' | 'stroke'; color: string }
  | { kind: 'curve'; from: Point; control1: Point; control2: Point; to: Point; color: string; width: number; cap: CanvasLineCap }
  | { kind: 'text'; text: string; x: number; y: number; color: string; font: string; letterSpacing: string; shadow?: Shadow };

/** The glow of a text drawn while a shadow blur is set. */
export interface Shadow {
  readonly color: string;
  readonly blur: number;
}

type Kind = Primitive['kind'];
type OfKind<K extends Kind> = Extract<Primitive, { kind: K }>;

type Subpath =
  | { type: 'line'; points: Point[]; closed: boolean }
  | { type: 'curve'; from: Point; control1: Point; control2: Point; to: Point }
  | { type: 'rect'; x: number; y: number; width: number; height: number; radius: number | readonly number[] }
  | { type: 'arc'; x: number; y: number; radius: number; startAngle: number; endAngle: number }
  | { type: 'ellipse'; x: number; y: number; radiusX: number; radiusY: number; rotation: number; startAngle: number; endAngle: number };

interface DrawingState {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  font: string;
  letterSpacing: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  shadowColor: string;
  shadowBlur: number;
  /** The origin moved by `translate`; primitives are recorded in the canvas's own coordinates. */
  originX: number;
  originY: number;
  /** The area the clip leaves open, as far as rectangles give it; null while nothing is clipped. */
  clipArea: Area | null;
}

export interface Area {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const initialState: DrawingState = {
  fillStyle: '#000000',
  strokeStyle: '#000000',
  lineWidth: 1,
  lineCap: 'butt',
  lineJoin: 'miter',
  font: '10px sans-serif',
  letterSpacing: '0px',
  textAlign: 'start',
  textBaseline: 'alphabetic',
  shadowColor: 'rgba(0, 0, 0, 0)',
  shadowBlur: 0,
  originX: 0,
  originY: 0,
  clipArea: null,
};

/**
 * A paint context for tests: it keeps every drawn primitive (paths are split into
 * their segments, rectangles and polygons) with the style it was drawn in, and
 * throws on the first coordinate that is not a finite number.
 * Text is measured as 0.6 of the font size per character, a line as the font size.
 */
export class RecordingContext implements PaintContext, DrawingState {
  readonly primitives: Primitive[] = [];
  fillStyle = initialState.fillStyle;
  strokeStyle = initialState.strokeStyle;
  lineWidth = initialState.lineWidth;
  lineCap = initialState.lineCap;
  lineJoin = initialState.lineJoin;
  font = initialState.font;
  letterSpacing = initialState.letterSpacing;
  textAlign = initialState.textAlign;
  textBaseline = initialState.textBaseline;
  shadowColor = initialState.shadowColor;
  shadowBlur = initialState.shadowBlur;
  originX = initialState.originX;
  originY = initialState.originY;
  clipArea = initialState.clipArea;
  /** The clip each primitive was drawn within, index for index with `primitives`. */
  readonly clipAreas: (Area | null)[] = [];
  private readonly stack: DrawingState[] = [];
  private path: Subpath[] = [];

  /** The primitives of one kind, optionally only those in one colour. */
  ofKind<K extends Kind>(kind: K, color?: string): OfKind<K>[] {
    return this.primitives.filter(
      (p): p is OfKind<K> => p.kind === kind && (color === undefined || p.color === color),
    );
  }

  texts(): string[] {
    return this.ofKind('text').map((t) => t.text);
  }

  text(content: string): OfKind<'text'> | undefined {
    return this.ofKind('text').find((t) => t.text === content);
  }

  clear(): void {
    this.primitives.length = 0;
    this.clipAreas.length = 0;
  }

  /** Whether every primitive was drawn within a clip that lies inside the area. */
  allClippedTo(area: Area): boolean {
    return this.clipAreas.every(
      (clip) => clip !== null && clip.x >= area.x && clip.y >= area.y && clip.x + clip.width <= area.x + area.width && clip.y + clip.height <= area.y + area.height,
    );
  }

  private record(primitive: Primitive): void {
    this.primitives.push(primitive);
    this.clipAreas.push(this.clipArea);
  }

  save(): void {
    this.stack.push(this.snapshot());
  }

  restore(): void {
    const state = this.stack.pop();
    if (state) Object.assign(this, state);
  }

  /** Only the translation is kept: the scale is the device's, not the painter's. */
  setTransform(...values: number[]): void {
    finite('setTransform', values);
    this.originX = values[4];
    this.originY = values[5];
  }

  translate(x: number, y: number): void {
    finite('translate', [x, y]);
    this.originX += x;
    this.originY += y;
  }

  clearRect(...values: number[]): void {
    finite('clearRect', values);
    this.clear();
  }

  beginPath(): void {
    this.path = [];
  }

  moveTo(x: number, y: number): void {
    finite('moveTo', [x, y]);
    [x, y] = this.placed(x, y);
    this.path.push({ type: 'line', points: [{ x, y }], closed: false });
  }

  lineTo(x: number, y: number): void {
    finite('lineTo', [x, y]);
    [x, y] = this.placed(x, y);
    const last = this.path[this.path.length - 1];
    if (last?.type === 'line' && !last.closed) last.points.push({ x, y });
    else this.path.push({ type: 'line', points: [{ x, y }], closed: false });
  }

  /** Recorded as a curve of its own with its control points; the path goes on from its end. */
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void {
    finite('bezierCurveTo', [cp1x, cp1y, cp2x, cp2y, x, y]);
    [cp1x, cp1y] = this.placed(cp1x, cp1y);
    [cp2x, cp2y] = this.placed(cp2x, cp2y);
    [x, y] = this.placed(x, y);
    const last = this.path[this.path.length - 1];
    const current = last?.type === 'line' && !last.closed ? last.points[last.points.length - 1] : undefined;
    // Without a current point a canvas starts the curve at its first control point.
    const from = current ?? { x: cp1x, y: cp1y };
    this.path.push({ type: 'curve', from, control1: { x: cp1x, y: cp1y }, control2: { x: cp2x, y: cp2y }, to: { x, y } });
    this.path.push({ type: 'line', points: [{ x, y }], closed: false });
  }

  rect(x: number, y: number, width: number, height: number): void {
    finite('rect', [x, y, width, height]);
    [x, y] = this.placed(x, y);
    this.path.push({ type: 'rect', x, y, width, height, radius: 0 });
  }

  roundRect(x: number, y: number, width: number, height: number, radius: number | number[]): void {
    finite('roundRect', [x, y, width, height, ...(typeof radius === 'number' ? [radius] : radius)]);
    [x, y] = this.placed(x, y);
    this.path.push({ type: 'rect', x, y, width, height, radius: typeof radius === 'number' ? radius : [...radius] });
  }

  /** Recorded as an arc of its own; the line a real canvas draws to the arc's start is not kept. */
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void {
    finite('arc', [x, y, radius, startAngle, endAngle]);
    [x, y] = this.placed(x, y);
    this.path.push({ type: 'arc', x, y, radius, startAngle, endAngle });
  }

  /** Recorded as an ellipse of its own, like an arc. */
  ellipse(x: number, y: number, radiusX: number, radiusY: number, rotation: number, startAngle: number, endAngle: number): void {
    finite('ellipse', [x, y, radiusX, radiusY, rotation, startAngle, endAngle]);
    [x, y] = this.placed(x, y);
    this.path.push({ type: 'ellipse', x, y, radiusX, radiusY, rotation, startAngle, endAngle });
  }

  closePath(): void {
    const last = this.path[this.path.length - 1];
    if (last?.type === 'line') last.closed = true;
  }

  /**
   * Primitives keep their own coordinates, inside the clip or not; the clip of a path of
   * rectangles is kept with each primitive drawn after it (other shapes leave it as it was).
   */
  clip(): void {
    if (this.path.length === 0 || !this.path.every((sub) => sub.type === 'rect')) return;
    const rects = this.path as Extract<Subpath, { type: 'rect' }>[];
    const x = Math.min(...rects.map((r) => Math.min(r.x, r.x + r.width)));
    const y = Math.min(...rects.map((r) => Math.min(r.y, r.y + r.height)));
    const right = Math.max(...rects.map((r) => Math.max(r.x, r.x + r.width)));
    const bottom = Math.max(...rects.map((r) => Math.max(r.y, r.y + r.height)));
    const now = this.clipArea;
    const left = now ? Math.max(now.x, x) : x;
    const top = now ? Math.max(now.y, y) : y;
    const r = now ? Math.min(now.x + now.width, right) : right;
    const b = now ? Math.min(now.y + now.height, bottom) : bottom;
    this.clipArea = { x: left, y: top, width: Math.max(0, r - left), height: Math.max(0, b - top) };
  }

  stroke(): void {
    finite('lineWidth', [this.lineWidth]);
    const color = String(this.strokeStyle);
    for (const sub of this.path) {
      if (sub.type === 'rect') {
        this.record({ kind: 'rect', ...rectOf(sub), mode: 'stroke', color, lineWidth: this.lineWidth });
        continue;
      }
      if (sub.type === 'arc') {
        this.record({ kind: 'arc', ...arcOf(sub), mode: 'stroke', color, lineWidth: this.lineWidth });
        continue;
      }
      if (sub.type === 'ellipse') {
        this.record({ kind: 'ellipse', ...ellipseOf(sub), mode: 'stroke', color, lineWidth: this.lineWidth });
        continue;
      }
      if (sub.type === 'curve') {
        const { from, control1, control2, to } = sub;
        this.record({ kind: 'curve', from, control1, control2, to, color, width: this.lineWidth, cap: this.lineCap });
        continue;
      }
      const points = sub.closed ? [...sub.points, sub.points[0]] : sub.points;
      for (let i = 1; i < points.length; i++) {
        const [a, b] = [points[i - 1], points[i]];
        this.record({ kind: 'segment', x1: a.x, y1: a.y, x2: b.x, y2: b.y, color, width: this.lineWidth, cap: this.lineCap });
      }
    }
  }

  fill(): void {
    const color = String(this.fillStyle);
    for (const sub of this.path) {
      if (sub.type === 'rect') this.record({ kind: 'rect', ...rectOf(sub), mode: 'fill', color, lineWidth: 0 });
      else if (sub.type === 'arc') this.record({ kind: 'arc', ...arcOf(sub), mode: 'fill', color, lineWidth: 0 });
      else if (sub.type === 'ellipse') this.record({ kind: 'ellipse', ...ellipseOf(sub), mode: 'fill', color, lineWidth: 0 });
      // No painter fills a curve: a filled one is left out rather than recorded as a polygon.
      else if (sub.type === 'curve') continue;
      else if (sub.points.length >= 3) this.record({ kind: 'polygon', points: [...sub.points], mode: 'fill', color });
    }
  }

  fillRect(x: number, y: number, width: number, height: number): void {
    finite('fillRect', [x, y, width, height]);
    [x, y] = this.placed(x, y);
    this.record({ kind: 'rect', x, y, width, height, radius: 0, mode: 'fill', color: String(this.fillStyle), lineWidth: 0 });
  }

  fillText(text: string, x: number, y: number): void {
    finite(`fillText("${text}")`, [x, y]);
    [x, y] = this.placed(x, y);
    const shadow = this.shadowBlur > 0 ? { shadow: { color: this.shadowColor, blur: this.shadowBlur } } : {};
    this.record({ kind: 'text', text, x, y, color: String(this.fillStyle), font: this.font, letterSpacing: this.letterSpacing, ...shadow });
  }

  measureText(text: string): TextMeasure {
    const size = fontSize(this.font);
    const spacing = Number.parseFloat(this.letterSpacing) || 0;
    const length = [...text].length;
    return { width: length * (size * 0.6 + spacing), fontBoundingBoxAscent: size * 0.8, fontBoundingBoxDescent: size * 0.2 };
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    finite('createLinearGradient', [x0, y0, x1, y1]);
    [x0, y0] = this.placed(x0, y0);
    [x1, y1] = this.placed(x1, y1);
    return new RecordedGradient(x0, y0, x1, y1);
  }

  private placed(x: number, y: number): [number, number] {
    return [x + this.originX, y + this.originY];
  }

  private snapshot(): DrawingState {
    const { fillStyle, strokeStyle, lineWidth, lineCap, lineJoin, font, letterSpacing, textAlign, textBaseline, shadowColor, shadowBlur, originX, originY, clipArea } = this;
    return { fillStyle, strokeStyle, lineWidth, lineCap, lineJoin, font, letterSpacing, textAlign, textBaseline, shadowColor, shadowBlur, originX, originY, clipArea };
  }
}

/**
 * A linear gradient that reads as its geometry and stops, so a primitive drawn
 * with it carries that text as its colour:
 * "linear-gradient(x0 y0, x1 y1; colour offset, …)".
 */
export class RecordedGradient implements CanvasGradient {
  readonly stops: { offset: number; color: string }[] = [];

  constructor(
    readonly x0: number,
    readonly y0: number,
    readonly x1: number,
    readonly y1: number,
  ) {}

  addColorStop(offset: number, color: string): void {
    finite('addColorStop', [offset]);
    this.stops.push({ offset, color });
  }

  toString(): string {
    const stops = this.stops.map((s) => `${s.color} ${s.offset}`).join(', ');
    return `linear-gradient(${this.x0} ${this.y0}, ${this.x1} ${this.y1}; ${stops})`;
  }
}

function arcOf(sub: Extract<Subpath, { type: 'arc' }>) {
  return { x: sub.x, y: sub.y, radius: sub.radius, startAngle: sub.startAngle, endAngle: sub.endAngle };
}

function ellipseOf(sub: Extract<Subpath, { type: 'ellipse' }>) {
  const { x, y, radiusX, radiusY, rotation, startAngle, endAngle } = sub;
  return { x, y, radiusX, radiusY, rotation, startAngle, endAngle };
}

function rectOf(sub: Extract<Subpath, { type: 'rect' }>) {
  return { x: sub.x, y: sub.y, width: sub.width, height: sub.height, radius: sub.radius };
}

function finite(call: string, values: readonly number[]): void {
  if (values.every(Number.isFinite)) return;
  throw new Error(`non-finite value in ${call}(${values.join(', ')})`);
}

function fontSize(font: string): number {
  const match = /(\d+(?:\.\d+)?)px/.exec(font);
  return match ? Number(match[1]) : 10;
}
