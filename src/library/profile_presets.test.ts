/*
 * The preset tables of the profiles tab are pinned down in full: for each catalogue entry, the
 * indicator list of its model, its overlay rows in order and the trader profile paired with it.
 * Rows are flattened to one line of text, so a change in colour, type, width, opacity, period or
 * name shows as a string difference. Small builders produce the rows that several sets have in
 * common, and `EXPECTED` assembles them per entry. The tests then compare the real functions with
 * that table, check that names do not collide, and try names outside the catalogue.
 */
import { PROFILE_CATALOGUE } from './profile_catalogue';
import { createIndicatorModelFromProfile, pairedProfileName, profileOverlayRows } from './profile_presets';
import type { OverlayPresetRow } from './overlay_preset_row';

/** A row as "colour type width opacity period name". */
const text = (row: OverlayPresetRow) => `${row.color.toString(16)} ${row.type} ${row.lineWidth} ${row.opacity} ${row.period} ${row.name}`;

// Rows every named set shares, with their fixed values.
const VOLUME_PROFILE = (color: string) => `${color} VOLUME_PROFILE 2 1 20 Volume Profile`;
/**
 * Gives the thickest line of the sets at full opacity; only the colour and the caption vary.
 * `VWAP('ff00bcd4', 'Session')` is "ff00bcd4 VWAP 4 1 20 VWAP Session (Prix Moyen Pondéré)".
 */
const VWAP = (color: string, name: string) => `${color} VWAP 4 1 20 VWAP ${name} (Prix Moyen Pondéré)`;
/**
 * These three keep the same colours in each set that spreads them, whatever the set's own accent
 * colour. Their order counts, as rows are compared by position.
 */
const LEVELS = [
  'ffffc107 LINE 3.5 0.98 20 POC (Point de Contrôle - Volume Max)',
  'ffff5252 LINE 3 0.95 20 VAH (Value Area High - 70% Volume)',
  'ff4caf50 LINE 3 0.95 20 VAL (Value Area Low - 70% Volume)',
];
/**
 * The resistance above the VWAP comes first, the support below it second. Both have the type LINE
 * even though their names start with VWAP.
 */
const BANDS_1 = (resistance: string, support: string) => [`ffff6b6b LINE 2.5 0.85 20 VWAP +1σ (${resistance})`, `ff66bb6a LINE 2.5 0.85 20 VWAP -1σ (${support})`];
/**
 * The six volume profiles share these captions and place the pair before their EMA rows. The
 * trading styles call `BANDS_1` with captions of their own and place it after them.
 */
const PROBABLE = BANDS_1('Zone Résistance Probable', 'Zone Support Probable');
/**
 * Thinner and fainter than the first deviation. It is separate from `BANDS_1` because some sets,
 * such as the fixed range, the sessions and the scalping one, stop at one deviation.
 */
const BANDS_2 = ['ffc62828 LINE 2 0.75 20 VWAP +2σ (Résistance Forte)', 'ff2e7d32 LINE 2 0.75 20 VWAP -2σ (Support Fort)'];
/**
 * Here the support comes first, the reverse of the bands. `ZONES('Cycle')` gives "Support Cycle
 * (Zone Achat)" and then "Résistance Cycle (Zone Vente)".
 */
const ZONES = (word: string) => [`ff2e7d32 LINE 3 0.95 20 Support ${word} (Zone Achat)`, `ffc62828 LINE 3 0.95 20 Résistance ${word} (Zone Vente)`];
/**
 * Width and opacity follow the position in the ladder, not the period: a second rung of period 21
 * captioned "Tendance Session" in ff5cb3ff becomes "ff5cb3ff EMA 2.8 0.95 21 EMA 21 (Tendance
 * Session)". The third and fourth rungs share the width 2.5 and differ in opacity. There are
 * values for four rungs; a fifth would print "undefined". The scalping rows are written out by
 * hand because their widths start at 3.5.
 */
const LADDER = (...rows: [string, number, string][]) =>
  rows.map(([color, period, name], i) => `${color} EMA ${[3, 2.8, 2.5, 2.5][i]} ${[0.98, 0.95, 0.92, 0.9][i]} ${period} EMA ${period} (${name})`);

/**
 * Used by both opportunity entries and by other names containing their key words. The EMA rows are
 * spelled out because their opacities start at 0.95, where the ladder starts at 0.98.
 */
