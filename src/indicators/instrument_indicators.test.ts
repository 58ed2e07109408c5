/*
 * Checks the figures computed for one instrument: how volumes are paired with prices, when a
 * figure is left out, and that the screens agree on shared figures. The first group compares
 * against `TechnicalIndicators` on input aligned by hand, or feeds series whose result is known in
 * advance. The second takes one candle fixture through the card records, the grid and the analysis
 * readings. There an independent library confirms the stochastic and a calculation written out in
 * the test confirms the TRIX, so the screens cannot merely agree on a wrong value.
 */
import { IndicatorsSync } from '@ixjb94/indicators';
import { AdvancedIndicatorRules as rules } from './advanced_indicator_rules';
import { ChartAnalysisService } from './chart_analysis_service';
import { detailCards, gridTiles } from './indicator_grid_rules';
import { calculateInstrumentIndicators } from './instrument_indicators';
import { indicatorRecord } from './mini_chart_records';
import { barsOfCandles, barsOfCloses } from './price_bars';
import { candleFixture } from './testing/candle_fixture';
import { TechnicalIndicators } from './technical_indicators';
import { en } from '../core/translations/en';

/**
 * Stands in for the translator that `gridTiles` and `detailCards` take, so titles can be looked up
 * in English without rendering.
 */
const english = (key: string) => en[key];

const VOLUME_KEYS = ['totalVolume', 'onBalanceVolume', 'netVolume', 'relativeVolumeHour', 'volume24h', 'vwap', 'volumePriceTrend', 'forceIndex'];

const rising = (count: number, from = 100) => Array.from({ length: count }, (_, i) => from + i);

describe('calculateInstrumentIndicators', () => {
  // Series of unequal length are aligned at their newest end. With three prices and four volumes
  // the oldest volume, 99, is dropped; with four prices and two volumes only the prices 11 and 13
  // count.
  it.each([
    // Prices, volumes, the newest pairs the volume measures must read.
    ['longer volumes', [10, 11, 12], [99, 1, 2, 3], [10, 11, 12], [1, 2, 3]],
    ['shorter volumes', [10, 12, 11, 13], [5, 7], [11, 13], [5, 7]],
    ['equal lengths', [10, 9, 11], [4, 5, 6], [10, 9, 11], [4, 5, 6]],
  ])('pairs %s with the newest prices', (_, prices, volumes, pairedPrices, pairedVolumes) => {
    const values = calculateInstrumentIndicators(barsOfCloses(prices, volumes));
    const expected = TechnicalIndicators.calculateAllIndicators(pairedPrices, pairedVolumes);
    // The key sits beside its value so that a failure names the measure that differs.
    for (const key of VOLUME_KEYS) expect([key, values[key as keyof typeof values]]).toEqual([key, expected[key as keyof typeof expected]]);
    // A mismatch would have zeroed these.
    expect(values.onBalanceVolume).not.toBe(0);
    expect(values.vwap).toBeGreaterThan(0);
  });

  it('reads the whole history for the price measures, whatever the volumes', () => {
    // Thirty-three prices meet two volumes: were the prices cut to the paired length, a 20-candle
    // average would have just two values to read.
    const prices = [...rising(30), 95, 97, 90];
    const values = calculateInstrumentIndicators(barsOfCloses(prices, [1, 2]));
    const whole = TechnicalIndicators.calculateAllIndicators(prices);
    expect(values).toMatchObject({ rsi: whole.rsi, sma20: whole.sma20, macd: whole.macd, zigZag: whole.zigZag, bollingerBands: whole.bollingerBands });
  });

  // Decimals such as 0.1 have no exact binary form, so averaging many equal prices can miss the
  // price by a rounding error. The status must still read as on the line, not above or below it.
  it.each([0.1, 0.3, 1.1, 63110.37, 0.0000012])('reads a flat series of %s as on its averages and on its VWAP', (price) => {
    const prices = new Array(30).fill(price);
    const values = calculateInstrumentIndicators(barsOfCloses(prices, prices.map((_, i) => 100 + 13 * i)));
    expect([values.sma20, values.ema12, values.ema26].map((average) => rules.movingAverage(average, price))).toEqual(['on_ma', 'on_ma', 'on_ma']);
    expect(rules.vwap(values.vwap, price).status).toBe('on_vwap');
  });

  it('has no volume key without candle volumes', () => {
    const values = calculateInstrumentIndicators(barsOfCloses(rising(30), []));
    // `Object.keys` also lists keys that hold undefined, so the volume measures must be absent,
    // not merely unset.
    expect(Object.keys(values).filter((key) => VOLUME_KEYS.includes(key))).toEqual([]);
  });

  it('leaves out the VWAP when nothing traded, and never gives a number that is not finite', () => {
    const values = calculateInstrumentIndicators(barsOfCloses(rising(30), new Array(30).fill(0)));
    expect(values.vwap).toBeUndefined();
    expect(values).toMatchObject({ totalVolume: 0, relativeVolumeHour: 0, onBalanceVolume: 0 });
    // JSON writes NaN and the infinities as null.
    expect(JSON.stringify(values)).not.toContain('null');
  });

  // The two counts sit on either side of the 20-candle window: 19 prices cannot fill it, 20 just
  // do.
  it.each([
    [19, false],
    [20, true],
  ])('with %i prices has the bands and the support and resistance: %s', (count, present) => {
    const values = calculateInstrumentIndicators(barsOfCloses(rising(count), []));
    expect(values.bollingerBands !== undefined).toBe(present);
    expect(values.supportResistance !== undefined).toBe(present);
  });
});

