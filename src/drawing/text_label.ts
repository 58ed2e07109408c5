import { textHeight, type PaintContext } from '../workspace/charts/paint_context';
import { cssColor } from './paint_colors';

export interface TextLabelStyle {
  /** 0xAARRGGBB. */
  readonly color: number;
  /** Font size in pixels. */
  readonly size: number;
  readonly weight?: number;
  /** Filled behind the glyphs over each line's measured box, 0xAARRGGBB. */
  readonly background?: number;
  /** A CSS font family list; the app's text face when absent. */
  readonly family?: string;
}

export interface TextBox {
  readonly width: number;
  readonly height: number;
}

const TEXT_FAMILY = 'Roboto, sans-serif';
/** Past this many texts a context's measurements start again: live figures change on every frame of a drag. */
const MEASURES_KEPT = 512;

const fonts = new Map<string, string>();
let measures = new WeakMap<PaintContext, Map<string, TextBox>>();

function fontOf(size: number, weight: number, family: string): string {
  const key = `${size}|${weight}|${family}`;
  let font = fonts.get(key);
  if (font === undefined) {
    font = `${weight} ${size}px ${family}`;
    fonts.set(key, font);
  }
  return font;
}

/** Drops every kept measurement, for when a font finishes loading and the glyphs change size. */
export function forgetTextMeasures(): void {
  measures = new WeakMap();
}

/** One line's box in the context's current font, measured once per text and font. */
function measureLine(ctx: PaintContext, text: string): TextBox {
  let kept = measures.get(ctx);
  if (!kept) {
    kept = new Map();
    measures.set(ctx, kept);
  }
  const key = `${ctx.font}\n${text}`;
  let box = kept.get(key);
  if (box === undefined) {
    if (kept.size >= MEASURES_KEPT) kept.clear();
    const measure = ctx.measureText(text);
    box = { width: measure.width, height: textHeight(measure) };
    kept.set(key, box);
  }
  return box;
}

function setFont(ctx: PaintContext, style: TextLabelStyle): void {
  ctx.font = fontOf(style.size, style.weight ?? 400, style.family ?? TEXT_FAMILY);
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
}

/** The laid-out size of a label: its widest line, and its lines stacked. */
export function measureTextLabel(ctx: PaintContext, text: string | readonly string[], style: TextLabelStyle): TextBox {
  setFont(ctx, style);
  if (typeof text === 'string') return measureLine(ctx, text);
  let width = 0;
  let height = 0;
  for (const line of text) {
    const box = measureLine(ctx, line);
    width = Math.max(width, box.width);
    height += box.height;
  }
  return { width, height };
}

/**
 * Text laid out left to right with no width limit, one line per entry, its top-left corner at
 * (x, y), measured before it is painted; returns the size of the whole label.
 */
export function drawTextLabel(ctx: PaintContext, text: string | readonly string[], x: number, y: number, style: TextLabelStyle): TextBox {
  const lines = typeof text === 'string' ? [text] : text;
  setFont(ctx, style);
  let width = 0;
  let top = y;
  for (const line of lines) {
    const box = measureLine(ctx, line);
    if (style.background !== undefined) {
      ctx.fillStyle = cssColor(style.background);
      ctx.fillRect(x, top, box.width, box.height);
    }
    ctx.fillStyle = cssColor(style.color);
    ctx.fillText(line, x, top);
    width = Math.max(width, box.width);
    top += box.height;
  }
  return { width, height: top - y };
}