const OPPORTUNITY = [
  'ff4caf50 VOLUME_PROFILE 2 1 20 Volume Profile',
  'ff00e676 EMA 3 0.95 9 EMA 9 (Signal Rapide)',
  'ff5cb3ff EMA 2.8 0.92 21 EMA 21 (Tendance Court Terme)',
  'ffff9800 EMA 2.5 0.9 50 EMA 50 (Tendance Moyen Terme)',
  'ff2e7d32 LINE 3 0.95 20 Support Fort (Zone Achat)',
  'ff66bb6a LINE 2 0.8 20 Support Secondaire (Zone Achat Modérée)',
  'ffc62828 LINE 3 0.95 20 Résistance Forte (Zone Vente)',
  'ffef5350 LINE 2 0.8 20 Résistance Secondaire (Zone Vente Modérée)',
  'ff9c27b0 BOLLINGER 1.8 0.75 20 Bollinger Bands (Volatilité)',
];
/**
 * The set for a name that has none of its own; six catalogue entries, from Profil Technique to
 * Profil Agressif, get it. Its VWAP is 2.8 wide at 0.95, unlike the 4 and 1 of the named sets, so
 * the `VWAP` builder does not fit.
 */
const FALLBACK = [
  'ff00e676 EMA 2.8 0.95 9 EMA 9 (Signal Rapide)',
  'ff5cb3ff EMA 2.5 0.92 21 EMA 21 (Tendance Court Terme)',
  'ffff9800 EMA 2.5 0.9 50 EMA 50 (Tendance Moyen Terme)',
  'ffffd93d VWAP 2.8 0.95 20 VWAP (Référence Volume)',
  'ff4caf50 LINE 2.5 0.9 20 Support Principal',
  'fff44336 LINE 2.5 0.9 20 Résistance Principale',
];

/**
 * Expected for the fifteen entries without a list of their own. Having a set of rows does not
 * imply having a list: Profil Scalping has its own rows and still shows these three.
 */
const DEFAULT_LIST = ['EMA (20)', 'RSI (14)', 'Volume sur 24 heures'];

