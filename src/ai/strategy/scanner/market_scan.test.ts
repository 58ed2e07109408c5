/*
 * Checks the market scan from its RSI to its results, then the success rate and the formatting of
 * range values. Most scans run on a small engine built from a few instruments, whose price
 * histories are chosen for the RSI they give. A translator with fixed French words makes the
 * signals comparable as text.
 */
import { Stock } from '../../../engine/stock';
import { engineWith } from '../testing/render_strategy_screen';
import { calculateSuccessRate, scanMarket, scannerRsi, type AssetScanResult } from './market_scan';
import { DEFAULT_RANGES, formatValue, type ScanRanges } from './scan_criteria';
import { dailyReadings } from '../daily_readings';
import { RSI_100, RSI_25, RSI_50, RSI_70, TOO_FEW } from './testing_histories';

const FRENCH: Record<string, string> = { scanner_signal_buy: 'ACHETER', scanner_signal_sell: 'VENDRE', scanner_signal_neutral: 'NEUTRE' };
/**
 * A key without an entry comes back unchanged, so a wrong key shows up in the comparison.
 */
const translate = (key: string) => FRENCH[key] ?? key;
/**
 * The scan takes its closes from the engine's daily histories and does not read priceHistory
 * itself, so the expected RSI figures depend on the engine giving these prices back as daily
 * closes.
 */
const stock = (symbol: string, change: number, history: number[], price = 100) => {
  const record = new Stock(`${symbol} coin`, symbol, price, { change });
  record.priceHistory = history;
  return record;
};
const scan = (stocks: Stock[], ranges: ScanRanges = DEFAULT_RANGES) => scanMarket(engineWith(stocks), ranges, translate);
/**
 * The default range drops an RSI of 100, so the selling signal can be seen only with the range
 * widened.
 */
const wide = { ...DEFAULT_RANGES, rsi: { min: 0, max: 100 } };

describe('scannerRsi', () => {
  // Seven rises of 6 and six falls of 7 both add up to 42, which gives 50. A series without losses
  // gives 100, even when it is flat, while fewer than 14 prices give 50.
  it.each([
    ['13 prices', TOO_FEW, 50],
    ['seven rises of 6 and six falls of 7', RSI_50, 50],
    ['14 rising prices', RSI_100, 100],
    ['14 flat prices', Array(14).fill(7), 100],
    ['the last 14 of more', RSI_70, 70],
    ['one rise among falls', RSI_25, 25],
    ['no prices', [], 50],
  ])('%s', (_case, history, rsi) => {
    expect(scannerRsi(history)).toBeCloseTo(rsi, 10);
  });
});

describe('scanMarket', () => {
  it('keeps the scanner-list instruments within both ranges, ends included, in map order; one without the closes for an RSI unjudged', () => {
    const results = scan([
      stock('PEPE', 0, RSI_50),
      stock('ETH', 10, RSI_70),
      stock('BTC', -10, RSI_50),
      stock('SOL', 12, RSI_50),
      stock('ADA', -10.01, RSI_50),
      stock('XRP', 0, RSI_100),
      stock('AAPL', 0, RSI_50),
      stock('LINK', 1, TOO_FEW),
    ]);
    // PEPE and AAPL are not on the scanner's list, SOL and ADA lie outside the range of change,
    // and XRP has too high an RSI. ETH and BTC sit exactly on the ends, 10 and -10. LINK passes on
    // its change alone, because a missing RSI is not held against the range.
    expect(results.map((r) => [r.symbol, r.signal, r.rsi, r.score])).toEqual([
      ['ETH', 'NEUTRE', 70, 7],
      ['BTC', 'NEUTRE', 50, 5],
      ['LINK', null, null, null],
    ]);
  });

  it.each([
    ['RSI 25 buys', RSI_25, 'ACHETER'],
    ['RSI 50 is neutral', RSI_50, 'NEUTRE'],
    ['RSI 70 is neutral', RSI_70, 'NEUTRE'],
    ['RSI 100 sells', RSI_100, 'VENDRE'],
  ])('with the RSI range widened, %s', (_case, history, signal) => {
    // The limits themselves are neutral: buying needs an RSI below 30 and selling one above 70, so
    // exactly 70 does neither.
    expect(scan([stock('BTC', 1, history)], wide)[0].signal).toBe(signal);
  });

  it("gives a result the day's dollar volume of its daily candles, no capitalisation, and a score out of 10", () => {
    const engine = engineWith([stock('DOGE', 2.5, RSI_70, 0.5)]);
    const [result] = scanMarket(engine, DEFAULT_RANGES, translate);
    // The expected volume comes from the same reading the scan uses, so this fixes its source
    // rather than a figure; the check above zero rules out two missing values agreeing.
    const volume = dailyReadings(engine.dailyHistory.historyOf('DOGE')!.candles).dollarVolume;
    expect(volume).toBeGreaterThan(0);
    expect(result).toEqual({ symbol: 'DOGE', name: 'DOGE coin', price: 0.5, change: 2.5, priceChange: 2.5, rsi: 70, signal: 'NEUTRE', volume, score: 7 });
  });

  it('finds nothing when a minimum lies above its maximum', () => {
    // No number is both at least 5 and at most -5, and the scan does not swap the ends.
    expect(scan([stock('BTC', 0, RSI_50)], { ...DEFAULT_RANGES, change: { min: 5, max: -5 } })).toEqual([]);
  });
});

describe('calculateSuccessRate', () => {
  // The cast is enough because the rate reads nothing of a result but its signal.
  const results = (...signals: (string | null)[]) => signals.map((signal) => ({ signal }) as AssetScanResult);
  // One of eight is 12.5 percent and rounds up to 13. A null signal counts in the total but not as
  // signalled, and 'NEUTRAL' is neutral whatever word is passed in, so both last cases give one of
  // two.
  it.each([
    [[], 0],
    [['NEUTRE', 'NEUTRE'], 0],
    [['ACHETER', 'NEUTRE', 'NEUTRE'], 33],
    [['ACHETER', 'VENDRE', 'NEUTRE'], 67],
    [['ACHETER', ...Array(7).fill('NEUTRE')], 13],
    [['NEUTRAL', 'BUY'], 50],
    [[null, 'ACHETER'], 50],
  ])('%j: %d %', (signals, rate) => {
    expect(calculateSuccessRate(results(...signals), 'NEUTRE')).toBe(rate);
  });
});

describe('formatValue', () => {
  // Rounding to one decimal can empty a small value: 500,000 in billions reads 0.0B, and -0.01
  // loses its minus sign.
  it.each([
    ['M', 1_000_000, '1.0M'],
    ['M', 100_000, '0.1M'],
    ['B', 60_000_000_000, '60.0B'],
    ['B', 500_000, '0.0B'],
    ['%', -10, '-10.0%'],
    ['%', -0.01, '0.0%'],
    ['', 29.96, '30.0'],
  ])('%s %d reads %s', (unit, value, text) => {
    expect(formatValue(unit, value)).toBe(text);
  });
});
