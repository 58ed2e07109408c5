/*
 * Turns the name of a catalogue entry into what applying it sets up: an ordered list of overlay
 * rows, an indicator model and, for some names, a trader profile to activate. The three lookups
 * are independent and go by the entry's name, so a name may have its own overlays and still get
 * the default indicators. Overlay rows come from a substring match, then from a named set, then
 * from a fallback list. Named sets are stored in short form and expanded on demand, with colours,
 * widths and periods filled in by rule. An unknown name is never an error; it gets the defaults
 * and no paired profile.
 */
import { IndicatorModel } from '../indicators/indicator_model';
import type { CatalogueEntry } from './catalogue_entry';
import { iconCodePoint } from './icon_code_points';
import { presetRow, type OverlayPresetRow } from './overlay_preset_row';

/** The indicator lists of the profiles with one of their own, keyed by the exact entry name. */
const PROFILE_INDICATORS: ReadonlyMap<string, readonly string[]> = new Map<string, readonly string[]>([
  ['Opportunité Time Price', ['EMA (20)', 'VWAP Auto Ancré', 'Support/Resistance', 'Volume sur 24 heures']],
  ['Opportunité de session Time', ['EMA (20)', "Volume d'équilibre (OBV)", 'Force Index']],
  ['Profil de volume ancré automatique', ["Volume d'équilibre (OBV)", 'VWAP Auto Ancré', 'Volume net', 'Volume Haut/Bas']],
]);
/**
 * Used for a name without a list of its own. The lookup is exact, so a difference in accent, case
 * or spacing also ends up here.
 */
const DEFAULT_INDICATORS: readonly string[] = ['EMA (20)', 'RSI (14)', 'Volume sur 24 heures'];

/** The trader profile each entry activates; the other entries activate none. */
const PAIRED_PROFILES: ReadonlyMap<string, string> = new Map([
  ['Profil Scalping', 'Scalper'],
  ['Profil Day Trading', 'Day Trader'],
  ['Profil Swing Trading', 'Swing Trader'],
  ['Profil Position Trading', 'Position Trader'],
  ['Profil Conservateur', 'Conservateur'],
  ['Profil Modéré', 'Modéré'],
  ['Profil Agressif', 'Agressif'],
]);

/**
 * Finished rows, built once when the module loads, and the same array is returned on every call.
 * The optional last argument is the period; the Bollinger row here passes none, whereas the named
 * sets give theirs 20 or 10.
 */
const OPPORTUNITY_SET: readonly OverlayPresetRow[] = [
  presetRow(0xff4caf50, 'Volume Profile', 'VOLUME_PROFILE', 2.0, 1.0),
  presetRow(0xff00e676, 'EMA 9 (Signal Rapide)', 'EMA', 3.0, 0.95, 9),
  presetRow(0xff5cb3ff, 'EMA 21 (Tendance Court Terme)', 'EMA', 2.8, 0.92, 21),
  presetRow(0xffff9800, 'EMA 50 (Tendance Moyen Terme)', 'EMA', 2.5, 0.9, 50),
  presetRow(0xff2e7d32, 'Support Fort (Zone Achat)', 'LINE', 3.0, 0.95),
  presetRow(0xff66bb6a, 'Support Secondaire (Zone Achat Modérée)', 'LINE', 2.0, 0.8),
  presetRow(0xffc62828, 'Résistance Forte (Zone Vente)', 'LINE', 3.0, 0.95),
  presetRow(0xffef5350, 'Résistance Secondaire (Zone Vente Modérée)', 'LINE', 2.0, 0.8),
  presetRow(0xff9c27b0, 'Bollinger Bands (Volatilité)', 'BOLLINGER', 1.8, 0.75),
];

/**
 * Also serves names that have a paired trader profile but no named set: "Profil Conservateur",
 * "Profil Modéré" and "Profil Agressif" all get these six rows.
 */
const FALLBACK_SET: readonly OverlayPresetRow[] = [
  presetRow(0xff00e676, 'EMA 9 (Signal Rapide)', 'EMA', 2.8, 0.95, 9),
  presetRow(0xff5cb3ff, 'EMA 21 (Tendance Court Terme)', 'EMA', 2.5, 0.92, 21),
  presetRow(0xffff9800, 'EMA 50 (Tendance Moyen Terme)', 'EMA', 2.5, 0.9, 50),
  presetRow(0xffffd93d, 'VWAP (Référence Volume)', 'VWAP', 2.8, 0.95),
  presetRow(0xff4caf50, 'Support Principal', 'LINE', 2.5, 0.9),
  presetRow(0xfff44336, 'Résistance Principale', 'LINE', 2.5, 0.9),
];

