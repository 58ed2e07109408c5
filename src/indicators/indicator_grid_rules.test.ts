/*
 * Checks the colours, texts and order of the values grid and its detail cards. The rule tests feed
 * GridColorRules bare numbers around each limit. The other tests run computed closes through
 * calculateInstrumentIndicators and pass the result to gridTiles or detailCards with a French or
 * English lookup. Expected texts are mostly formatted from those same values, so wording, units,
 * decimals and gaps are under test rather than the indicator arithmetic.
 */
import { en } from '../core/translations/en';
import { fr } from '../core/translations/fr';
import { calculateInstrumentIndicators } from './instrument_indicators';
import { barsOfCloses } from './price_bars';
import { detailCards, GridColorRules as rules, GridColors as c, gridTiles } from './indicator_grid_rules';

const french = (key: string) => fr[key];
const solid = (argb: number) => ({ argb, opacity: 1 });
const GREY = solid(c.grey);

/**
 * A wave on a slow climb, without randomness: the closes both rise and fall, and a shorter call
 * returns the start of a longer one.
 */
const prices = (count: number) => Array.from({ length: count }, (_, i) => 100 + 5 * Math.sin(i / 3) + i / 10);

describe('GridColorRules', () => {
  // Both limits are strict, so 70 and 30 themselves stay grey.
  it.each([
    [70.1, solid(c.red)],
    [70, GREY],
    [30, GREY],
    [29.9, solid(c.green)],
    [undefined, GREY],
  ])('colours an RSI of %s', (rsi, color) => {
    expect(rules.rsi(rsi)).toEqual(color);
  });

  // A value equal to a limit falls in the band below it: 0.3 against 0.3 is still orange, 0.15
  // against 0.15 already green. The percent rows repeat this with 30 and 15, since the rule
  // compares in whatever unit it is given.
  it.each([
    // Volatilité reads the fraction, Vol. Hist. the percent.
    [0.31, 0.3, 0.15, c.red],
    [0.3, 0.3, 0.15, c.orange],
    [0.2, 0.3, 0.15, c.orange],
    [0.15, 0.3, 0.15, c.green],
    [20, 30, 15, c.orange],
    [30.5, 30, 15, c.red],
    [15, 30, 15, c.green],
  ])('colours a volatility of %f against %f and %f', (value, high, medium, color) => {
    expect(rules.volatility(value, high, medium)).toEqual(solid(color));
  });

  // Zero is where the rules part: sign turns it grey like a missing value, while volume and vwap
  // keep it blue as a real reading.
  it.each([
    ['sign', 1, c.green],
    ['sign', 0, c.grey],
    ['sign', -1, c.red],
    ['volume', 1, c.green],
    ['volume', 0, c.blue],
    ['volume', -1, c.red],
    ['vwap', 0, c.blue],
  ] as const)('colours a %s value of %f', (rule, value, color) => {
    expect(rules[rule](value)).toEqual(solid(color));
    expect(rules[rule](undefined)).toEqual(GREY);
  });

  it('shows averages in blue at 80 %', () => {
    expect(rules.movingAverage(101.5)).toEqual({ argb: c.blue, opacity: 0.8 });
  });
});

