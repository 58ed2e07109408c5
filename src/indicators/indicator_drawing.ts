import { STOCHASTIC_SMOOTHING, type StochasticSmoothing } from './candle_series';
import type { IndicatorConfig } from './indicator_config';

/** Averages drawn on the price scale. */
export type AverageKind =
  | 'SMA'
  | 'EMA'
  | 'WMA'
  | 'DEMA'
  | 'TEMA'
  | 'SMMA'
  | 'LSMA'
  | 'VWMA'
  | 'TWAP'
  /** The middle of the highest high and the lowest low of the period (the Ichimoku lines). */
  | 'MIDPOINT'
  /** Ichimoku's first span: the mean of the 9- and 26-candle midpoints. */
  | 'SPAN_A'
  /** Ichimoku's second span: the 52-candle midpoint; both spans are drawn 26 candles ahead. */
  | 'SPAN_B'
  | 'SUPERTREND'
  /** The middle of each candle's high and low. */
  | 'MEDIAN_PRICE'
  /** Drawn as dots, one per candle. */
  | 'PARABOLIC_SAR'
  | 'CHANDE_KROLL_LONG'
  | 'CHANDE_KROLL_SHORT'
  | 'VOLATILITY_STOP';

export type BandKind = 'bollinger' | 'envelope' | 'regression';
export type BandPart = 'all' | 'upper' | 'middle' | 'lower';

/** Horizontal levels at prices computed from the series. */
export type LevelSpec =
  | { readonly source: 'support' | 'resistance'; readonly window: number }
  | { readonly source: 'supportResistance' }
  | { readonly source: 'pivot'; readonly pivot: 'PP' | 'R1' | 'R2' | 'S1' | 'S2' }
  /** The price at this share of the way from the lowest to the highest price (Fibonacci and range rows). */
  | { readonly source: 'range'; readonly fraction: number }
  | { readonly source: 'volumeProfile'; readonly point: 'POC' | 'VAH' | 'VAL' }
  | { readonly source: 'mean' };

/** Series drawn in a card of the mini-chart band, on their own scale. */
export type OscillatorKind =
  | 'RSI'
  | 'MACD'
  | 'STOCHASTIC'
  | 'STOCHASTIC_RSI'
  | 'WILLIAMS_R'
  | 'CCI'
  | 'ATR'
  | 'TRIX'
  | 'FORCE_INDEX'
  | 'OBV'
  | 'PVT'
  | 'VOLUME'
  | 'VOLUME_SUM'
  | 'VOLUME_DELTA'
  | 'VOLUME_OSCILLATOR'
  | 'ROC'
  | 'VOLATILITY'
  | 'FISHER'
  | 'COPPOCK'
  | 'CORRELATION'
  | 'PRICE_OSCILLATOR'
  | 'DPO'
  | 'PERFORMANCE'
  | 'ADX'
  | 'PLUS_DI'
  | 'MINUS_DI'
  | 'VORTEX_PLUS'
  | 'VORTEX_MINUS'
  | 'MFI'
  | 'ULTIMATE'
  | 'AWESOME'
  | 'GAPS'
  | 'CONNORS_RSI'
  | 'RCI'
  | 'TSI'
  | 'UP_DOWN_RATIO'
  | 'UP_DOWN_BARS'
  | 'CHOP_ZONE'
  | 'RELATIVE_VOLATILITY'
  | 'CHAIKIN_MONEY_FLOW'
  | 'CHAIKIN_OSCILLATOR'
  | 'MASS_INDEX'
  | 'EASE_OF_MOVEMENT'
  | 'BULL_BEAR_POWER'
  | 'SMI_ERGODIC'
  | 'RELATIVE_VIGOR';

