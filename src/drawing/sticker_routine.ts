import type { DrawingRoutine } from './drawing_routine';
import { ICON_FONT_FAMILY, PaintFonts } from './paint_fonts';
import { WHITE } from './routine_paints';
import { getStickerColor, getStickerIcon, getStickerLabel } from './sticker_table';
import { drawTextLabel, measureTextLabel } from './text_label';

const glyphs = new Map<number, string>();

function glyphOf(codePoint: number): string {
  let glyph = glyphs.get(codePoint);
  if (glyph === undefined) {
    glyph = String.fromCodePoint(codePoint);
    glyphs.set(codePoint, glyph);
  }
  return glyph;
}

const LABEL_STYLE = { color: WHITE, size: 12, weight: 700 };

/**
 * The sticker's glyph, 40 px, centred on the start, and its label centred 25 px below the
 * start. Colour, glyph and label come from the sticker's row alone: the end, the drawing's
 * colour and its width play no part. Until the icon font has loaded the glyph is left out
 * rather than painted as a fallback box; the layer repaints once it arrives.
 */
export const drawSticker: DrawingRoutine = (ctx, { tool, start }) => {
  if (PaintFonts.instance.iconFontReady) {
    const glyph = glyphOf(getStickerIcon(tool));
    const style = { color: getStickerColor(tool), size: 40, weight: 400, family: ICON_FONT_FAMILY };
    const { width, height } = measureTextLabel(ctx, glyph, style);
    drawTextLabel(ctx, glyph, start.x - width / 2, start.y - height / 2, style);
  }
  const label = getStickerLabel(tool);
  if (label === '') return;
  const { width } = measureTextLabel(ctx, label, LABEL_STYLE);
  drawTextLabel(ctx, label, start.x - width / 2, start.y + 20 + 5, LABEL_STYLE);
};
