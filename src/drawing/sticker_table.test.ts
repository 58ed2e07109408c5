/*
 * Checks the sticker lookups row by row against an expected table, then paints stickers to see
 * those rows reach the canvas. The id is the key throughout: it selects the label, which must
 * match the French catalogue, the colour and the glyph. An id outside the table still gets a
 * colour and a glyph but an empty label. The drawing tests also confirm that only the start point
 * places a sticker.
 */
import { fr } from '../core/translations/fr';
import { drawing, p, paintDrawing } from './testing/drawing_shapes';
import { getStickerColor, getStickerIcon, getStickerLabel, STICKER_GLYPHS, STICKER_IDS } from './sticker_table';

const G = STICKER_GLYPHS;
/**
 * Also the colour an unknown id gets, so rows written with it cannot be told from the fallback by
 * colour.
 */
const PURPLE = 0xff9c27b0;

// id, colour, glyph: the sticker's whole row.
const ROWS: [string, number, number][] = [
  ['sticker_hausse', 0xff4caf50, G.trendingUp],
  ['sticker_baisse', 0xfff44336, G.trendingDown],
  ['sticker_arrow_up', 0xff4caf50, G.trendingUp],
  ['sticker_arrow_down', 0xfff44336, G.trendingDown],
  ['sticker_star', 0xffe91e63, G.star],
  ['sticker_heart', 0xffe91e63, G.favorite],
  ['sticker_like', 0xff4caf50, G.thumbUp],
  ['sticker_dislike', 0xfff44336, G.thumbDown],
  ['sticker_alert', 0xffe91e63, G.warning],
  ['sticker_pattern', PURPLE, G.smilingFace],
  ['sticker_signal', PURPLE, G.smilingFace],
  ['sticker_analyse', PURPLE, G.smilingFace],
  ['sticker_sentiment', PURPLE, G.smilingFace],
  ['sticker_volume', PURPLE, G.smilingFace],
  ['sticker_momentum', PURPLE, G.smilingFace],
  ['sticker_timing', PURPLE, G.smilingFace],
  ['sticker_profit', 0xff4caf50, G.attachMoney],
  ['sticker_loss', 0xfff44336, G.moneyOff],
  ['sticker_avion', 0xff2196f3, G.smilingFace],
  ['sticker_voiture', 0xff2196f3, G.smilingFace],
  ['sticker_maison', 0xff2196f3, G.smilingFace],
  ['sticker_travail', 0xff607d8b, G.smilingFace],
  ['sticker_ecole', 0xff607d8b, G.smilingFace],
  ['sticker_restaurant', 0xffff5722, G.smilingFace],
  ['sticker_shopping', 0xffff5722, G.smilingFace],
  ['sticker_sport', 0xff00bcd4, G.smilingFace],
  ['sticker_animal', 0xff8bc34a, G.smilingFace],
  ['sticker_trend_up', 0xff4caf50, G.trendingUp],
  ['sticker_trend_down', 0xfff44336, G.trendingDown],
  ['sticker_trend_flat', 0xffffeb3b, G.smilingFace],
  ['sticker_breakout', 0xff4caf50, G.smilingFace],
  ['sticker_breakdown', 0xfff44336, G.smilingFace],
  ['sticker_support', 0xff4caf50, G.smilingFace],
  ['sticker_resistance', 0xfff44336, G.smilingFace],
  ['sticker_convergence', PURPLE, G.smilingFace],
  ['sticker_divergence', PURPLE, G.smilingFace],
  ['sticker_validation', 0xff4caf50, G.checkCircle],
  ['sticker_annulation', 0xfff44336, G.cancel],
  ['sticker_info', 0xff607d8b, G.info],
  ['sticker_sourire', 0xff8bc34a, G.smilingFace],
  ['sticker_triste', 0xff9e9e9e, G.smilingFace],
  ['sticker_fete', 0xffe91e63, G.smilingFace],
  ['sticker_feu', 0xffe91e63, G.fire],
  ['sticker_diamant', 0xff00e5ff, G.diamond],
  ['sticker_eclair', 0xff00bcd4, G.bolt],
  ['sticker_jeu', 0xff00e5ff, G.smilingFace],
  ['sticker_musique', 0xff673ab7, G.smilingFace],
  ['sticker_photo', 0xff673ab7, G.smilingFace],
];

