import { textHeight, type PaintContext } from '../workspace/charts/paint_context';
import { cssColor } from './paint_colors';

export interface TextLabelStyle {
  /** 0xAARRGGBB. */
  readonly color: number;
  /** Font size in pixels. */
  readonly size: number;
  readonly weight?: number;
  /** Filled behind the glyphs over the measured text box, 0xAARRGGBB. */
  readonly background?: number;
}

const fonts = new Map<number, string>();

function fontOf(size: number, weight: number): string {
  const key = size * 1000 + weight;
  let font = fonts.get(key);
  if (font === undefined) {
    font = `${weight} ${size}px Roboto, sans-serif`;
    fonts.set(key, font);
  }
  return font;
}

/**
 * One line of text laid out left to right with no width limit, its top-left corner at (x, y),
 * measured before it is painted; returns its width and height.
 */
export function drawTextLabel(ctx: PaintContext, text: string, x: number, y: number, style: TextLabelStyle): { width: number; height: number } {
  ctx.font = fontOf(style.size, style.weight ?? 400);
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  const measure = ctx.measureText(text);
  const box = { width: measure.width, height: textHeight(measure) };
  if (style.background !== undefined) {
    ctx.fillStyle = cssColor(style.background);
    ctx.fillRect(x, y, box.width, box.height);
  }
  ctx.fillStyle = cssColor(style.color);
  ctx.fillText(text, x, y);
  return box;
}
