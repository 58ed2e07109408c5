// What each sticker shows: its label (shown as written), its colour and its glyph in the icon
// font, by code point. A colour or glyph missing from a row falls back to purple and the
// smiling face.

const PURPLE = 0xff9c27b0;
const GREEN = 0xff4caf50;
const RED = 0xfff44336;
const PINK = 0xffe91e63;
const BLUE = 0xff2196f3;
const BLUE_GREY = 0xff607d8b;
const DEEP_ORANGE = 0xffff5722;
const CYAN = 0xff00bcd4;
const LIGHT_GREEN = 0xff8bc34a;
const YELLOW = 0xffffeb3b;
const GREY = 0xff9e9e9e;
const CYAN_ACCENT = 0xff00e5ff;
const DEEP_PURPLE = 0xff673ab7;

/** Code points of the glyphs in the icon font. */
export const STICKER_GLYPHS = {
  trendingUp: 0xe8e5,
  trendingDown: 0xe8e3,
  star: 0xe838,
  favorite: 0xe87d,
  thumbUp: 0xe8dc,
  thumbDown: 0xe8db,
  warning: 0xe002,
  attachMoney: 0xe227,
  moneyOff: 0xe25c,
  checkCircle: 0xe86c,
  cancel: 0xe5c9,
  info: 0xe88e,
  fire: 0xef55,
  diamond: 0xead5,
  bolt: 0xea0b,
  smilingFace: 0xe813,
} as const;

const G = STICKER_GLYPHS;

type Row = readonly [label: string, color?: number, glyph?: number];

const STICKERS: ReadonlyMap<string, Row> = new Map<string, Row>([
  ['sticker_hausse', ['Hausse', GREEN, G.trendingUp]],
  ['sticker_baisse', ['Baisse', RED, G.trendingDown]],
  ['sticker_arrow_up', ['Haut', GREEN, G.trendingUp]],
  ['sticker_arrow_down', ['Bas', RED, G.trendingDown]],
  ['sticker_star', ['Important', PINK, G.star]],
  ['sticker_heart', ['Favori', PINK, G.favorite]],
  ['sticker_like', ['Bon signal', GREEN, G.thumbUp]],
  ['sticker_dislike', ['Mauvais', RED, G.thumbDown]],
  ['sticker_alert', ['Alerte', PINK, G.warning]],
  ['sticker_pattern', ['Pattern']],
  ['sticker_signal', ['Signal']],
  ['sticker_analyse', ['Analyse']],
  ['sticker_sentiment', ['Sentiment']],
  ['sticker_volume', ['Volume']],
  ['sticker_momentum', ['Momentum']],
  ['sticker_timing', ['Timing']],
  ['sticker_profit', ['Profit', GREEN, G.attachMoney]],
  ['sticker_loss', ['Perte', RED, G.moneyOff]],
  ['sticker_avion', ['Avion', BLUE]],
  ['sticker_voiture', ['Voiture', BLUE]],
  ['sticker_maison', ['Maison', BLUE]],
  ['sticker_travail', ['Travail', BLUE_GREY]],
  ['sticker_ecole', ['École', BLUE_GREY]],
  ['sticker_restaurant', ['Restaurant', DEEP_ORANGE]],
  ['sticker_shopping', ['Shopping', DEEP_ORANGE]],
  ['sticker_sport', ['Sport', CYAN]],
  ['sticker_animal', ['Animal', LIGHT_GREEN]],
  ['sticker_trend_up', ['Tendance ↗', GREEN, G.trendingUp]],
  ['sticker_trend_down', ['Tendance ↘', RED, G.trendingDown]],
  ['sticker_trend_flat', ['Tendance →', YELLOW]],
  ['sticker_breakout', ['Breakout', GREEN]],
  ['sticker_breakdown', ['Breakdown', RED]],
  ['sticker_support', ['Support', GREEN]],
  ['sticker_resistance', ['Résistance', RED]],
  ['sticker_convergence', ['Convergence']],
  ['sticker_divergence', ['Divergence']],
  ['sticker_validation', ['Validé', GREEN, G.checkCircle]],
  ['sticker_annulation', ['Annulé', RED, G.cancel]],
  ['sticker_info', ['Info', BLUE_GREY, G.info]],
  ['sticker_sourire', ['Content', LIGHT_GREEN]],
  ['sticker_triste', ['Triste', GREY]],
  ['sticker_fete', ['Fête', PINK]],
  ['sticker_feu', ['Hot!', PINK, G.fire]],
  ['sticker_diamant', ['Premium', CYAN_ACCENT, G.diamond]],
  ['sticker_eclair', ['Rapide', CYAN, G.bolt]],
  ['sticker_jeu', ['Game', CYAN_ACCENT]],
  ['sticker_musique', ['Music', DEEP_PURPLE]],
  ['sticker_photo', ['Photo', DEEP_PURPLE]],
]);

/** The sticker ids, in the catalogue's order. */
export const STICKER_IDS: readonly string[] = [...STICKERS.keys()];

/** The label under a sticker; empty for an id that is no sticker. */
export function getStickerLabel(id: string): string {
  return STICKERS.get(id)?.[0] ?? '';
}

/** 0xAARRGGBB. */
export function getStickerColor(id: string): number {
  return STICKERS.get(id)?.[1] ?? PURPLE;
}

/** The glyph's code point in the icon font. */
export function getStickerIcon(id: string): number {
  return STICKERS.get(id)?.[2] ?? G.smilingFace;
}
