import type { DailyHistory } from '../../../engine/daily_history_service';
import type { Stock } from '../../../engine/stock';
import { closesOf } from '../../../engine/daily_figures';
import { TechnicalIndicators } from '../../../indicators/technical_indicators';
import { dailyReadings } from '../daily_readings';
import type { ScanRanges } from './scan_criteria';

/** The crypto-currencies the scanner looks at. */
export const SCANNER_SYMBOLS: readonly string[] = ['BTC', 'ETH', 'SOL', 'BNB', 'ADA', 'XRP', 'DOT', 'DOGE', 'MATIC', 'AVAX', 'LINK', 'UNI', 'ATOM', 'LTC', 'BCH'];
const LISTED = new Set(SCANNER_SYMBOLS);

/** Daily closes the scanner's RSI reads: 13 changes. */
const RSI_CLOSES = 14;

export interface AssetScanResult {
  readonly symbol: string;
  readonly name: string;
  readonly price: number;
  readonly change: number;
  readonly priceChange: number;
  /** Null without the daily closes it needs: nothing is read into a missing history. */
  readonly rsi: number | null;
  /** Translated when the scan ran; it keeps that language. Null when there is no RSI to judge. */
  readonly signal: string | null;
  /** Dollars traded on the day, from the daily candles; null when they give none. */
  readonly volume: number | null;
  /** Out of 10; null without an RSI. */
  readonly score: number | null;
}

/** The scanner-list instruments the map holds, in the map's order. */
export function scannerStocks(stocks: ReadonlyMap<string, Stock>): Stock[] {
  return [...stocks.values()].filter((stock) => LISTED.has(stock.symbol));
}

/** What the scan reads of the engine: the instruments, and their daily histories as they stand. */
export interface ScanMarket {
  readonly stocks: ReadonlyMap<string, Stock>;
  readonly dailyHistory: { historyOf(symbol: string): DailyHistory | null };
}

/** RSI of the 13 changes between the last 14 daily closes, as plain averages; 50 with fewer closes. */
export function scannerRsi(history: readonly number[]): number {
  return TechnicalIndicators.calculateRSI(history, 13);
}

/**
 * One pass over the scanner's instruments: those whose day's change and RSI of daily closes lie
 * within their ranges (ends included) become results, signalled by their RSI. An instrument without
 * the closes for an RSI is kept unjudged, with no signal. The volume and market-cap ranges filter nothing.
 */
export function scanMarket(market: ScanMarket, ranges: ScanRanges, translate: (key: string) => string): AssetScanResult[] {
  const results: AssetScanResult[] = [];
  for (const stock of scannerStocks(market.stocks)) {
    const change = stock.change;
    const candles = market.dailyHistory.historyOf(stock.symbol)?.candles ?? [];
    const rsi = candles.length >= RSI_CLOSES ? scannerRsi(closesOf(candles)) : null;
    if (!(ranges.change.min <= change && change <= ranges.change.max)) continue;
    if (rsi !== null && !(ranges.rsi.min <= rsi && rsi <= ranges.rsi.max)) continue;
    const signal = rsi === null ? null : translate(rsi < 30 ? 'scanner_signal_buy' : rsi > 70 ? 'scanner_signal_sell' : 'scanner_signal_neutral');
    results.push({
      symbol: stock.symbol,
      name: stock.name,
      price: stock.price,
      change,
      priceChange: change,
      rsi,
      signal,
      volume: dailyReadings(candles).dollarVolume,
      score: rsi === null ? null : (rsi / 100) * 10,
    });
  }
  return results;
}

/** Share of results with a signal other than neutral, in whole percent. */
export function calculateSuccessRate(results: readonly AssetScanResult[], neutral: string): number {
  if (results.length === 0) return 0;
  const signalled = results.filter((result) => result.signal !== null && result.signal !== neutral && result.signal !== 'NEUTRAL').length;
  return Math.round((signalled / results.length) * 100);
}
