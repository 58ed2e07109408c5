/*
 * Checks the readings taken from daily candles, and that the screener's score responds to them.
 * The histories are built from chosen closes, and volumes are set by index where a test needs
 * them. The last candle stands for the day under way, so volume expectations refer to the one
 * before it while price expectations include the last.
 */
import { daysClosingAt } from '../../../test/daily_histories';
import { Candle } from '../../engine/candle';
import { dailyReadings, NO_READINGS } from './daily_readings';
import { analyseInstrument } from './screener/screener_analysis';

const withVolumes = (candles: readonly Candle[], volumes: (i: number) => number) => candles.map((candle, i) => new Candle({ ...candle, volume: volumes(i) }));

describe('daily readings', () => {
  it('reads RSI, ten-day momentum, MACD, the dollars traded and the last complete volume against the 20 days before', () => {
    const rising = daysClosingAt('BTC', Array.from({ length: 30 }, (_, i) => 100 + i)).candles;
    // Of 30 days, index 28 is the last complete one. Its 150 against a mean of 100 over the 20
    // days before gives 0.5, and its close of 128 gives 150 × 128 dollars.
    const readings = dailyReadings(withVolumes(rising, (i) => (i === 28 ? 150 : 100)));
    expect(readings.rsi).toBe(100);
    // The last close is 129 and the one ten days earlier 119, hence 10 / 119.
    expect(readings.momentum).toBeCloseTo((10 / 119) * 100, 10);
    expect(readings.volumeRatio).toBeCloseTo(0.5, 10);
    expect(readings.dollarVolume).toBe(150 * 128);
    expect(readings.macdHistogram).toBeGreaterThan(0);
  });

  it("reads the previous day's volume at 01:00, not the day just begun", () => {
    const days = daysClosingAt('BTC', Array<number>(30).fill(100)).candles;
    // An hour into the day, a twenty-fourth of a usual day has traded.
    const readings = dailyReadings(withVolumes(days, (i) => (i === 29 ? 100 / 24 : 100)));
    // Reading the day under way instead would give about -0.96, since it holds a twenty-fourth of
    // the usual volume.
    expect(readings.volumeRatio).toBeCloseTo(0, 10);
    expect(readings.dollarVolume).toBe(100 * 100);
  });

  it('reads a falling MACD from falling days and none from too few', () => {
    // The daily fall grows with i, which keeps the MACD dropping below its signal line; under a
    // steady fall the two would draw together. The 25 days of the second check are one short of
    // the 26 needed.
    const falling = (days: number) => daysClosingAt('BTC', Array.from({ length: days }, (_, i) => 200 - (i * i) / 10)).candles;
    expect(dailyReadings(falling(40)).macdHistogram).toBeLessThan(0);
    expect(dailyReadings(falling(25)).macdHistogram).toBeNull();
  });

  it('reads flat days as neutral', () => {
    // The neutral 50 comes from the reading's own test for unmoved closes, made before the RSI
    // calculation, which gives 100 for a series without losses.
    expect(dailyReadings(daysClosingAt('BTC', Array<number>(30).fill(7)).candles)).toMatchObject({ rsi: 50, momentum: 0, macdHistogram: 0 });
  });

  it('reads nothing from a single day under way but the dollars of the day before, and nothing at all from no day', () => {
    // A single candle is the day under way, so no complete day is left. With two, the first is
    // complete and gives 3 × 7 = 21 dollars, but has no earlier day to be compared with.
    expect(dailyReadings(withVolumes(daysClosingAt('BTC', [7]).candles, () => 3))).toEqual(NO_READINGS);
    expect(dailyReadings(withVolumes(daysClosingAt('BTC', [7, 8]).candles, () => 3))).toMatchObject({ volumeRatio: null, dollarVolume: 21 });
    expect(dailyReadings([])).toEqual(NO_READINGS);
  });

  it('lets the screener score an instrument by its days, not by its day alone', () => {
    const input = { symbol: 'SOL', name: 'Solana', price: 150, change: 1 };
    const neutral = analyseInstrument(input);
    // The two inputs differ only in the daily readings, so the gap between the scores comes from
    // those.
    const strong = analyseInstrument({ ...input, daily: { rsi: 72, momentum: 8, volumeRatio: 0.2, dollarVolume: 1e9, macdHistogram: 1 } });
    expect(strong.aiScore).toBeGreaterThan(70);
    expect(strong.aiScore).toBeGreaterThan(neutral.aiScore);
    expect(strong.tradingSignals).toMatchObject({ rsi: 'SURACHAT', volume: 'ÉLEVÉ', momentum: 'POSITIF' });
  });
});
