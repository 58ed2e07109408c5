/*
 * Pins which overlay rows an indicator's name turns into, and which period is read out of it.
 * Names with a rule of their own are listed with their rows in a table, and the other catalogue
 * entries are found by leaving those out, so the first two tests together cover the whole
 * catalogue. Made-up names then reach rules and orderings that the catalogue does not. Expected
 * rows are built with the same presetRow as the real ones, but with every argument written out.
 */
import { INDICATOR_CATALOGUE } from './indicator_catalogue';
import { extractPeriod, indicatorOverlayRows } from './indicator_overlay_rules';
import { presetRow } from './overlay_preset_row';

/**
 * Throws on an unknown name, so a renamed catalogue entry fails with that name in the error and
 * not with a read of undefined further on.
 */
const entryNamed = (name: string) => {
  const entry = INDICATOR_CATALOGUE.find((candidate) => candidate.name === name);
  if (!entry) throw new Error(`no catalogue entry ${name}`);
  return entry;
};

/**
 * Only the PP row takes the entry's colour c; the R and S rows have fixed colours, the same for
 * all pivot entries.
 */
const pivots = (n: string, c: number) => [
  presetRow(c, `${n} (PP)`, 'LINE', 2.5, 0.9, 20),
  presetRow(0xffff6b6b, `${n} (R1)`, 'LINE', 1.8, 0.8, 20),
  presetRow(0xfff44336, `${n} (R2)`, 'LINE', 1.8, 0.8, 20),
  presetRow(0xff4caf50, `${n} (S1)`, 'LINE', 1.8, 0.8, 20),
  presetRow(0xff2e7d32, `${n} (S2)`, 'LINE', 1.8, 0.8, 20),
];

/**
 * The rule passes no period, while the 20 is spelled out here, so a different default in presetRow
 * would show up as a failure. The cast is needed because the mixed pairs are inferred as arrays of
 * string or number.
 */
const fibonacci = (n: string) =>
  [
    ['0.236', 0xffe3f2fd],
    ['0.382', 0xff90caf9],
    ['0.500', 0xff42a5f5],
    ['0.618', 0xff1e88e5],
    ['0.786', 0xff1565c0],
  ].map(([level, color]) => presetRow(color as number, `${n} (${level})`, 'LINE', 1.5, 0.75, 20));

/** Every catalogue name that a rule other than the plain line meets, with the rows it adds. */
const SPECIAL_ROWS: Record<string, ReturnType<typeof presetRow>[]> = {
  'EMA Double': [presetRow(0xff4caf50, 'EMA Double', 'EMA', 2.5, 0.9, 20)],
  'EMA Triple': [presetRow(0xff4caf50, 'EMA Triple', 'EMA', 2.5, 0.9, 20)],
  'Moyenne mobile simple': [presetRow(0xffcddc39, 'Moyenne mobile simple', 'SMA', 2.5, 0.9, 20)],
  'Moyenne mobile pondérée': [presetRow(0xffcddc39, 'Moyenne mobile pondérée', 'WMA', 2.5, 0.9, 20)],
  'Moyenne mobile pondérée par volume': [presetRow(0xffcddc39, 'Moyenne mobile pondérée par volume', 'WMA', 2.5, 0.9, 20)],
  'Bollinger Bands': [
    presetRow(0xff673ab7, 'Bollinger Bands (Supérieure)', 'BOLLINGER', 1.8, 0.85, 20),
    presetRow(0xb3673ab7, 'Bollinger Bands (Moyenne)', 'SMA', 2.0, 0.8, 20),
    presetRow(0xff673ab7, 'Bollinger Bands (Inférieure)', 'BOLLINGER', 1.8, 0.85, 20),
  ],
  Enveloppe: [
    presetRow(0xff9c27b0, 'Enveloppe (Supérieure)', 'LINE', 1.8, 0.85, 20),
    presetRow(0xff9c27b0, 'Enveloppe (Inférieure)', 'LINE', 1.8, 0.85, 20),
  ],
  'Nuage Ichimoku': [
    presetRow(0xff2196f3, 'Nuage Ichimoku (Tenkan)', 'LINE', 2.0, 0.9, 9),
    presetRow(0xfff44336, 'Nuage Ichimoku (Kijun)', 'LINE', 2.0, 0.9, 26),
    presetRow(0xff4caf50, 'Nuage Ichimoku (Senkou A)', 'LINE', 1.5, 0.6, 26),
    presetRow(0xffff9800, 'Nuage Ichimoku (Senkou B)', 'LINE', 1.5, 0.6, 52),
  ],
  'Points Pivots Haut Bas': pivots('Points Pivots Haut Bas', 0xff795548),
  'Points Pivots Standard': pivots('Points Pivots Standard', 0xff795548),
  'Rob Booker - Pivots Ziv Ghost': pivots('Rob Booker - Pivots Ziv Ghost', 0xff9e9e9e),
  'Rob Booker - Points Pivots intraday': pivots('Rob Booker - Points Pivots intraday', 0xff9e9e9e),
  'Rob Booker - Points Pivots Majeurs': pivots('Rob Booker - Points Pivots Majeurs', 0xff9e9e9e),
  'Extension Auto Fib': fibonacci('Extension Auto Fib'),
  'Retracement Auto Fib': fibonacci('Retracement Auto Fib'),
  'Parabolique SAR': [presetRow(0xff4caf50, 'Parabolique SAR', 'LINE', 2.0, 0.9, 20)],
  'Indice de mouvement directionnel': [
    presetRow(0xff4caf50, 'Indice de mouvement directionnel (+DI)', 'LINE', 2.0, 0.9, 20),
    presetRow(0xfff44336, 'Indice de mouvement directionnel (-DI)', 'LINE', 2.0, 0.9, 20),
  ],
  'Indicateur Vortex': [
    presetRow(0xff4caf50, 'Indicateur Vortex (VI+)', 'LINE', 2.0, 0.9, 20),
    presetRow(0xfff44336, 'Indicateur Vortex (VI-)', 'LINE', 2.0, 0.9, 20),
  ],
  'Ruban RCI': [10, 30, 50].map((period) => presetRow(0xff4caf50, `Ruban RCI (${period})`, 'LINE', 2.0, 0.9, period)),
  'Chaîne de régression Linéaire': [presetRow(0xff5cb3ff, 'Chaîne de régression Linéaire', 'LINE', 2.5, 0.9, 20)],
};