/**
 * A row of a named set: a name the shared rules recognise, an EMA of the ladder with its
 * colour, or one of the set's own levels with its colour, width and opacity.
 */
type NamedRow = string | readonly [name: string, color: number] | readonly [name: string, color: number, width: number, opacity: number];

/**
 * Short form of an overlay set, which namedSetRows expands. What is written here is only what
 * differs between sets; the rest comes from recognisedRow and the ladder constants.
 */
interface NamedSet {
  /**
   * Colours the volume profile and Bollinger rows, and the main VWAP row unless vwapColor is
   * given. Levels and EMAs don't inherit it.
   */
  readonly color: number;
  /**
   * The order is the order of the resulting rows. Among the EMA pairs it also decides width and
   * opacity, so moving one changes how it is drawn.
   */
  readonly rows: readonly NamedRow[];
  /** The VWAP's colour where it is not the set's. */
  readonly vwapColor?: number;
  /**
   * Period of the set's Bollinger row, 20 when left out; the scalping set shortens it to 10.
   */
  readonly bandPeriod?: number;
  /**
   * Replaces LADDER_WIDTHS as a whole, not rung by rung, so it needs an entry for each EMA in the
   * set.
   */
  readonly ladderWidths?: readonly number[];
}

/**
 * Indexed by an EMA's place within its set, not by its period: EMA 21 is second in the day trading
 * set and gets 2.8, but first in the swing set and gets 3.0.
 */
const LADDER_WIDTHS = [3.0, 2.8, 2.5, 2.5];
/**
 * Paired by index with the widths, but sets can't override it. Four entries cover the longest
 * ladder here; a fifth EMA would read undefined.
 */
const LADDER_OPACITIES = [0.98, 0.95, 0.92, 0.9];
/**
 * recognisedRow picks the colour by index in this array, so reordering the names would swap the
 * colours of the levels.
 */
const PROFILE_LEVELS = ['POC (Point de Contrôle - Volume Max)', 'VAH (Value Area High - 70% Volume)', 'VAL (Value Area Low - 70% Volume)'];
/**
 * Index 0 is coloured as resistance and index 1 as support; these two are compared as whole
 * strings, so a set can't reword them.
 */
const OUTER_BANDS = ['VWAP +2σ (Résistance Forte)', 'VWAP -2σ (Support Fort)'];
/**
 * Only a shared wording: the rule matches the part up to "1σ", which lets the trading sets use
 * their own text, such as "VWAP +1σ (Zone Résistance Scalping)".
 */
const PROBABLE_BANDS = ['VWAP +1σ (Zone Résistance Probable)', 'VWAP -1σ (Zone Support Probable)'];

/**
 * Plain strings must match a rule in recognisedRow. A misspelt one isn't noticed when the module
 * loads, only when its set is expanded.
 */
