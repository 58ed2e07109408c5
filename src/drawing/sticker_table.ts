import { LocalizationService } from '../core/localization_service';

// What each sticker shows: its colour and its glyph in the icon font, by code point, and under
// it the sticker's name in the chosen language. A colour or glyph missing from a row falls back
// to purple and the smiling face.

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

type Row = readonly [color?: number, glyph?: number];

const STICKERS: ReadonlyMap<string, Row> = new Map<string, Row>([
  ['sticker_hausse', [GREEN, G.trendingUp]],
  ['sticker_baisse', [RED, G.trendingDown]],
  ['sticker_arrow_up', [GREEN, G.trendingUp]],
  ['sticker_arrow_down', [RED, G.trendingDown]],
  ['sticker_star', [PINK, G.star]],
  ['sticker_heart', [PINK, G.favorite]],
  ['sticker_like', [GREEN, G.thumbUp]],
  ['sticker_dislike', [RED, G.thumbDown]],
  ['sticker_alert', [PINK, G.warning]],
  ['sticker_pattern', []],
  ['sticker_signal', []],
  ['sticker_analyse', []],
  ['sticker_sentiment', []],
  ['sticker_volume', []],
  ['sticker_momentum', []],
  ['sticker_timing', []],
  ['sticker_profit', [GREEN, G.attachMoney]],
  ['sticker_loss', [RED, G.moneyOff]],
  ['sticker_avion', [BLUE]],
  ['sticker_voiture', [BLUE]],
  ['sticker_maison', [BLUE]],
  ['sticker_travail', [BLUE_GREY]],
  ['sticker_ecole', [BLUE_GREY]],
  ['sticker_restaurant', [DEEP_ORANGE]],
  ['sticker_shopping', [DEEP_ORANGE]],
  ['sticker_sport', [CYAN]],
  ['sticker_animal', [LIGHT_GREEN]],
  ['sticker_trend_up', [GREEN, G.trendingUp]],
  ['sticker_trend_down', [RED, G.trendingDown]],
  ['sticker_trend_flat', [YELLOW]],
  ['sticker_breakout', [GREEN]],
  ['sticker_breakdown', [RED]],
  ['sticker_support', [GREEN]],
  ['sticker_resistance', [RED]],
  ['sticker_convergence', []],
  ['sticker_divergence', []],
  ['sticker_validation', [GREEN, G.checkCircle]],
  ['sticker_annulation', [RED, G.cancel]],
  ['sticker_info', [BLUE_GREY, G.info]],
  ['sticker_sourire', [LIGHT_GREEN]],
  ['sticker_triste', [GREY]],
  ['sticker_fete', [PINK]],
  ['sticker_feu', [PINK, G.fire]],
  ['sticker_diamant', [CYAN_ACCENT, G.diamond]],
  ['sticker_eclair', [CYAN, G.bolt]],
  ['sticker_jeu', [CYAN_ACCENT]],
  ['sticker_musique', [DEEP_PURPLE]],
  ['sticker_photo', [DEEP_PURPLE]],
]);

/** The sticker ids, in the catalogue's order. */
export const STICKER_IDS: readonly string[] = [...STICKERS.keys()];

/** The label under a sticker, its catalogue name; empty for an id that is no sticker. */
export function getStickerLabel(id: string): string {
  const nameKey = 'drawing_tool_' + id;
  return STICKERS.has(id) ? LocalizationService.instance.translate(nameKey) : '';
}

/** 0xAARRGGBB. */
export function getStickerColor(id: string): number {
  return STICKERS.get(id)?.[0] ?? PURPLE;
}

/** The glyph's code point in the icon font. */
export function getStickerIcon(id: string): number {
  return STICKERS.get(id)?.[1] ?? G.smilingFace;
}