describe('the overlay rules of the indicator catalogue', () => {
  // toEqual compares by position, so rows in another order fail too. The middle Bollinger row
  // shows the opacity step: 0.7 × 255 = 178.5, rounded to 179, is alpha b3, which turns 0xff673ab7
  // into 0xb3673ab7.
  it.each(Object.entries(SPECIAL_ROWS))('%s adds its own rows in order', (name, rows) => {
    expect(indicatorOverlayRows(entryNamed(name))).toEqual(rows);
  });

  // The count makes a new catalogue entry fail here until someone decides whether it is a plain
  // line or belongs in SPECIAL_ROWS. The plain line ignores a period in the name: "RSI (14)" is
  // expected with 20.
  it('gives every other entry (66 of them, "RSI (14)" and the near misses included) one plain line in its colour', () => {
    const others = INDICATOR_CATALOGUE.filter((entry) => !(entry.name in SPECIAL_ROWS));
    expect(others).toHaveLength(66);
    for (const entry of others) {
      // The second argument of expect puts the entry's name in the failure message, as the loop
      // would otherwise not tell which entry broke.
      expect(indicatorOverlayRows(entry), entry.name).toEqual([presetRow(entry.color, entry.name, 'LINE', 2.0, 0.85, 20)]);
    }
    // These come close to a rule without meeting it: "supertendance" does not contain
    // "supertrend", "croisement ma" contains none of "ema", "sma" and "wma", and "pondéré par"
    // lacks the final e of "pondérée".
    expect(others.map((entry) => entry.name)).toEqual(
      expect.arrayContaining(['RSI (14)', 'Croisement MA', 'Supertendance', 'Prix moyen pondéré par le volume']),
    );
  });

  // The entry colour is 0xff112233 throughout, so any other colour in a row is fixed by its rule,
  // except the bands, which are the same colour at opacity 0.6: 0.6 × 255 = 153, alpha 99.
  // "SuperTrend" also shows that matching ignores case while the row names keep it.
  it.each([
    ['Moyenne EMA (50)', [presetRow(0xff112233, 'Moyenne EMA (50)', 'EMA', 2.5, 0.9, 50)]],
    ['Régression (10)', [presetRow(0xff112233, 'Régression (10)', 'LINE', 2.5, 0.9, 10)]],
    ['VWAP', [presetRow(0xff112233, 'VWAP', 'VWAP', 2.8, 0.95, 20)]],
    [
      'VWAP Auto Ancré',
      [
        presetRow(0xff112233, 'VWAP Auto Ancré', 'VWAP', 2.8, 0.95, 20),
        presetRow(0x99112233, 'VWAP Auto Ancré (Bande +1)', 'LINE', 1.5, 0.7, 20),
        presetRow(0x99112233, 'VWAP Auto Ancré (Bande -1)', 'LINE', 1.5, 0.7, 20),
      ],
    ],
    // The "simple" rule stands before the "vwap" one.
    ['VWAP simple', [presetRow(0xff112233, 'VWAP simple', 'SMA', 2.5, 0.9, 20)]],
    [
      'SuperTrend',
      [presetRow(0xff4caf50, 'SuperTrend (Haussier)', 'LINE', 2.5, 0.9, 20), presetRow(0xfff44336, 'SuperTrend (Baissier)', 'LINE', 2.5, 0.9, 20)],
    ],
    [
      'Donchian',
      [
        presetRow(0xff4caf50, 'Donchian (Haut)', 'LINE', 2.0, 0.85, 20),
        presetRow(0xff112233, 'Donchian (Milieu)', 'LINE', 1.5, 0.7, 20),
        presetRow(0xfff44336, 'Donchian (Bas)', 'LINE', 2.0, 0.85, 20),
      ],
    ],
  ])('names outside the catalogue meet the rules in their order: %s', (name, rows) => {
    expect(indicatorOverlayRows({ name, description: '', category: 'Autre', color: 0xff112233, icon: 'star' })).toEqual(rows);
  });

  // Only parentheses holding nothing but digits count, and the first such pair wins: "(20,2)" and
  // "(a1)" are passed over for "(9)" and "(7)". With no such pair, as in "(12,26,9)" or "()", the
  // result is 20. "050" is read in base ten, giving 50.
  it.each([
    ['RSI (14)', 14],
    ['MACD (12,26,9)', 20],
    ['EMA', 20],
    ['Bandes (20,2) (9)', 9],
    ['Stochastic (a1) (7)', 7],
    ['EMA ()', 20],
    ['EMA (050)', 50],
  ])('reads the period of %s as %i', (name, period) => {
    expect(extractPeriod(name)).toBe(period);
  });
});
