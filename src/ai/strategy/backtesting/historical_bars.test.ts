/*
 * Checks how daily candles become backtest bars: how many a period keeps, which ones, and what RSI
 * and MACD they carry. Candles are built from closing prices alone through the kline helper, so
 * each expected figure can be worked out by hand.
 */
import { klineArray } from '../../../../test/servers/binance_server';
import { Candle } from '../../../engine/candle';
import { buildHistoricalData, getDaysFromPeriod } from './historical_bars';

const DAY = 86_400_000;
/**
 * Date.UTC counts months from 0, so 2 is March. A fixed UTC day keeps the results independent of
 * the clock and time zone.
 */
const TODAY = Date.UTC(2024, 2, 5);

/** Daily candles closing at the given prices, the last one opening today. */
const days = (closes: readonly number[]) =>
  closes.map((close, i) => Candle.fromBinanceKline(klineArray({ openTime: TODAY - (closes.length - 1 - i) * DAY, open: close + 1, close, volume: 10 + i, intervalMs: DAY })));
const history = (closes: readonly number[], simulated = true) => ({ symbol: 'BTC', candles: days(closes), simulated });
const rising = (n: number) => Array.from({ length: n }, (_, i) => 100 + i);

describe('buildHistoricalData', () => {
  it.each([
    ['a year of a year of days', 365, '1y', 365],
    ['a week', 365, '1w', 7],
    ['an unknown period counts as a month', 365, 'all', 30],
    ['a year of a shorter history', 40, '1y', 40],
  ])('%s', (_name, length, period, count) => {
    expect(buildHistoricalData(history(rising(length)), period).bars).toHaveLength(count);
  });

  it('replays the newest days with their own prices and volumes, and says whether they were simulated', () => {
    // Eleven closes run from 100 to 110; the last seven start at index 4, hence close 104, open
    // 105 and volume 14.
    const series = buildHistoricalData(history(rising(11), false), '1w');
    expect(series.simulated).toBe(false);
    expect(series.bars.map((b) => b.close)).toEqual([104, 105, 106, 107, 108, 109, 110]);
    expect(series.bars[0]).toMatchObject({ open: 105, high: 106, low: 103, volume: 14 });
    expect(series.bars[6].date.getTime()).toBe(TODAY);
    expect(buildHistoricalData(history(rising(11)), '1w').simulated).toBe(true);
  });

  it('takes RSI from the last 15 closes and MACD from the last 27, as plain averages, over the days before the period too', () => {
    // 14 changes: seven rises of 2 and seven falls of 1, so average gain 1 and average loss 0.5.
    const zigzag = [100];
    for (let k = 0; k < 14; k++) zigzag.push(zigzag[k] + (k % 2 === 0 ? 2 : -1));
    // A month exceeds the 15 candles, so none is cut and bar indexes match candle indexes.
    const rsiBars = buildHistoricalData(history(zigzag), '1m').bars;
    expect(rsiBars.slice(0, 14).every((b) => b.rsi === 50)).toBe(true);
    expect(rsiBars[14].rsi).toBeCloseTo(100 - 100 / 3, 12);

    // 2 … 28: the last twelve average 22.5, all of them 15.
    const macdBars = buildHistoricalData(history(Array.from({ length: 27 }, (_, i) => i + 2)), '1w').bars;
    // Index 6 of the week is the 27th candle, the first with a full MACD window.
    expect(macdBars[6].macd).toBeCloseTo(7.5, 12);
    // Closes that only rise have no average loss, which must give 100.
    expect(macdBars[6].rsi).toBe(100);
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
    // The toString row guards against finding an inherited object property instead of a day count.
    expect(getDaysFromPeriod(period)).toBe(days);
  });
});