/** What an active indicator or overlay draws; "none" when its name stands for no series that the candles give. */
export type IndicatorDrawing =
  | { readonly kind: 'average'; readonly average: AverageKind; readonly period: number }
  /** Several averages under one name (a crossover, a ribbon). */
  | { readonly kind: 'averages'; readonly averages: readonly { readonly average: AverageKind; readonly period: number }[] }
  | { readonly kind: 'bands'; readonly bands: BandKind; readonly part: BandPart; readonly period: number; readonly width: number }
  /** The volume-weighted average price, shifted by this many volume-weighted deviations. */
  | { readonly kind: 'vwap'; readonly deviations: number }
  | { readonly kind: 'levels'; readonly levels: readonly LevelSpec[] }
  /** Drawn by the volume profile layer. */
  | { readonly kind: 'volumeProfile' }
  /** A stochastic also carries its %K and %D smoothing. */
  | { readonly kind: 'oscillator'; readonly oscillator: OscillatorKind; readonly period: number; readonly smoothing?: StochasticSmoothing }
  | { readonly kind: 'none' };

const NONE: IndicatorDrawing = { kind: 'none' };

/** Numbers in the name's first parentheses: "(20,2.5)" gives 20 and 2.5. */
function nameNumbers(name: string): { first?: number; second?: number } {
  const match = /\((\d+)(?:\s*,\s*(\d+(?:\.\d+)?))?/.exec(name);
  if (!match) return {};
  return { first: Number(match[1]), second: match[2] === undefined ? undefined : Number(match[2]) };
}

function configNumber(config: IndicatorConfig, key: string): number | undefined {
  const value = config[key];
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The part of a band that a preset row's suffix names. */
function bandPart(lower: string): BandPart {
  if (/\((supérieure|haut|upper)\)/u.test(lower)) return 'upper';
  if (/\((inférieure|bas|lower)\)/u.test(lower)) return 'lower';
  if (/\((moyenne|milieu|middle)\)/u.test(lower)) return 'middle';
  return 'all';
}

const PIVOT_POINTS = ['PP', 'R1', 'R2', 'S1', 'S2'] as const;

/** The level a pivot or Fibonacci row names by its suffix, else null. */
function suffixLevel(lower: string, name: string): LevelSpec | null {
  const pivot = PIVOT_POINTS.find((point) => name.endsWith(`(${point})`));
  if (pivot && /pivot|point/u.test(lower)) return { source: 'pivot', pivot };
  const fib = /\((0\.\d+)\)$/.exec(name);
  if (fib && /fib/u.test(lower)) {
    const ratio = Number(fib[1]);
    // A retracement goes back from the high by the ratio; an extension goes past it.
    return { source: 'range', fraction: lower.includes('extension') ? 1 + ratio : 1 - ratio };
  }
  return null;
}

type NamedRule = readonly [pattern: RegExp, drawing: (period: number | undefined, lower: string) => IndicatorDrawing];

const average = (kind: AverageKind, fallback: number) => (period: number | undefined): IndicatorDrawing => ({
  kind: 'average',
  average: kind,
  period: period ?? fallback,
});
const oscillator = (kind: OscillatorKind, fallback: number) => (period: number | undefined): IndicatorDrawing => ({
  kind: 'oscillator',
  oscillator: kind,
  period: period ?? fallback,
});
/** The smoothing a stochastic's name gives as its second and third numbers ("(14,3,3)"), else the usual 3 and 3. */
function stochasticSmoothing(lower: string): StochasticSmoothing {
  const match = /\(\s*\d+\s*,\s*(\d+)\s*,\s*(\d+)\s*\)/u.exec(lower);
  const k = match ? Number(match[1]) : 0;
  const d = match ? Number(match[2]) : 0;
  return k >= 1 && d >= 1 ? { k, d } : STOCHASTIC_SMOOTHING;
}
const level = (...levels: LevelSpec[]) => (): IndicatorDrawing => ({ kind: 'levels', levels });
const range = (fraction: number) => level({ source: 'range', fraction });
const none = () => NONE;

/*
 * What a name stands for, tested in this order on the lower-cased name; the first that
 * matches decides, at the period its name gives or else at the one it holds here. Names
 * that need sessions, calendars or order books stand for nothing the candles give, and
 * come first where a later word would otherwise claim them.
 */
const NAMED_RULES: readonly NamedRule[] = [
  [/session (asie|europe|us)|market|after-hours|fractales|turbulence|dynamique stochastique|force de tendance|volume haut\/bas/u, none],
  [/flux monétaire de chaikin|chaikin money flow/u, oscillator('CHAIKIN_MONEY_FLOW', 20)],
  [/chaikin/u, oscillator('CHAIKIN_OSCILLATOR', 3)],
  [/index de masse|mass index/u, oscillator('MASS_INDEX', 25)],
  [/facilité de mouvement|ease of movement/u, oscillator('EASE_OF_MOVEMENT', 14)],
  [/bull bear/u, oscillator('BULL_BEAR_POWER', 13)],
  [/smi ergodic/u, oscillator('SMI_ERGODIC', 20)],
  [/vigueur relative|relative vigor/u, oscillator('RELATIVE_VIGOR', 10)],
  [/connors/u, oscillator('CONNORS_RSI', 3)],
  [/chop zone/u, oscillator('CHOP_ZONE', 30)],
  [/vortex/u, (period, lower) => oscillator(lower.includes('(vi-)') ? 'VORTEX_MINUS' : 'VORTEX_PLUS', 14)(period)],
  [/mouvement directionnel/u, (period, lower) => oscillator(lower.includes('(-di)') ? 'MINUS_DI' : 'PLUS_DI', 14)(period)],
  [/directionnel moyen|\badx\b/u, oscillator('ADX', 14)],
  [/ultimate/u, oscillator('ULTIMATE', 7)],
  [/volatilité relative/u, oscillator('RELATIVE_VOLATILITY', 14)],
  [/ruban rci|corrélation de rang|\brci\b/u, oscillator('RCI', 9)],
  [/money flow/u, oscillator('MFI', 14)],
  [/merveilleux|awesome/u, oscillator('AWESOME', 1)],
  [/force réelle|true strength|\btsi\b/u, oscillator('TSI', 25)],
  [/ratio hausse\/baisse \(barres\)/u, oscillator('UP_DOWN_BARS', 20)],
  [/ratio hausse/u, oscillator('UP_DOWN_RATIO', 20)],
  [/^gaps$/u, oscillator('GAPS', 1)],
  [/parabolique|parabolic/u, average('PARABOLIC_SAR', 1)],
  [/^médiane$|prix médian|median price/u, average('MEDIAN_PRICE', 1)],
  [/stop selon volatilité|volatility stop/u, average('VOLATILITY_STOP', 20)],
  [/chande kroll/u, (period) => ({ kind: 'averages', averages: (['CHANDE_KROLL_LONG', 'CHANDE_KROLL_SHORT'] as const).map((kind) => ({ average: kind, period: period ?? 10 })) })],
  [/stochasti(que|c) rsi/u, oscillator('STOCHASTIC_RSI', 14)],
  [/\brsi\b|force relative/u, oscillator('RSI', 14)],
  [/macd/u, oscillator('MACD', 12)],
  [/stochasti/u, (period, lower) => ({ kind: 'oscillator', oscillator: 'STOCHASTIC', period: period ?? 14, smoothing: stochasticSmoothing(lower) })],
  [/williams %r|pourcentage de williams/u, oscillator('WILLIAMS_R', 14)],
  [/commodity channel|\bcci\b/u, oscillator('CCI', 20)],
  [/\batr\b/u, oscillator('ATR', 14)],
  [/trix/u, oscillator('TRIX', 15)],
  [/force index|force elder/u, oscillator('FORCE_INDEX', 13)],
  [/obv|index volume cumulé|delta de volume cumulatif/u, oscillator('OBV', 1)],
  [/tendance volume-prix/u, oscillator('PVT', 1)],
  [/delta de volume|volume net/u, oscillator('VOLUME_DELTA', 1)],
  [/oscillateur de volume/u, oscillator('VOLUME_OSCILLATOR', 14)],
  [/volume sur 24 heures/u, oscillator('VOLUME_SUM', 24)],
  [/^volume$/u, oscillator('VOLUME', 1)],
  [/taux de changement|rate of change/u, oscillator('ROC', 12)],
  [/volatilité historique/u, oscillator('VOLATILITY', 20)],
  [/fisher/u, oscillator('FISHER', 10)],
  [/coppock/u, oscillator('COPPOCK', 10)],
  [/corrélation/u, oscillator('CORRELATION', 20)],
  [/dé-tendancé/u, oscillator('DPO', 20)],
  [/price oscillator/u, oscillator('PRICE_OSCILLATOR', 12)],
  [/^performance$/u, oscillator('PERFORMANCE', 1)],
  [/vwap|pondéré par le volume/u, () => ({ kind: 'vwap', deviations: 0 })],
  [/pondérée par volume/u, average('VWMA', 20)],
  [/pondéré dans le temps/u, average('TWAP', 1)],
  [/ema double/u, average('DEMA', 20)],
  [/ema triple/u, average('TEMA', 20)],
  [/least squares/u, average('LSMA', 20)],
  [/lissée/u, average('SMMA', 20)],
  [/pondérée|\bwma\b/u, average('WMA', 20)],
  [/\bema\b|exponentielle/u, average('EMA', 20)],
  [/\bsma\b|simple/u, average('SMA', 20)],
  [/croisement ma/u, () => ({ kind: 'averages', averages: [{ average: 'SMA', period: 9 }, { average: 'SMA', period: 21 }] })],
  [/ruban de la moyenne mobile/u, () => ({ kind: 'averages', averages: [10, 20, 30, 40, 50].map((period) => ({ average: 'EMA', period })) })],
  [/\(tenkan\)/u, average('MIDPOINT', 9)],
  [/\(kijun\)/u, average('MIDPOINT', 26)],
  [/\(senkou a\)/u, average('SPAN_A', 26)],
  [/\(senkou b\)/u, average('SPAN_B', 52)],
  [/supertrend|supertendance/u, average('SUPERTREND', 10)],
  [/bollinger/u, (period, lower) => ({ kind: 'bands', bands: 'bollinger', part: bandPart(lower), period: period ?? 20, width: 2 })],
  [/enveloppe|keltner/u, (period, lower) => ({ kind: 'bands', bands: 'envelope', part: bandPart(lower), period: period ?? 20, width: 2.5 })],
  [/régression|regression/u, (period, lower) => ({ kind: 'bands', bands: 'regression', part: bandPart(lower), period: period ?? 20, width: 2 })],
  [/^poc /u, level({ source: 'volumeProfile', point: 'POC' })],
  [/^vah /u, level({ source: 'volumeProfile', point: 'VAH' })],
  [/^val /u, level({ source: 'volumeProfile', point: 'VAL' })],
  [/quartile inférieur/u, range(0.25)],
  [/quartile supérieur/u, range(0.75)],
  [/gamme milieu/u, range(0.5)],
  [/(gamme|cycle).* (haute?|haut) /u, range(1)],
  [/(gamme|cycle).* bas(se)? /u, range(0)],
  [/^support\s*[/&]\s*r[ée]sistance/u, level({ source: 'supportResistance' })],
  [/^support .*(secondaire|modérée)/u, level({ source: 'support', window: 10 })],
  [/^résistance .*(secondaire|modérée)/u, level({ source: 'resistance', window: 10 })],
  [/^support/u, level({ source: 'support', window: 20 })],
  [/^résistance|^resistance/u, level({ source: 'resistance', window: 20 })],
  [/prix moyen visible/u, level({ source: 'mean' })],
];

/** The drawing of a VWAP band row: "+1σ", "-2σ", "(Bande +1)". */
function vwapBand(name: string): IndicatorDrawing | null {
  const match = /([+-]\d+)σ|\(Bande ([+-]\d+)\)/u.exec(name);
  if (!match) return null;
  return { kind: 'vwap', deviations: Number(match[1] ?? match[2]) };
}

/**
 * What a name stands for. Only a number in the name changes its period: the preset rows hold
 * a placeholder period, and an entry named after an indicator draws it at its usual one.
 */
function drawingOfName(name: string, config: IndicatorConfig): IndicatorDrawing {
  const lower = name.toLowerCase();
  if (lower.includes('vwap')) {
    const band = vwapBand(name);
    if (band) return band;
  }
  const levelRow = suffixLevel(lower, name);
  if (levelRow) return { kind: 'levels', levels: [levelRow] };
  const numbers = nameNumbers(name);
  const period = numbers.first;
  const rule = NAMED_RULES.find(([pattern]) => pattern.test(lower));
  const drawing = rule ? rule[1](period, lower) : NONE;
  if (drawing.kind === 'bands' && drawing.bands === 'bollinger') {
    return { ...drawing, width: configNumber(config, 'stdDev') ?? numbers.second ?? drawing.width };
  }
  return drawing;
}

/** The types that decide the drawing whatever the name (the creator's and the presets' own types). */
function drawingOfType(type: string, name: string, config: IndicatorConfig): IndicatorDrawing | null {
  const period = configNumber(config, 'period') ?? 20;
  const lower = name.toLowerCase();
  switch (type) {
    case 'SMA':
      return { kind: 'average', average: 'SMA', period };
    case 'EMA':
      // The library's named exponential averages keep their own formula.
      if (lower === 'ema double') return { kind: 'average', average: 'DEMA', period };
      if (lower === 'ema triple') return { kind: 'average', average: 'TEMA', period };
      return { kind: 'average', average: 'EMA', period };
    case 'WMA':
      return { kind: 'average', average: lower.includes('volume') ? 'VWMA' : 'WMA', period };
    case 'BOLLINGER':
    case 'BOLLINGER BANDS':
      return { kind: 'bands', bands: 'bollinger', part: bandPart(lower), period, width: configNumber(config, 'stdDev') ?? nameNumbers(name).second ?? 2 };
    case 'VWAP':
      return { kind: 'vwap', deviations: 0 };
    case 'VOLUME_PROFILE':
      return { kind: 'volumeProfile' };
    case 'SUPPORT/RESISTANCE':
      return { kind: 'levels', levels: [{ source: 'supportResistance' }] };
    case 'SUPERTREND':
      return { kind: 'average', average: 'SUPERTREND', period: configNumber(config, 'period') ?? 10 };
    case 'VOLUME OVERLAY':
      return { kind: 'oscillator', oscillator: 'VOLUME', period: 1 };
    case 'FORCE INDEX':
      return { kind: 'oscillator', oscillator: 'FORCE_INDEX', period };
    case 'TRIX':
      return { kind: 'oscillator', oscillator: 'TRIX', period };
    case 'ATR':
      return { kind: 'oscillator', oscillator: 'ATR', period };
    default:
      return null;
  }
}

/**
 * What an indicator draws: its configured type when it has one of its own ("LINE" and no
 * type leave it to the name), else the indicator its name stands for.
 */
export function indicatorDrawing(name: string, config: IndicatorConfig): IndicatorDrawing {
  const type = config.type === undefined ? '' : String(config.type).toUpperCase();
  return drawingOfType(type, name, config) ?? drawingOfName(name, config);
}

/** Whether the drawing puts something on the chart or in the band. */
export function drawsSomething(drawing: IndicatorDrawing): boolean {
  return drawing.kind !== 'none';
}

/** Whether the indicator is shown as a card of the mini-chart band rather than over the prices. */
export function drawsInBand(drawing: IndicatorDrawing): boolean {
  return drawing.kind === 'oscillator';
}
