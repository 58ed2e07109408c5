import { drawing, p, paintDrawing } from './testing/drawing_shapes';
import { getStickerColor, getStickerIcon, getStickerLabel, STICKER_GLYPHS, STICKER_IDS } from './sticker_table';

const G = STICKER_GLYPHS;
const PURPLE = 0xff9c27b0;

// id, label, colour, glyph: the sticker's whole row.
const ROWS: [string, string, number, number][] = [
  ['sticker_hausse', 'Hausse', 0xff4caf50, G.trendingUp],
  ['sticker_baisse', 'Baisse', 0xfff44336, G.trendingDown],
  ['sticker_arrow_up', 'Haut', 0xff4caf50, G.trendingUp],
  ['sticker_arrow_down', 'Bas', 0xfff44336, G.trendingDown],
  ['sticker_star', 'Important', 0xffe91e63, G.star],
  ['sticker_heart', 'Favori', 0xffe91e63, G.favorite],
  ['sticker_like', 'Bon signal', 0xff4caf50, G.thumbUp],
  ['sticker_dislike', 'Mauvais', 0xfff44336, G.thumbDown],
  ['sticker_alert', 'Alerte', 0xffe91e63, G.warning],
  ['sticker_pattern', 'Pattern', PURPLE, G.smilingFace],
  ['sticker_signal', 'Signal', PURPLE, G.smilingFace],
  ['sticker_analyse', 'Analyse', PURPLE, G.smilingFace],
  ['sticker_sentiment', 'Sentiment', PURPLE, G.smilingFace],
  ['sticker_volume', 'Volume', PURPLE, G.smilingFace],
  ['sticker_momentum', 'Momentum', PURPLE, G.smilingFace],
  ['sticker_timing', 'Timing', PURPLE, G.smilingFace],
  ['sticker_profit', 'Profit', 0xff4caf50, G.attachMoney],
  ['sticker_loss', 'Perte', 0xfff44336, G.moneyOff],
  ['sticker_avion', 'Avion', 0xff2196f3, G.smilingFace],
  ['sticker_voiture', 'Voiture', 0xff2196f3, G.smilingFace],
  ['sticker_maison', 'Maison', 0xff2196f3, G.smilingFace],
  ['sticker_travail', 'Travail', 0xff607d8b, G.smilingFace],
  ['sticker_ecole', 'École', 0xff607d8b, G.smilingFace],
  ['sticker_restaurant', 'Restaurant', 0xffff5722, G.smilingFace],
  ['sticker_shopping', 'Shopping', 0xffff5722, G.smilingFace],
  ['sticker_sport', 'Sport', 0xff00bcd4, G.smilingFace],
  ['sticker_animal', 'Animal', 0xff8bc34a, G.smilingFace],
  ['sticker_trend_up', 'Tendance ↗', 0xff4caf50, G.trendingUp],
  ['sticker_trend_down', 'Tendance ↘', 0xfff44336, G.trendingDown],
  ['sticker_trend_flat', 'Tendance →', 0xffffeb3b, G.smilingFace],
  ['sticker_breakout', 'Breakout', 0xff4caf50, G.smilingFace],
  ['sticker_breakdown', 'Breakdown', 0xfff44336, G.smilingFace],
  ['sticker_support', 'Support', 0xff4caf50, G.smilingFace],
  ['sticker_resistance', 'Résistance', 0xfff44336, G.smilingFace],
  ['sticker_convergence', 'Convergence', PURPLE, G.smilingFace],
  ['sticker_divergence', 'Divergence', PURPLE, G.smilingFace],
  ['sticker_validation', 'Validé', 0xff4caf50, G.checkCircle],
  ['sticker_annulation', 'Annulé', 0xfff44336, G.cancel],
  ['sticker_info', 'Info', 0xff607d8b, G.info],
  ['sticker_sourire', 'Content', 0xff8bc34a, G.smilingFace],
  ['sticker_triste', 'Triste', 0xff9e9e9e, G.smilingFace],
  ['sticker_fete', 'Fête', 0xffe91e63, G.smilingFace],
  ['sticker_feu', 'Hot!', 0xffe91e63, G.fire],
  ['sticker_diamant', 'Premium', 0xff00e5ff, G.diamond],
  ['sticker_eclair', 'Rapide', 0xff00bcd4, G.bolt],
  ['sticker_jeu', 'Game', 0xff00e5ff, G.smilingFace],
  ['sticker_musique', 'Music', 0xff673ab7, G.smilingFace],
  ['sticker_photo', 'Photo', 0xff673ab7, G.smilingFace],
];

describe('sticker tables', () => {
  it('holds the 48 stickers in the catalogue\'s order', () => {
    expect(STICKER_IDS).toEqual(ROWS.map(([id]) => id));
  });

  it.each(ROWS)('"%s" reads %s in %s with glyph %s', (id, label, color, glyph) => {
    expect([getStickerLabel(id), getStickerColor(id), getStickerIcon(id)]).toEqual([label, color, glyph]);
    expect(label).not.toBe('');
  });

  it('falls back to purple for nine stickers and to the smiling face for 29', () => {
    expect(ROWS.filter(([, , color]) => color === PURPLE)).toHaveLength(9);
    expect(ROWS.filter(([, , , glyph]) => glyph === G.smilingFace)).toHaveLength(29);
    expect([getStickerLabel('sticker_unknown'), getStickerColor('sticker_unknown'), getStickerIcon('sticker_unknown')]).toEqual(['', PURPLE, G.smilingFace]);
  });
});

describe('sticker drawing', () => {
  it.each([
    ['sticker_avion', G.smilingFace, 'rgba(33, 150, 243, 1)', 'Avion'],
    ['sticker_eclair', G.bolt, 'rgba(0, 188, 212, 1)', 'Rapide'],
    ['sticker_pattern', G.smilingFace, 'rgba(156, 39, 176, 1)', 'Pattern'],
  ])('"%s" shows its glyph at 40 px centred on the start and its label centred under it', (id, glyph, color, label) => {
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
    expect(texts(p(61, 60), 0xffffffff, 10)).toEqual(texts(p(400, 0), 0xff00d4ff, 3));
  });
});