const NAMED_SETS: ReadonlyMap<string, NamedSet> = new Map<string, NamedSet>([
  ['Profil de volume ancré automatique', {
    color: 0xffff9800,
    vwapColor: 0xffffd700,
    rows: [
      'Volume Profile', 'VWAP Ancré Auto (Prix Moyen Pondéré)', ...PROFILE_LEVELS, ...PROBABLE_BANDS, ...OUTER_BANDS,
      ['EMA 9 (Signal Ultra-Rapide)', 0xff00e676], ['EMA 21 (Tendance Court Terme)', 0xff5cb3ff], ['EMA 50 (Tendance Moyen Terme)', 0xffff9800],
      'Support Volume (Zone Achat)', 'Résistance Volume (Zone Vente)',
    ],
  }],
  ['Profil de volume à gamme fixe', {
    color: 0xff9c27b0,
    vwapColor: 0xffe91e63,
    rows: [
      'Volume Profile', 'VWAP Gamme Fixe (Prix Moyen Pondéré)', ...PROFILE_LEVELS,
      ['Gamme Fixe Haute (Résistance)', 0xff9c27b0, 3.5, 0.95], ['Gamme Fixe Basse (Support)', 0xff9c27b0, 3.5, 0.95],
      ...PROBABLE_BANDS,
      ['EMA 9 (Signal Ultra-Rapide)', 0xff00e676], ['EMA 21 (Tendance Court Terme)', 0xff5cb3ff], ['EMA 50 (Tendance Moyen Terme)', 0xff9c27b0],
      'Bollinger Bands (Volatilité Gamme)', 'Support Volume (Zone Achat)', 'Résistance Volume (Zone Vente)',
    ],
  }],
  ['Profil de volume périodique', {
    color: 0xffe91e63,
    rows: [
      'Volume Profile', 'VWAP Périodique (Prix Moyen Pondéré)', ...PROFILE_LEVELS,
      ['Cycle Périodique Haut (Résistance Cycle)', 0xffe91e63, 3.5, 0.95], ['Cycle Périodique Bas (Support Cycle)', 0xffe91e63, 3.5, 0.95],
      ...PROBABLE_BANDS, ...OUTER_BANDS,
      ['EMA 8 (Cycle Court)', 0xff00e676], ['EMA 13 (Cycle Moyen)', 0xff5cb3ff], ['EMA 21 (Cycle Long)', 0xffe91e63], ['EMA 34 (Cycle Fibonacci)', 0xffff9800],
      'Bollinger Bands (Volatilité Cycle)', 'Support Cycle (Zone Achat)', 'Résistance Cycle (Zone Vente)',
    ],
  }],
  ['Profil de volume des sessions', {
    color: 0xff00bcd4,
    rows: [
      'Volume Profile', 'VWAP Session (Prix Moyen Pondéré)', ...PROFILE_LEVELS,
      ['Session Asie (Support Session)', 0xff00bcd4, 3.0, 0.9], ['Session Europe (Zone Intermédiaire)', 0xff0097a7, 3.0, 0.9],
      ['Session US (Résistance Session)', 0xff00838f, 3.0, 0.9],
      ...PROBABLE_BANDS,
      ['EMA 9 (Signal Session Rapide)', 0xff00e676], ['EMA 21 (Tendance Session)', 0xff5cb3ff], ['EMA 50 (Tendance Multi-Session)', 0xff00bcd4],
      'Bollinger Bands (Volatilité Session)', 'Support Session (Zone Achat)', 'Résistance Session (Zone Vente)',
    ],
  }],
  ['Profil de volume des sessions étendues', {
    color: 0xff795548,
    rows: [
      'Volume Profile', 'VWAP Sessions Étendues (Prix Moyen Pondéré)', ...PROFILE_LEVELS,
      ['Pré-Market (Session Étendue Matin)', 0xff795548, 3.0, 0.9], ['Regular Market (Session Principale)', 0xff5d4037, 3.5, 0.95],
      ['After-Hours (Session Étendue Soir)', 0xff6d4c41, 3.0, 0.9],
      ...PROBABLE_BANDS, ...OUTER_BANDS,
      ['EMA 9 (Signal Session Étendue Rapide)', 0xff00e676], ['EMA 21 (Tendance Session Étendue)', 0xff5cb3ff],
      ['EMA 50 (Tendance Multi-Session Étendue)', 0xff795548], ['EMA 100 (Tendance Longue Session Étendue)', 0xff5d4037],
      'Bollinger Bands (Volatilité Session Étendue)', 'Support Session Étendue (Zone Achat)', 'Résistance Session Étendue (Zone Vente)',
    ],
  }],
  ['Profil de volume de la gamme', {
    color: 0xff607d8b,
    rows: [
      'Volume Profile', 'VWAP Gamme (Prix Moyen Pondéré)', ...PROFILE_LEVELS,
      ['Gamme Haute (Résistance Gamme)', 0xff607d8b, 3.5, 0.95], ['Gamme Milieu (Zone Neutre)', 0xff78909c, 3.0, 0.9],
      ['Gamme Basse (Support Gamme)', 0xff546e7a, 3.5, 0.95],
      ...PROBABLE_BANDS, ...OUTER_BANDS,
      ['EMA 9 (Signal Gamme Rapide)', 0xff00e676], ['EMA 21 (Tendance Gamme)', 0xff5cb3ff], ['EMA 50 (Tendance Gamme Longue)', 0xff607d8b],
      ['EMA 200 (Tendance Gamme Très Longue)', 0xff546e7a],
      'Bollinger Bands (Volatilité Gamme)', 'Support Gamme (Zone Achat)', 'Résistance Gamme (Zone Vente)',
      ['Zone Gamme 25% (Quartile Inférieur)', 0xff78909c, 2.0, 0.7], ['Zone Gamme 75% (Quartile Supérieur)', 0xff78909c, 2.0, 0.7],
    ],
  }],
  ['Profil Scalping', {
    color: 0xff4caf50,
    bandPeriod: 10,
    ladderWidths: [3.5, 3.0, 2.8, 2.5],
    rows: [
      'Volume Profile', 'VWAP Scalping (Prix Moyen Pondéré)', ...PROFILE_LEVELS,
      ['EMA 3 (Scalping Ultra-Rapide)', 0xff00e676], ['EMA 5 (Scalping Rapide)', 0xff4caf50], ['EMA 9 (Scalping Confirmation)', 0xff5cb3ff],
      ['EMA 13 (Scalping Tendance)', 0xffff9800],
      'VWAP +1σ (Zone Résistance Scalping)', 'VWAP -1σ (Zone Support Scalping)',
      'Bollinger Bands (Volatilité Scalping)', 'Support Scalping (Zone Achat)', 'Résistance Scalping (Zone Vente)',
    ],
  }],
  ['Profil Day Trading', {
    color: 0xff2196f3,
    rows: [
      'Volume Profile', 'VWAP Day Trading (Prix Moyen Pondéré)', ...PROFILE_LEVELS,
      ['EMA 9 (Day Trading Rapide)', 0xff00e676], ['EMA 21 (Day Trading Tendance)', 0xff2196f3], ['EMA 50 (Day Trading Confirmation)', 0xffff9800],
      'VWAP +1σ (Zone Résistance Day Trading)', 'VWAP -1σ (Zone Support Day Trading)', ...OUTER_BANDS,
      'Bollinger Bands (Volatilité Day Trading)', 'Support Day Trading (Zone Achat)', 'Résistance Day Trading (Zone Vente)',
    ],
  }],
  ['Profil Swing Trading', {
    color: 0xffff9800,
    rows: [
      'Volume Profile', 'VWAP Swing Trading (Prix Moyen Pondéré)', ...PROFILE_LEVELS,
      ['EMA 21 (Swing Trading Court)', 0xff00e676], ['EMA 50 (Swing Trading Moyen)', 0xffff9800], ['EMA 100 (Swing Trading Long)', 0xff5cb3ff],
      ['EMA 200 (Swing Trading Très Long)', 0xff9c27b0],
      'VWAP +1σ (Zone Résistance Swing)', 'VWAP -1σ (Zone Support Swing)', ...OUTER_BANDS,
      'Bollinger Bands (Volatilité Swing)', 'Support Swing (Zone Achat)', 'Résistance Swing (Zone Vente)',
    ],
  }],
  ['Profil Position Trading', {
    color: 0xff9c27b0,
    rows: [
      'Volume Profile', 'VWAP Position Trading (Prix Moyen Pondéré)', ...PROFILE_LEVELS,
      ['EMA 50 (Position Trading Court)', 0xff00e676], ['EMA 100 (Position Trading Moyen)', 0xff9c27b0], ['EMA 200 (Position Trading Long)', 0xff5cb3ff],
      ['EMA 300 (Position Trading Très Long)', 0xffff9800],
      'VWAP +1σ (Zone Résistance Position)', 'VWAP -1σ (Zone Support Position)', ...OUTER_BANDS,
      'Bollinger Bands (Volatilité Position)', 'Support Position (Zone Achat)', 'Résistance Position (Zone Vente)',
    ],
  }],
]);