/** Each entry: its indicator list, its rows in order, and the trader profile it activates. */
const EXPECTED: [string, string[], string[], string | null][] = [
  ['Opportunité Time Price', ['EMA (20)', 'VWAP Auto Ancré', 'Support/Resistance', 'Volume sur 24 heures'], OPPORTUNITY, null],
  ['Opportunité de session Time', ['EMA (20)', "Volume d'équilibre (OBV)", 'Force Index'], OPPORTUNITY, null],
  ['Profil de volume ancré automatique', ["Volume d'équilibre (OBV)", 'VWAP Auto Ancré', 'Volume net', 'Volume Haut/Bas'], [
    VOLUME_PROFILE('ffff9800'), VWAP('ffffd700', 'Ancré Auto'), ...LEVELS, ...PROBABLE, ...BANDS_2,
    ...LADDER(['ff00e676', 9, 'Signal Ultra-Rapide'], ['ff5cb3ff', 21, 'Tendance Court Terme'], ['ffff9800', 50, 'Tendance Moyen Terme']),
    ...ZONES('Volume'),
  ], null],
  ['Profil de volume à gamme fixe', DEFAULT_LIST, [
    VOLUME_PROFILE('ff9c27b0'), VWAP('ffe91e63', 'Gamme Fixe'), ...LEVELS,
    'ff9c27b0 LINE 3.5 0.95 20 Gamme Fixe Haute (Résistance)', 'ff9c27b0 LINE 3.5 0.95 20 Gamme Fixe Basse (Support)', ...PROBABLE,
    ...LADDER(['ff00e676', 9, 'Signal Ultra-Rapide'], ['ff5cb3ff', 21, 'Tendance Court Terme'], ['ff9c27b0', 50, 'Tendance Moyen Terme']),
    'ff9c27b0 BOLLINGER 2 0.8 20 Bollinger Bands (Volatilité Gamme)', ...ZONES('Volume'),
  ], null],
  ['Profil de volume périodique', DEFAULT_LIST, [
    VOLUME_PROFILE('ffe91e63'), VWAP('ffe91e63', 'Périodique'), ...LEVELS,
    'ffe91e63 LINE 3.5 0.95 20 Cycle Périodique Haut (Résistance Cycle)', 'ffe91e63 LINE 3.5 0.95 20 Cycle Périodique Bas (Support Cycle)',
    ...PROBABLE, ...BANDS_2,
    ...LADDER(['ff00e676', 8, 'Cycle Court'], ['ff5cb3ff', 13, 'Cycle Moyen'], ['ffe91e63', 21, 'Cycle Long'], ['ffff9800', 34, 'Cycle Fibonacci']),
    'ffe91e63 BOLLINGER 2 0.8 20 Bollinger Bands (Volatilité Cycle)', ...ZONES('Cycle'),
  ], null],
  ['Profil de volume des sessions', DEFAULT_LIST, [
    VOLUME_PROFILE('ff00bcd4'), VWAP('ff00bcd4', 'Session'), ...LEVELS,
    'ff00bcd4 LINE 3 0.9 20 Session Asie (Support Session)', 'ff0097a7 LINE 3 0.9 20 Session Europe (Zone Intermédiaire)',
    'ff00838f LINE 3 0.9 20 Session US (Résistance Session)', ...PROBABLE,
    ...LADDER(['ff00e676', 9, 'Signal Session Rapide'], ['ff5cb3ff', 21, 'Tendance Session'], ['ff00bcd4', 50, 'Tendance Multi-Session']),
    'ff00bcd4 BOLLINGER 2 0.8 20 Bollinger Bands (Volatilité Session)', ...ZONES('Session'),
  ], null],
  ['Profil de volume des sessions étendues', DEFAULT_LIST, [
    VOLUME_PROFILE('ff795548'), VWAP('ff795548', 'Sessions Étendues'), ...LEVELS,
    'ff795548 LINE 3 0.9 20 Pré-Market (Session Étendue Matin)', 'ff5d4037 LINE 3.5 0.95 20 Regular Market (Session Principale)',
    'ff6d4c41 LINE 3 0.9 20 After-Hours (Session Étendue Soir)', ...PROBABLE, ...BANDS_2,
    ...LADDER(
      ['ff00e676', 9, 'Signal Session Étendue Rapide'], ['ff5cb3ff', 21, 'Tendance Session Étendue'],
      ['ff795548', 50, 'Tendance Multi-Session Étendue'], ['ff5d4037', 100, 'Tendance Longue Session Étendue'],
    ),
    'ff795548 BOLLINGER 2 0.8 20 Bollinger Bands (Volatilité Session Étendue)', ...ZONES('Session Étendue'),
  ], null],
  ['Profil de volume de la gamme', DEFAULT_LIST, [
    VOLUME_PROFILE('ff607d8b'), VWAP('ff607d8b', 'Gamme'), ...LEVELS,
    'ff607d8b LINE 3.5 0.95 20 Gamme Haute (Résistance Gamme)', 'ff78909c LINE 3 0.9 20 Gamme Milieu (Zone Neutre)',
    'ff546e7a LINE 3.5 0.95 20 Gamme Basse (Support Gamme)', ...PROBABLE, ...BANDS_2,
    ...LADDER(
      ['ff00e676', 9, 'Signal Gamme Rapide'], ['ff5cb3ff', 21, 'Tendance Gamme'], ['ff607d8b', 50, 'Tendance Gamme Longue'],
      ['ff546e7a', 200, 'Tendance Gamme Très Longue'],
    ),
    'ff607d8b BOLLINGER 2 0.8 20 Bollinger Bands (Volatilité Gamme)', ...ZONES('Gamme'),
    'ff78909c LINE 2 0.7 20 Zone Gamme 25% (Quartile Inférieur)', 'ff78909c LINE 2 0.7 20 Zone Gamme 75% (Quartile Supérieur)',
  ], null],
  ['Profil Scalping', DEFAULT_LIST, [
    VOLUME_PROFILE('ff4caf50'), VWAP('ff4caf50', 'Scalping'), ...LEVELS,
    'ff00e676 EMA 3.5 0.98 3 EMA 3 (Scalping Ultra-Rapide)', 'ff4caf50 EMA 3 0.95 5 EMA 5 (Scalping Rapide)',
    'ff5cb3ff EMA 2.8 0.92 9 EMA 9 (Scalping Confirmation)', 'ffff9800 EMA 2.5 0.9 13 EMA 13 (Scalping Tendance)',
    ...BANDS_1('Zone Résistance Scalping', 'Zone Support Scalping'),
    'ff4caf50 BOLLINGER 2 0.8 10 Bollinger Bands (Volatilité Scalping)', ...ZONES('Scalping'),
  ], 'Scalper'],
  ['Profil Day Trading', DEFAULT_LIST, [
    VOLUME_PROFILE('ff2196f3'), VWAP('ff2196f3', 'Day Trading'), ...LEVELS,
    ...LADDER(['ff00e676', 9, 'Day Trading Rapide'], ['ff2196f3', 21, 'Day Trading Tendance'], ['ffff9800', 50, 'Day Trading Confirmation']),
    ...BANDS_1('Zone Résistance Day Trading', 'Zone Support Day Trading'), ...BANDS_2,
    'ff2196f3 BOLLINGER 2 0.8 20 Bollinger Bands (Volatilité Day Trading)', ...ZONES('Day Trading'),
  ], 'Day Trader'],
  ['Profil Swing Trading', DEFAULT_LIST, [
    VOLUME_PROFILE('ffff9800'), VWAP('ffff9800', 'Swing Trading'), ...LEVELS,
    ...LADDER(
      ['ff00e676', 21, 'Swing Trading Court'], ['ffff9800', 50, 'Swing Trading Moyen'], ['ff5cb3ff', 100, 'Swing Trading Long'],
      ['ff9c27b0', 200, 'Swing Trading Très Long'],
    ),
    ...BANDS_1('Zone Résistance Swing', 'Zone Support Swing'), ...BANDS_2,
    'ffff9800 BOLLINGER 2 0.8 20 Bollinger Bands (Volatilité Swing)', ...ZONES('Swing'),
  ], 'Swing Trader'],
  ['Profil Position Trading', DEFAULT_LIST, [
    VOLUME_PROFILE('ff9c27b0'), VWAP('ff9c27b0', 'Position Trading'), ...LEVELS,
    ...LADDER(
      ['ff00e676', 50, 'Position Trading Court'], ['ff9c27b0', 100, 'Position Trading Moyen'], ['ff5cb3ff', 200, 'Position Trading Long'],
      ['ffff9800', 300, 'Position Trading Très Long'],
    ),
    ...BANDS_1('Zone Résistance Position', 'Zone Support Position'), ...BANDS_2,
    'ff9c27b0 BOLLINGER 2 0.8 20 Bollinger Bands (Volatilité Position)', ...ZONES('Position'),
  ], 'Position Trader'],
  ['Profil Technique', DEFAULT_LIST, FALLBACK, null],
  ['Profil Fondamental', DEFAULT_LIST, FALLBACK, null],
  ['Profil Sentiment', DEFAULT_LIST, FALLBACK, null],
  ['Profil Conservateur', DEFAULT_LIST, FALLBACK, 'Conservateur'],
  ['Profil Modéré', DEFAULT_LIST, FALLBACK, 'Modéré'],
  ['Profil Agressif', DEFAULT_LIST, FALLBACK, 'Agressif'],
];

