/*
 * Pins the text, colour and series of the mini-chart cards, above all at the price counts where an
 * indicator gets its first value. Most cards are built from bare closes and volumes through
 * `recordOf`; the ease-of-movement case passes full candles because its result depends on highs
 * and lows. The MACD cases check how the lengths and last values of the three lines fit together.
 */
import { barsOfCandles, barsOfCloses } from './price_bars';
import { indicatorRecord, macdRecord, MiniChartColors as c, miniChartVolumeText, type MacdRecord } from './mini_chart_records';

const recordOf = (name: string, prices: readonly number[], volumes: readonly number[]) => indicatorRecord(name, barsOfCloses(prices, volumes));
const wave = (count: number) => Array.from({ length: count }, (_, i) => 100 + 8 * Math.sin(i / 2) + i / 5);
const rising = (count: number) => Array.from({ length: count }, (_, i) => 100 + i);

describe('indicatorRecord', () => {
  // Volumes are passed even here, so the Volume card shows that the empty price list decides
  // before the name does.
  it.each(['RSI (14)', 'MACD', 'EMA (20)', 'Volume', 'SMA (20)'])('reads "--" in white for %s without prices', (name) => {
    expect(recordOf(name, [], [1, 2])).toEqual({ value: '--', color: c.white, chartData: [] });
  });

  // Sixty prices are plenty for a period of 20, so "N/A" comes from the name and not from a lack
  // of data.
  it.each(['SMA (20)', 'EMA (20)', 'Bollinger Bands', 'ema (20)', 'Phases de la lune'])('reads "N/A" in white for %s, which it does not chart', (name) => {
    expect(recordOf(name, rising(60), [])).toEqual({ value: 'N/A', color: c.white, chartData: [] });
  });

  // Fourteen changes need 15 prices. With 14 the card writes the neutral 50.0 but its series stays
  // empty; with rises alone the RSI is 100, above 70 and so red.
  it.each([
    [14, '50.0', c.orange, 0],
    [15, '100.0', c.red, 1],
  ])('gives %i rising prices an RSI of %s', (count, value, color, length) => {
    const record = recordOf('RSI (14)', rising(count), []);
    expect([record.value, record.color, record.chartData.length]).toEqual([value, color, length]);
  });

  it('colours an RSI at its levels orange, and below 30 green', () => {
    const falling = rising(20).reverse();
    expect(recordOf('RSI (14)', falling, []).color).toBe(c.green);
    // Seven rises and seven falls of the same size: exactly 50.
    const even = [100, ...Array.from({ length: 14 }, (_, i) => (i % 2 === 0 ? 101 : 100))];
    expect(recordOf('RSI (14)', even, []).value).toBe('50.0');
  });

  it('shows the chart volumes on the Volume card, "--" when there are none', () => {
    // The text comes from the last volume alone, while the chart keeps the whole list unscaled.
    expect(recordOf('Volume', rising(3), [10, 2500, 1_500_000])).toEqual({ value: '1.5M', color: c.blue, chartData: [10, 2500, 1_500_000] });
    expect(recordOf('Volume', rising(3), [])).toEqual({ value: '--', color: c.white, chartData: [] });
  });
});

describe('the ease-of-movement card', () => {
  it('reads on the usual scale: a median step of 2 over a range of 3 on 5 million traded is 120', () => {
    // 2 × 3 / (5,000,000 / 100,000,000) on each candle; counted in ten thousands it read "0.01".
    const candles = Array.from({ length: 16 }, (_, i) => ({ open: 100 + 2 * i, high: 101.5 + 2 * i, low: 98.5 + 2 * i, close: 100 + 2 * i, volume: 5_000_000 }));
    expect(indicatorRecord('Facilité de mouvement', barsOfCandles(candles)).value).toBe('120.00');
  });
});

describe('macdRecord', () => {
  // The 26-bar average leaves count − 25 MACD values, and the 9-bar signal over those leaves count
  // − 33: 34 prices give 9 and 1.
  it.each([
    [25, 0, 0],
    [26, 1, 0],
    [33, 8, 0],
    [34, 9, 1],
  ])('from %i prices has %i MACD values and %i signal values', (count, line, signal) => {
    const record = macdRecord(wave(count));
    expect([record.chartData.length, record.signalData.length, record.histogramData.length]).toEqual([line, signal, line]);
  });

  it('gives one histogram value per MACD value, the first 8 being 0', () => {
    const record = macdRecord(wave(60)) as MacdRecord;
    const { histogramData, chartData, signalData } = record;
    expect(histogramData.slice(0, 8)).toEqual(new Array(8).fill(0));
    // The first signal value belongs to the ninth MACD value, hence index 8 against index 0.
    expect(histogramData[8]).toBeCloseTo(chartData[8] - signalData[0], 12);
    expect(record.currentHistogram).toBeCloseTo(chartData.at(-1)! - signalData.at(-1)!, 12);
    expect([record.currentMACD, record.currentSignal]).toEqual([chartData.at(-1), signalData.at(-1)]);
  });

  it('with exactly 26 prices has no signal and a histogram of one 0', () => {
    const record = macdRecord(wave(26));
    // The histogram's single 0 is padding, not a difference, and the empty signal line reads as 0.
    expect(record).toMatchObject({ signalData: [], histogramData: [0], currentSignal: 0, currentHistogram: 0 });
    expect(record.currentMACD).toBe(record.chartData[0]);
  });
});

describe('miniChartVolumeText', () => {
  // The unit is chosen before rounding: 999,999 is below a million, so it is divided by 1,000 and
  // 999.999 rounds to "1000.0K".
  it.each([
    [999, '999'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [Infinity, '--'],
  ])('writes %f as %s', (volume, text) => {
    expect(miniChartVolumeText(volume)).toBe(text);
  });
});