/** The fixed values of the rows that the shared rules recognise by name, in rule order. */
function recognisedRow(set: NamedSet, name: string): OverlayPresetRow {
  // The first matching rule wins, and the name is passed through unchanged as the row's label.
  if (name === 'Volume Profile') return presetRow(set.color, name, 'VOLUME_PROFILE', 2.0, 1.0);
  // The suffix test keeps the band rows out, since "VWAP +1σ (Zone Résistance Probable)" also
  // starts with "VWAP ". In the auto-anchored set "VWAP Ancré Auto (Prix Moyen Pondéré)" matches
  // and takes 0xffffd700 instead of the set's 0xffff9800.
  if (name.startsWith('VWAP ') && name.endsWith('(Prix Moyen Pondéré)')) return presetRow(set.vwapColor ?? set.color, name, 'VWAP', 4.0, 1.0);
  if (name === PROFILE_LEVELS[0]) return presetRow(0xffffc107, name, 'LINE', 3.5, 0.98);
  if (name === PROFILE_LEVELS[1]) return presetRow(0xffff5252, name, 'LINE', 3.0, 0.95);
  if (name === PROFILE_LEVELS[2]) return presetRow(0xff4caf50, name, 'LINE', 3.0, 0.95);
  // Compared by prefix because the text in brackets varies from set to set.
  if (name.startsWith('VWAP +1σ')) return presetRow(0xffff6b6b, name, 'LINE', 2.5, 0.85);
  if (name.startsWith('VWAP -1σ')) return presetRow(0xff66bb6a, name, 'LINE', 2.5, 0.85);
  if (name === OUTER_BANDS[0]) return presetRow(0xffc62828, name, 'LINE', 2.0, 0.75);
  if (name === OUTER_BANDS[1]) return presetRow(0xff2e7d32, name, 'LINE', 2.0, 0.75);
  // A Bollinger row carries its period as the last argument, as an EMA does, but takes it from the
  // set and not from its name.
  if (name.startsWith('Bollinger Bands')) return presetRow(set.color, name, 'BOLLINGER', 2.0, 0.8, set.bandPeriod ?? 20);
  // Both ends are tested, so the middle word is free: "Support Cycle (Zone Achat)" and "Support
  // Gamme (Zone Achat)" get the same look.
  if (name.startsWith('Support ') && name.endsWith('(Zone Achat)')) return presetRow(0xff2e7d32, name, 'LINE', 3.0, 0.95);
  if (name.startsWith('Résistance ') && name.endsWith('(Zone Vente)')) return presetRow(0xffc62828, name, 'LINE', 3.0, 0.95);
  // Stops the whole set from being built, so that a wrongly written row is reported instead of
  // being dropped.
  throw new Error(`No preset rule for the row "${name}"`);
}

