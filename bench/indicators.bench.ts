/**
 * Our indicator series against the two npm indicator packages, on one series of
 * 100,000 closes. Before timing, the values are compared wherever the definitions
 * agree (to 1e-9, relative to the value's size above 1); a disagreement fails the run.
 * Vitest's summary prints how many times faster each entry is than the others.
 */
import { bench, describe } from 'vitest';
import { IndicatorsSync } from '@ixjb94/indicators';
import { BollingerBands, EMA, MACD, RSI, SMA } from 'technicalindicators';
import { IndicatorSeries } from '../src/indicators/indicator_series';
import { TechnicalIndicators } from '../src/indicators/technical_indicators';
import { seededRandom } from '../src/platform/random';

/**
 * The seed is fixed, so the walk and every value check repeat from run to run. The series is
 * shared by all the groups below and by checkValues.
 */
const CLOSES = randomWalk(100_000);
const TOLERANCE = 1e-9;
const ixjb94 = new IndicatorsSync();
const OURS = 'ours';
const TI = 'technicalindicators';
const IX = '@ixjb94/indicators';
/** Every result is kept, so no engine can skip the work. */
export let sink: unknown;
/**
 * Wraps a computation without running it; the work happens on each call of the returned function,
 * which is what bench times.
 */
const keep = (compute: () => unknown) => () => {
  sink = compute();
};

// Runs while the module loads, so a throw here stops the file before any group is registered. The
// function itself is hoisted, but the constants it reads are not, so this call has to stay below
// them.
checkValues();

describe('SMA(20)', () => {
  bench(OURS, keep(() => IndicatorSeries.sma(CLOSES, 20)));
  bench(TI, keep(() => SMA.calculate({ period: 20, values: CLOSES })));
  bench(IX, keep(() => ixjb94.sma(CLOSES, 20)));
});

describe('EMA(20)', () => {
  bench(OURS, keep(() => IndicatorSeries.ema(CLOSES, 20)));
  bench(TI, keep(() => EMA.calculate({ period: 20, values: CLOSES })));
  bench(IX, keep(() => ixjb94.ema(CLOSES, 20)));
});

// The packages define RSI differently, so this group compares speed only; checkValues holds our
// series against TechnicalIndicators instead.
describe('RSI(14)', () => {
  bench(OURS, keep(() => IndicatorSeries.rsi(CLOSES, 14)));
  bench(TI, keep(() => RSI.calculate({ period: 14, values: CLOSES })));
  bench(IX, keep(() => ixjb94.rsi(CLOSES, 14)));
});

describe('Bollinger(20, 2)', () => {
  bench(OURS, keep(() => IndicatorSeries.bollinger(CLOSES, 20, 2)));
  bench(TI, keep(() => BollingerBands.calculate({ period: 20, stdDev: 2, values: CLOSES })));
  bench(IX, keep(() => ixjb94.bbands(CLOSES, 20, 2)));
});

describe('MACD(12, 26, 9)', () => {
  bench(OURS, keep(() => IndicatorSeries.macd(CLOSES)));
  // The input object is built inside the timed function, but it only refers to CLOSES, so no
  // prices are copied per iteration.
  bench(TI, keep(() => MACD.calculate(textbookMacdInput())));
  bench(IX, keep(() => ixjb94.macd(CLOSES, 12, 26, 9)));
});

function randomWalk(length: number): number[] {
  const random = seededRandom(20240601);
  const closes: number[] = [];
  let price = 100;
  for (let i = 0; i < length; i++) {
    // For draws between 0 and 1 a step changes the price by at most 1%: a draw of 0.75 gives a
    // factor of 1.005 and turns 100 into 100.5. The factor stays positive, so the price does too.
    price *= 1 + (random.nextDouble() - 0.5) * 0.02;
    closes.push(price);
  }
  return closes;
}

/**
 * With both simple-average flags off, the package uses exponential averages for the line and the
 * signal, which is what the 'average' seed of our series is compared with.
 */
function textbookMacdInput() {
  return {
    fastPeriod: 12,
    slowPeriod: 26,
    signalPeriod: 9,
    SimpleMAOscillator: false,
    SimpleMASignal: false,
    values: CLOSES,
  };
}

/** Largest difference of two series aligned on their last values, over the shorter length. */
function largestDifference(ours: ArrayLike<number>, theirs: ArrayLike<number | undefined>): number {
  // Series drop different numbers of warm-up values at the front, so pairs are counted from the
  // end. With lengths 5 and 3, i = 1 pairs ours[4] with theirs[2], and three pairs are compared.
  const length = Math.min(ours.length, theirs.length);
  let largest = 0;
  for (let i = 1; i <= length; i++) {
    const a = ours[ours.length - i];
    const b = theirs[theirs.length - i];
    // The package leaves the MACD signal and histogram undefined during warm-up. Walking
    // backwards, the first undefined value marks the end of the comparable part.
    if (b === undefined) break;
    // Above a size of 1 the difference is relative: 2e-7 on a value of 200 counts as 1e-9. Below 1
    // it stays absolute, so values near zero do not inflate it.
    const difference = Math.abs(a - b) / Math.max(1, Math.abs(b));
    if (!(difference <= largest)) largest = difference;
  }
  // With nothing to compare, Infinity makes the check fail, where 0 would pass it.
  return length === 0 ? Infinity : largest;
}