describe('gridTiles', () => {
  const texts = (values: ReturnType<typeof calculateInstrumentIndicators>) =>
    Object.fromEntries(gridTiles(values, french).map((tile) => [tile.title, tile.text]));

  it('writes each tile with its own decimals, in grid order', () => {
    const values = calculateInstrumentIndicators(barsOfCloses(prices(60), Array.from({ length: 60 }, (_, i) => 1000 + i)));
    const tiles = gridTiles(values, french);
    expect(tiles.map((tile) => tile.title)).toEqual([
      'RSI', 'SMA 20', 'EMA 12', 'EMA 26', 'Volatilité', 'Vol. Hist.', 'TRIX', 'VWAP',
      'Force Index', 'Volume Net', 'OBV', 'Vol. 24h', 'Volume Total', 'Vol. H/B',
    ]);
    // Only `volatility` is multiplied by 100 here; `historicalVolatility` arrives as a percent.
    // "Vol. H/B" stays "--" even though these bars carry volumes.
    expect(texts(values)).toMatchObject({
      RSI: values.rsi.toFixed(1),
      'EMA 12': values.ema12.toFixed(1),
      Volatilité: `${(values.volatility * 100).toFixed(1)}%`,
      'Vol. Hist.': `${values.historicalVolatility.toFixed(1)}%`,
      TRIX: values.trix.toFixed(3),
      VWAP: values.vwap!.toFixed(2),
      'Volume Total': values.totalVolume!.toFixed(0),
      'Vol. H/B': '--',
    });
  });

  it('reads "--" in grey on every volume tile without candle volumes', () => {
    const tiles = gridTiles(calculateInstrumentIndicators(barsOfCloses(prices(60), [])), french);
    const volumeTiles = tiles.filter((tile) => ['VWAP', 'Force Index', 'Volume Net', 'OBV', 'Vol. 24h', 'Volume Total', 'Vol. H/B'].includes(tile.title));
    // The length counts too: a tile renamed or dropped would leave fewer than seven pairs and fail
    // here.
    expect(volumeTiles.map((tile) => [tile.text, tile.color])).toEqual(new Array(7).fill(['--', GREY]));
  });

  it('shows a TRIX of 0 below 45 prices as 0.000 in grey', () => {
    const trix = gridTiles(calculateInstrumentIndicators(barsOfCloses(prices(44), [])), french).find((tile) => tile.title === 'TRIX');
    // The text 0.000 shows that the value is a number, since undefined would read "--"; the grey
    // comes from the zero case of the sign rule.
    expect(trix).toEqual({ title: 'TRIX', text: '0.000', color: GREY });
  });
});

describe('detailCards', () => {
  it('writes the four cards, with "--" for what is missing', () => {
    // Fifteen closes are enough for a stochastic but leave the bands undefined, while MACD reads
    // as zeros rather than "--".
    const values = calculateInstrumentIndicators(barsOfCloses(prices(15), []));
    expect(detailCards(values, french)).toEqual([
      { title: 'MACD', rows: [['MACD: 0.000', 'Signal: 0.000']] },
      { title: 'Bandes de Bollinger', rows: [['Haute: --', 'Basse: --']] },
      { title: 'Stochastique', rows: [[`%K: ${values.stochastic.k.toFixed(1)}`, `%D: ${values.stochastic.d.toFixed(1)}`]] },
      {
        title: 'Indicateurs Supplémentaires',
        rows: [
          ['Tend. Vol-Prix: --', 'Vol. Rel.: --'],
          [`Zig Zag: ${values.zigZag.length} points`, 'Vol. Net: --'],
          ['Vol. Total: --', 'Vol. H/B: --'],
          ['Vol. 24h: --', 'Force Index: --'],
        ],
      },
    ]);
  });

  it('writes the bands and the volume figures once they can be computed', () => {
    // Thirty equal volumes of 10 make the figures easy to foresee: the total is 300 and the
    // relative volume 1.
    const values = calculateInstrumentIndicators(barsOfCloses(prices(30), new Array(30).fill(10)));
    const [, bands, , further] = detailCards(values, french);
    expect(bands.rows).toEqual([[`Haute: ${values.bollingerBands!.upper.toFixed(1)}`, `Basse: ${values.bollingerBands!.lower.toFixed(1)}`]]);
    expect(further.rows[2]).toEqual(['Vol. Total: 300', 'Vol. H/B: --']);
    expect(further.rows[0][1]).toBe('Vol. Rel.: 1.00');
  });

  it('writes titles and labels in the language of its lookup, the indicator names as they are', () => {
    const values = calculateInstrumentIndicators(barsOfCloses(prices(30), new Array(30).fill(10)));
    const english = (key: string) => en[key];
    expect(detailCards(values, english).map((card) => card.title)).toEqual(['MACD', 'Bollinger Bands', 'Stochastic', 'Additional Indicators']);
    expect(detailCards(values, english)[3].rows[0][0]).toMatch(/^Vol-Price Trend: /);
    expect(gridTiles(values, english).map((tile) => tile.title)).toEqual([
      'RSI', 'SMA 20', 'EMA 12', 'EMA 26', 'Volatility', 'Hist. Vol.', 'TRIX', 'VWAP',
      'Force Index', 'Net Volume', 'OBV', 'Vol. 24h', 'Total Volume', 'Vol. H/L',
    ]);
  });
});
