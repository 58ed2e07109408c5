import { AdvancedIndicatorRules as rules } from './advanced_indicator_rules';
import { calculateInstrumentIndicators } from './instrument_indicators';
import { TechnicalIndicators } from './technical_indicators';

const VOLUME_KEYS = ['totalVolume', 'onBalanceVolume', 'netVolume', 'relativeVolumeHour', 'volume24h', 'vwap', 'volumePriceTrend', 'forceIndex'];

const rising = (count: number, from = 100) => Array.from({ length: count }, (_, i) => from + i);

describe('calculateInstrumentIndicators', () => {
  it.each([
    // Prices, volumes, the newest pairs the volume measures must read.
    ['longer volumes', [10, 11, 12], [99, 1, 2, 3], [10, 11, 12], [1, 2, 3]],
    ['shorter volumes', [10, 12, 11, 13], [5, 7], [11, 13], [5, 7]],
    ['equal lengths', [10, 9, 11], [4, 5, 6], [10, 9, 11], [4, 5, 6]],
  ])('pairs %s with the newest prices', (_, prices, volumes, pairedPrices, pairedVolumes) => {
    const values = calculateInstrumentIndicators(prices, volumes);
    const expected = TechnicalIndicators.calculateAllIndicators(pairedPrices, pairedVolumes);
    for (const key of VOLUME_KEYS) expect([key, values[key as keyof typeof values]]).toEqual([key, expected[key as keyof typeof expected]]);
    // A mismatch would have zeroed these.
    expect(values.onBalanceVolume).not.toBe(0);
    expect(values.vwap).toBeGreaterThan(0);
  });

  it('reads the whole history for the price measures, whatever the volumes', () => {
    const prices = [...rising(30), 95, 97, 90];
    const values = calculateInstrumentIndicators(prices, [1, 2]);
    const whole = TechnicalIndicators.calculateAllIndicators(prices);
    expect(values).toMatchObject({ rsi: whole.rsi, sma20: whole.sma20, macd: whole.macd, zigZag: whole.zigZag, bollingerBands: whole.bollingerBands });
  });

  it.each([0.1, 0.3, 1.1, 63110.37, 0.0000012])('reads a flat series of %s as on its averages and on its VWAP', (price) => {
    const prices = new Array(30).fill(price);
    const values = calculateInstrumentIndicators(prices, prices.map((_, i) => 100 + 13 * i));
    expect([values.sma20, values.ema12, values.ema26].map((average) => rules.movingAverage(average, price))).toEqual(['on_ma', 'on_ma', 'on_ma']);
    expect(rules.vwap(values.vwap, price).status).toBe('on_vwap');
  });

  it('has no volume key without candle volumes', () => {
    const values = calculateInstrumentIndicators(rising(30), []);
    expect(Object.keys(values).filter((key) => VOLUME_KEYS.includes(key))).toEqual([]);
  });

  it('leaves out the VWAP when nothing traded, and never gives a number that is not finite', () => {
    const values = calculateInstrumentIndicators(rising(30), new Array(30).fill(0));
    expect(values.vwap).toBeUndefined();
    expect(values).toMatchObject({ totalVolume: 0, relativeVolumeHour: 0, onBalanceVolume: 0 });
    // JSON writes NaN and the infinities as null.
    expect(JSON.stringify(values)).not.toContain('null');
  });

  it.each([
    [19, false],
    [20, true],
  ])('with %i prices has the bands and the support and resistance: %s', (count, present) => {
    const values = calculateInstrumentIndicators(rising(count), []);
    expect(values.bollingerBands !== undefined).toBe(present);
    expect(values.supportResistance !== undefined).toBe(present);
  });
});