describe('sticker tables', () => {
  it('holds the 48 stickers in the catalogue\'s order', () => {
    // Comparing arrays checks the position of each id as well as its presence, so moving a sticker
    // in the table means moving its row here.
    expect(STICKER_IDS).toEqual(ROWS.map(([id]) => id));
  });

  it.each(ROWS)('"%s" is painted in %s with glyph %s and its catalogue name', (id, color, glyph) => {
    expect([getStickerLabel(id), getStickerColor(id), getStickerIcon(id)]).toEqual([fr[`drawing_tool_${id}`], color, glyph]);
    // Guards against an empty catalogue entry, which would match an equally empty label above and
    // make the painter skip the text.
    expect(getStickerLabel(id)).not.toBe('');
  });

  it('falls back to purple for nine stickers and to the smiling face for 29', () => {
    // Counted by value over the expected rows, so a sticker that gains its own colour or glyph
    // changes these totals as well as its row.
    expect(ROWS.filter(([, color]) => color === PURPLE)).toHaveLength(9);
    expect(ROWS.filter(([, , glyph]) => glyph === G.smilingFace)).toHaveLength(29);
    // An unknown id does not throw; with its empty label, drawSticker stops after the glyph.
    expect([getStickerLabel('sticker_unknown'), getStickerColor('sticker_unknown'), getStickerIcon('sticker_unknown')]).toEqual(['', PURPLE, G.smilingFace]);
  });
});

describe('sticker drawing', () => {
  // The rows cover a sticker with its own colour but the fallback glyph, one with both its own,
  // and one that uses both fallbacks.
  it.each([
    ['sticker_avion', G.smilingFace, 'rgba(33, 150, 243, 1)', 'Avion'],
    ['sticker_eclair', G.bolt, 'rgba(0, 188, 212, 1)', 'Éclair'],
    ['sticker_pattern', G.smilingFace, 'rgba(156, 39, 176, 1)', 'Pattern'],
  ])('"%s" shows its glyph at 40 px centred on the start and its label centred under it', (id, glyph, color, label) => {
    // The end, colour and width differ from anything expected below. The glyph lands at 100 - 24 /
    // 2 = 88 and 100 - 40 / 2 = 80, the label at y = 100 + 25; "Avion" is 36 px wide, so its x is
    // 82. The glyph is painted only while PaintFonts.instance reports the icon font ready, as it
    // does without a font set.
    const ctx = paintDrawing(drawing(id, p(100, 100), p(300, 50), 0xff00d4ff, 3));
    // A glyph measures 24 by 40 in the recording context; the label 7.2 px a character.
    expect(ctx.primitives).toMatchObject([
      { kind: 'text', text: String.fromCodePoint(glyph), x: 88, y: 80, color, font: '400 40px "Material Icons"' },
      { kind: 'text', text: label, x: expect.closeTo(100 - (label.length * 7.2) / 2, 9), y: 125, color: 'rgba(255, 255, 255, 1)', font: '700 12px Roboto, sans-serif' },
    ]);
  });

  it('ignores the end, the colour and the width of the drawing', () => {
    const texts = (end: { x: number; y: number }, color: number, width: number) =>
      paintDrawing(drawing('sticker_feu', p(60, 60), end, color, width)).primitives;
    // Both drawings share the start (60, 60) and differ in everything else passed, so the full
    // lists of primitives must be equal.
    expect(texts(p(61, 60), 0xffffffff, 10)).toEqual(texts(p(400, 0), 0xff00d4ff, 3));
  });
});