describe('the profile presets', () => {
  it('cover the eighteen entries in catalogue order', () => {
    // Compares order and number too, so a new, renamed or moved catalogue entry needs the same
    // change in `EXPECTED`.
    expect(PROFILE_CATALOGUE.map((entry) => entry.name)).toEqual(EXPECTED.map(([name]) => name));
  });

  it.each(EXPECTED)('%s: its indicators, its rows in order and its trader profile', (name, indicators, rows, profile) => {
    // The `!` relies on the table and the catalogue holding the same names, which the test above
    // establishes.
    const entry = PROFILE_CATALOGUE.find((candidate) => candidate.name === name)!;
    const model = createIndicatorModelFromProfile(entry);
    expect(model.indicators).toEqual(indicators);
    // The model must carry over the entry's name, description and colour unchanged.
    expect([model.name, model.description, model.color]).toEqual([entry.name, entry.description, entry.color]);
    // Checks only that the icon is a positive number, not which icon it is.
    expect(model.icon).toBeGreaterThan(0);
    // The colour is printed in hexadecimal without padding, which gives eight digits here because
    // the expected alpha is ff throughout. Numbers print in their shortest form, so an opacity of
    // 0.90 has to be written 0.9 in the table.
    expect(profileOverlayRows(name).map(text)).toEqual(rows);
    // `toBe` covers both outcomes: a trader profile's name, or exactly null for the entries that
    // activate none, so undefined would fail.
    expect(pairedProfileName(name)).toBe(profile);
  });

  it('keeps the names of one set apart from each other and from the indicator lists', () => {
    for (const [name, indicators] of EXPECTED) {
      const rowNames = profileOverlayRows(name).map((row) => row.name);
      // The set is as large as the two lists together only if no name repeats within either or
      // across them. Profil Technique has 6 rows and 3 indicators, so 9 distinct names are needed.
      // Names have to be unique because the chart's layer builder takes its configurations from a
      // map keyed by name, where a second entry would replace the first.
      expect(new Set([...rowNames, ...indicators]).size).toBe(rowNames.length + indicators.length);
    }
  });

  it.each(['Time Price du jour', 'Opportunité', 'Profil scalping', ''])('picks a set for any other name %j by its words, else the fallback', (name) => {
    // Either phrase anywhere in the name is enough for the opportunity rows. Case counts for the
    // rest: "Profil scalping" is not "Profil Scalping", so it gets the fallback instead of the
    // scalping set.
    const expected = name.includes('Time Price') || name.includes('Opportunité') ? OPPORTUNITY : FALLBACK;
    expect(profileOverlayRows(name).map(text)).toEqual(expected);
    // The words that select a set do not select a trader profile. "Profil scalping" gives null
    // although "Profil Scalping" gives "Scalper".
    expect(pairedProfileName(name)).toBeNull();
  });
});