/*
 * One name, one value on a screen: the band's card, the values grid (and the drawer, which reads
 * the same figures) and the analysis sheet read one stochastic, the slow 14,3,3 of the highs and
 * lows, and one TRIX, the 15-candle one.
 */
describe('one stochastic and one TRIX on the band, the grid and the sheet', () => {
  const candles = candleFixture();
  const bars = barsOfCandles(candles);
  // Turns the candles into three parallel arrays, the form the library takes.
  const [high, low, close] = (['high', 'low', 'close'] as const).map((field) => candles.map((candle) => candle[field]));
  const ix = new IndicatorsSync();

  // The English name, the French name and the bare name must all lead to the same 14,3,3 settings.
  it.each(['Stochastic (14,3,3)', 'Stochastique (14,3,3)', 'Stochastic'])('"%s" draws the slow %K and its %D of an independent library', (name) => {
    const [k, d] = ix.stoch(high, low, close, 14, 3, 3);
    const card = indicatorRecord(name, bars);
    expect(card.chartData).toHaveLength(d.length);
    // The series are aligned at their newest values. If `k` held 12 values and `d` 10, the card's
    // first value would be compared with `k[2]`.
    card.chartData.forEach((value, j) => expect(value).toBeCloseTo(k[k.length - d.length + j], 9));
    card.averageData!.forEach((value, j) => expect(value).toBeCloseTo(d[j], 9));
  });

  it('draws a stochastic with the smoothing its name gives', () => {
    // A smoothing of 1 leaves %K as it is, so a card that ignored the name and smoothed over 3
    // would end on another value.
    const [k] = ix.stoch(high, low, close, 5, 1, 3);
    expect(indicatorRecord('Stochastic (5,1,3)', bars).chartData.at(-1)).toBeCloseTo(k.at(-1)!, 9);
  });

  it('reads the same stochastic and TRIX wherever they are shown', () => {
    const card = indicatorRecord('Stochastic (14,3,3)', bars);
    const stochastic = { k: card.chartData.at(-1), d: card.averageData!.at(-1) };
    const grid = calculateInstrumentIndicators(bars);
    // Exact equality, without a tolerance, for both the grid and the readings: even a rounding
    // difference between two ways of computing would fail.
    expect(grid.stochastic).toEqual(stochastic);
    expect(ChartAnalysisService.readings(bars).stochastic).toEqual(stochastic);
    expect(detailCards(grid, english).find((entry) => entry.title === 'Stochastic')!.rows[0]).toEqual([`%K: ${stochastic.k!.toFixed(1)}`, `%D: ${stochastic.d!.toFixed(1)}`]);
    // Read from highs and lows: the closes alone place the price elsewhere.
    expect(calculateInstrumentIndicators(barsOfCloses(close)).stochastic.k).not.toBeCloseTo(stochastic.k!, 1);

    const trix = indicatorRecord('TRIX', bars).chartData.at(-1);
    expect(grid.trix).toBe(trix);
    expect(gridTiles(grid, english).find((tile) => tile.title === 'TRIX')!.text).toBe(trix!.toFixed(3));
    // By hand: three running 15-candle averages, each seeded with its first value, and the last step's change in percent.
    const running = (values: number[]) => {
      let ema = values[0];
      // The weight is 2 / (15 + 1) = 0.125: from an average of 100, a value of 108 gives 100 + 8 ×
      // 0.125 = 101. The first step adds zero, so the output starts at the seed and keeps the
      // input's length.
      return values.map((value) => (ema += (value - ema) * (2 / 16)));
    };
    const triple = running(running(running(close)));
    // The hand calculation may round differently, so it gets a tolerance, unlike the exact `toBe`
    // between card and grid above.
    expect(trix).toBeCloseTo(((triple.at(-1)! - triple.at(-2)!) / triple.at(-2)!) * 100, 12);
  });
});
