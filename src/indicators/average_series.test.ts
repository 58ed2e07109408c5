import { IndicatorsSync } from '@ixjb94/indicators';
import { EMA } from 'technicalindicators';
import { averageSeries } from './average_series';
import { calculateInstrumentIndicators } from './instrument_indicators';
import { barsOfCandles } from './price_bars';
import { candleFixture } from './testing/candle_fixture';
import { TechnicalIndicators } from './technical_indicators';
import { largestRelativeError } from './testing/series_error';

const bars = barsOfCandles(candleFixture(1000));
const close = Array.from(bars.close);
const ix = new IndicatorsSync();


/*
 * The exponential averages drawn on the price scale are the running ones over the whole series.
 * @ixjb94/indicators seeds its EMA with the first close, as the calculator does, so they agree
 * from the first drawn value on; technicalindicators seeds with the first period's mean, so the
 * two agree once that seed has faded (after 500 of the 1,000 candles for a 50-candle average).
 */
describe('the exponential averages of the chart', () => {
  it.each([20, 50])('EMA (%i) is the running EMA over the whole series, the one the values grid reads', (period) => {
    const ema = averageSeries('EMA', bars, period);
    expect(ema).toHaveLength(close.length - period + 1);
    expect(largestRelativeError(ema, ix.ema(close, period), ema.length)).toBeLessThan(1e-12);
    expect(largestRelativeError(ema, EMA.calculate({ values: close, period }), 500)).toBeLessThan(1e-9);
    expect(ema.at(-1)).toBe(TechnicalIndicators.calculateEMA(close, period));
  });

  it.each([12, 26] as const)('EMA (%i) ends on the values grid\'s EMA %i', (period) => {
    const grid = calculateInstrumentIndicators(bars);
    expect(averageSeries('EMA', bars, period).at(-1)).toBe(period === 12 ? grid.ema12 : grid.ema26);
  });

  it.each([
    ['DEMA', (period: number) => ix.dema(close, period)],
    ['TEMA', (period: number) => ix.tema(close, period)],
  ] as const)('%s (20) is built on the running EMA', (kind, reference) => {
    expect(largestRelativeError(averageSeries(kind, bars, 20), reference(20), 500)).toBeLessThan(1e-9);
  });
});