/** Rows of a named set in order: the EMA ladder takes its width and opacity by position and its period from the name. */
function namedSetRows(set: NamedSet): OverlayPresetRow[] {
  const widths = set.ladderWidths ?? LADDER_WIDTHS;
  // Counts EMA pairs only; recognised names and levels standing between them don't use up a rung.
  let rung = 0;
  return set.rows.map((row) => {
    if (typeof row === 'string') return recognisedRow(set, row);
    // The tuple length tells the kinds apart: two elements are an EMA, four are a level with its
    // own style. A level written without width and opacity would be taken for an EMA.
    if (row.length === 2) {
      const [name, color] = row;
      // "EMA 21 (Cycle Long)" gives 21. The assertion relies on each two-element name starting
      // with "EMA " and digits; for another name exec returns null and indexing it throws.
      const period = Number(/^EMA (\d+)/.exec(name)![1]);
      // The old value is used and then advanced. The swing set's EMAs 21, 50, 100 and 200 take
      // positions 0 to 3, hence widths 3.0, 2.8, 2.5, 2.5 and opacities 0.98, 0.95, 0.92, 0.9.
      const position = rung++;
      return presetRow(color, name, 'EMA', widths[position], LADDER_OPACITIES[position], period);
    }
    const [name, color, width, opacity] = row;
    return presetRow(color, name, 'LINE', width, opacity);
  });
}

/** The one overlay set that applying the entry adds, in order. */
export function profileOverlayRows(name: string): readonly OverlayPresetRow[] {
  // Tested before the named sets, so a name containing either text never reaches them, even if it
  // were added as a key. "Opportunité de session Time" matches through its first word.
  if (name.includes('Time Price') || name.includes('Opportunité')) return OPPORTUNITY_SET;
  const named = NAMED_SETS.get(name);
  // A named set is expanded into a new array on each call, while the other two results are shared
  // arrays that callers must not change.
  return named ? namedSetRows(named) : FALLBACK_SET;
}

/** The trader profile that applying the entry activates, if any. */
export function pairedProfileName(name: string): string | null {
  // Turns the map's undefined into null, so callers have one value to test for "no profile".
  return PAIRED_PROFILES.get(name) ?? null;
}

/** The model whose indicators replace the active ones when the profile is applied. */
export function createIndicatorModelFromProfile(entry: CatalogueEntry): IndicatorModel {
  // The indicator list goes by exact name, unlike the overlays: a name that merely contains
  // "Opportunité" gets the opportunity overlays but the three default indicators.
  return new IndicatorModel({
    name: entry.name,
    description: entry.description,
    indicators: PROFILE_INDICATORS.get(entry.name) ?? DEFAULT_INDICATORS,
    color: entry.color,
    icon: iconCodePoint(entry.icon),
  });
}
