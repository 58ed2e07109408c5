import { buildHistoricalData, getDaysFromPeriod } from './historical_bars';

const NOW = Date.UTC(2024, 2, 5, 14, 0);
const DAY = 86_400_000;
const rising = (n: number) => Array.from({ length: n }, (_, i) => 100 + i);

describe('buildHistoricalData', () => {
  it.each([
    ['10 prices are too few', 10, '1m', false, 31],
    ['11 prices are enough', 11, '1m', true, 11],
    ['a week keeps the last 7 of 11', 11, '1w', true, 7],
    ['an unknown period counts as a month', 40, 'all', true, 30],
    ['a year keeps the whole history', 100, '1y', true, 100],
    ['no history, a week', 0, '1w', false, 8],
    ['no history, a year', 0, '1y', false, 366],
    ['no history, an unknown period', 0, '2y', false, 31],
  ])('%s', (_name, length, period, real, count) => {
    const series = buildHistoricalData(50, rising(length), period, NOW);
    expect(series.real).toBe(real);
    expect(series.bars).toHaveLength(count);
  });

  it('keeps the newest prices, oldest first, with the last bar dated one day before now', () => {
    const { bars } = buildHistoricalData(50, rising(11), '1w', NOW);
    expect(bars.map((b) => b.close)).toEqual([104, 105, 106, 107, 108, 109, 110]);
    expect(bars.map((b) => Math.round(b.volume))).toEqual([800_000, 900_000, 1_000_000, 1_100_000, 800_000, 900_000, 1_000_000]);
    expect(bars[0]).toMatchObject({ open: 104 * 0.999, high: 104 * 1.005, low: 104 * 0.995, rsi: 50, macd: 0 });
    expect(bars[6].date.getTime()).toBe(NOW - DAY);
    expect(bars[0].date.getTime()).toBe(NOW - 7 * DAY);
  });

  it('takes RSI from the last 15 prices and MACD from the last 27, as plain averages', () => {
    // 14 changes: seven rises of 2 and seven falls of 1, so average gain 1 and average loss 0.5.
    const zigzag = [100];
    for (let k = 0; k < 14; k++) zigzag.push(zigzag[k] + (k % 2 === 0 ? 2 : -1));
    const rsiBars = buildHistoricalData(1, zigzag, '1m', NOW).bars;
    expect(rsiBars.slice(0, 14).every((b) => b.rsi === 50)).toBe(true);
    expect(rsiBars[14].rsi).toBeCloseTo(100 - 100 / 3, 12);

    // 1 … 27: the last twelve average 21.5, all of them 14.
    const macdBars = buildHistoricalData(1, Array.from({ length: 27 }, (_, i) => i + 1), '1m', NOW).bars;
    expect(macdBars.slice(0, 26).every((b) => b.macd === 0)).toBe(true);
    expect(macdBars[26].macd).toBeCloseTo(7.5, 12);
    expect(macdBars[26].rsi).toBe(100);
  });

  it('ends the synthetic series on a bar of 1.02 times the price, RSI 40 and MACD 0.1, dated now', () => {
    const { bars } = buildHistoricalData(100, [], '1w', NOW);
    expect(bars[7]).toMatchObject({ close: 102, open: 102 - 1.02, high: 102 + 2.04, low: 102 - 2.04, volume: 80_000_000, rsi: 40, macd: 0.1 });
    expect(bars[7].date.getTime()).toBe(NOW);
    // a = 7: falling side, 0.02 of the price, plus 0.7; RSI 7 + 30 - 5; MACD -(0.07 + 0.1).
    expect(bars[0]).toMatchObject({ close: 100 - 2 + 0.7, rsi: 32, volume: 100 * 1_000_000 * 1.1 });
    expect(bars[0].macd).toBeCloseTo(-0.17, 12);
    expect(bars[0].date.getTime()).toBe(NOW - 7 * DAY);
  });
});

describe('getDaysFromPeriod', () => {
  it.each([
    ['1w', 7],
    ['1m', 30],
    ['3m', 90],
    ['6m', 180],
    ['1y', 365],
    ['', 30],
    ['toString', 30],
  ])('%s is %i days', (period, days) => {
    expect(getDaysFromPeriod(period)).toBe(days);
  });
});