function checkValues(): void {
  const ti = {
    sma: SMA.calculate({ period: 20, values: CLOSES }),
    ema: EMA.calculate({ period: 20, values: CLOSES }),
    bands: BollingerBands.calculate({ period: 20, stdDev: 2, values: CLOSES }),
    macd: MACD.calculate(textbookMacdInput()),
  };
  // This package returns the bands as lower, middle, upper, so the order of the names matters.
  const [ixLower, ixMiddle, ixUpper] = ixjb94.bbands(CLOSES, 20, 2);
  // Only the line is taken, because the signal starts at another index than ours and would not
  // agree.
  const [ixMacd] = ixjb94.macd(CLOSES, 12, 26, 9);
  const bands = IndicatorSeries.bollinger(CLOSES, 20, 2);
  const macd = IndicatorSeries.macd(CLOSES);
  // The packages seed their averages differently, so our MACD is computed twice: the default is
  // checked against one package and this one against the other.
  const textbookMacd = IndicatorSeries.macd(CLOSES, { seed: 'average' });
  const rsi = IndicatorSeries.rsi(CLOSES, 14);

  const checks: [string, number][] = [
    [`SMA(20) = ${TI}`, largestDifference(IndicatorSeries.sma(CLOSES, 20), ti.sma)],
    [`SMA(20) = ${IX}`, largestDifference(IndicatorSeries.sma(CLOSES, 20), ixjb94.sma(CLOSES, 20))],
    [`EMA(20) from the first price = ${IX}`, largestDifference(IndicatorSeries.ema(CLOSES, 20), ixjb94.ema(CLOSES, 20))],
    [`EMA(20) from the first mean = ${TI}`, largestDifference(IndicatorSeries.ema(CLOSES, 20, 'average'), ti.ema)],
    [`Bollinger upper = ${TI}`, largestDifference(bands.upper, ti.bands.map((b) => b.upper))],
    [`Bollinger middle = ${TI}`, largestDifference(bands.middle, ti.bands.map((b) => b.middle))],
    [`Bollinger lower = ${TI}`, largestDifference(bands.lower, ti.bands.map((b) => b.lower))],
    [`Bollinger upper = ${IX}`, largestDifference(bands.upper, ixUpper)],
    [`Bollinger middle = ${IX}`, largestDifference(bands.middle, ixMiddle)],
    [`Bollinger lower = ${IX}`, largestDifference(bands.lower, ixLower)],
    [`MACD line from the first price = ${IX}`, largestDifference(macd.macd, ixMacd)],
    [`MACD line from the means = ${TI}`, largestDifference(textbookMacd.macd, ti.macd.map((m) => m.MACD))],
    [`MACD signal from the means = ${TI}`, largestDifference(textbookMacd.signal, ti.macd.map((m) => m.signal))],
    [`MACD histogram from the means = ${TI}`, largestDifference(textbookMacd.histogram, ti.macd.map((m) => m.histogram))],
    [`MACD signal from the first price = our latest value`, Math.abs(macd.signal[macd.signal.length - 1] - TechnicalIndicators.calculateMACD(CLOSES).signal)],
    [`RSI(14) = our latest value on 1,000 prefixes`, largestPrefixDifference(rsi, (prefix) => TechnicalIndicators.calculateRSI(prefix, 14))],
  ];
  console.log('Value checks (largest relative difference):');
  // Every row is printed before the throw below, so a failing run still shows all the differences.
  for (const [name, difference] of checks) console.log(`  ${difference <= TOLERANCE ? 'ok  ' : 'FAIL'} ${name}: ${difference.toExponential(2)}`);
  console.log(
    [
      'Where the definitions differ:',
      `  RSI: ours averages the last 14 changes plainly; both packages smooth them (Wilder), and ${TI} rounds to 2 decimals.`,
      `  MACD signal from the first price: ours starts the signal at index 26 (the first line value after the slow seed); ${IX} starts it at index 25.`,
      `  EMA(20) and MACD are timed with the calculator's own rule (seeded with the first price).`,
    ].join('\n'),
  );
  // Written as a negation so that a NaN difference, for which the comparison is false, counts as
  // failed.
  const failed = checks.filter(([, difference]) => !(difference <= TOLERANCE));
  if (failed.length > 0) throw new Error(`Values differ: ${failed.map(([name]) => name).join('; ')}`);
}

/** Our series against the latest-value operation applied to evenly spread prefixes. */
function largestPrefixDifference(series: ArrayLike<number>, latest: (prefix: Float64Array) => number): number {
  let largest = 0;
  const closes = Float64Array.from(CLOSES);
  // The number of closes before the first series value, so series[j] belongs to closes[j +
  // offset]. With 99,986 values the offset is 14, and series[0] is checked on the first 15 closes.
  const offset = closes.length - series.length;
  // Rounding the stride up keeps the count at 1,000 prefixes or fewer: 99,986 values give a stride
  // of 100. Checking every prefix would cost far more, as each one is a separate call.
  for (let j = 0; j < series.length; j += Math.ceil(series.length / 1000)) {
    // subarray gives a view on the same buffer, so growing prefixes are not copied. The difference
    // here is absolute, unlike in largestDifference.
    const difference = Math.abs(series[j] - latest(closes.subarray(0, j + offset + 1)));
    if (!(difference <= largest)) largest = difference;
  }
  return largest;
}
