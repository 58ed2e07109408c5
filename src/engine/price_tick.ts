import type { Random } from '../platform/random';
import { clamp } from '../platform/text';
import { movePrice, startExchangeDay } from './day_change';
import type { WalkRules } from './feed_fallback';
import type { PlausiblePrices } from './plausible_prices';
import { isUsablePrice, type Stock } from './stock';

/** Most prices the tick keeps per instrument. */
export const HISTORY_CAP = 100;

const VOLATILE_STOCKS = new Set(['TSLA', 'NVDA']);
const LARGE_CAP_STOCKS = new Set([
  'AAPL', 'GOOGL', 'MSFT', 'AMZN', 'META', 'NFLX', 'AMD', 'INTC', 'CRM',
  'ADBE', 'PYPL', 'UBER', 'SPOT', 'SQ', 'ROKU', 'ZM', 'DOCU', 'SNOW',
]);
const MAJOR_PAIRS = new Set([
  'EUR/USD', 'GBP/USD', 'USD/JPY', 'AUD/USD', 'USD/CAD', 'USD/CHF', 'EUR/GBP', 'NZD/USD', 'EUR/JPY',
  'GBP/JPY', 'AUD/JPY', 'EUR/CHF', 'GBP/CHF', 'EUR/AUD', 'EUR/CAD', 'GBP/AUD', 'GBP/CAD',
]);

/** How far an instrument may wander per tick, relative to the others. */
export function volatilityOf(symbol: string): number {
  if (VOLATILE_STOCKS.has(symbol)) return 0.6;
  if (LARGE_CAP_STOCKS.has(symbol)) return 0.3;
  if (MAJOR_PAIRS.has(symbol)) return 0.1;
  return 0.5;
}

/** A fixed integer per symbol; it only shifts each instrument's wave so they do not move in step. */
export function symbolHash(symbol: string): number {
  let hash = 0;
  for (let i = 0; i < symbol.length; i++) hash = (Math.imul(hash, 31) + symbol.charCodeAt(i)) | 0;
  return hash;
}

/** Appends one price and drops the single oldest one past the cap (a longer loaded history keeps its length). */
export function appendToHistory(stock: Stock, price: number): void {
  stock.priceHistory.push(price);
  if (stock.priceHistory.length > HISTORY_CAP) stock.priceHistory.shift();
}

/** Takes an exchange price; an unusable one (not finite, not positive) leaves the instrument as it was. */
export function applyExchangePrice(stock: Stock, price: number, nowMs: number): void {
  if (!isUsablePrice(price)) return;
  movePrice(stock, price, nowMs);
  startExchangeDay(stock, nowMs);
  appendToHistory(stock, price);
}

function momentumOf(history: readonly number[]): number {
  if (history.length < 3) return 0;
  const a = history[history.length - 3];
  const b = history[history.length - 1];
  return isUsablePrice(a) ? ((b - a) / a) * 0.1 : 0;
}

/**
 * One bounded random-walk step: noise, a slow per-symbol wave and a little momentum, clamped
 * to ±0.2 × v percent, with a floor of 0.01 so a price never reaches zero.
 */
export function walkStock(stock: Stock, nowMs: number, random: Random): void {
  const p = stock.price;
  const v = volatilityOf(stock.symbol);
  const r = random.nextDouble();
  const t = nowMs / 20000 + symbolHash(stock.symbol);
  const raw = (r - 0.5) * v * 0.001 + Math.sin(t) * v * 0.0008 + momentumOf(stock.priceHistory);
  const step = clamp(raw, -0.002 * v, 0.002 * v);
  const next = Math.max(p * (1 + step), 0.01);
  movePrice(stock, next, nowMs);
  appendToHistory(stock, next);
}

export interface PriceTickSources {
  /** The exchange's latest price of a pair; rejects on any failure. */
  getCurrentPrice(pair: string): Promise<number>;
  /** The gate an answer passes before the instrument takes it. */
  plausiblePrices: PlausiblePrices;
  now(): number;
  random: Random;
  /** Pairs whose request has not answered yet, kept across passes: a pair is never asked twice at once. */
  inFlight: Set<string>;
  /** Resolves once `answers` have settled or the pass has waited long enough, whichever comes first. */
  waitForAnswers(answers: Promise<unknown>): Promise<void>;
  /** Which instruments follow their feed rather than the walk, and the hand-over between the two. */
  rules: WalkRules;
}

/**
 * Asks the exchange for the pair unless it is still waiting for an earlier answer. The answer
 * is dropped when another writer (a live feed, a load) changed the price after the request
 * left, since what it carries is then older than the price shown.
 */
function requestExchangePrice(stocks: ReadonlyMap<string, Stock>, symbol: string, pair: string, sources: PriceTickSources): Promise<void> | null {
  const stock = stocks.get(symbol);
  if (!stock || sources.inFlight.has(pair)) return null;
  sources.inFlight.add(pair);
  const priceAtRequest = stock.price;
  return sources.getCurrentPrice(pair).then(
    (price) => {
      sources.inFlight.delete(pair);
      if (stocks.get(symbol) !== stock || stock.price !== priceAtRequest) return;
      if (!sources.plausiblePrices.accept(symbol, price, `exchange price of ${pair}`)) return;
      sources.rules.takeExchangePrice(stock, price);
      applyExchangePrice(stock, price, sources.now());
    },
    () => {
      sources.inFlight.delete(pair); // the client has logged why
    },
  );
}

/**
 * One pass: ask the exchange for every listed crypto that has no request in flight, apply each
 * answer as it lands, and walk every instrument that does not follow a feed once the answers
 * are in or the wait is over, so a hanging exchange never holds the walk back. An answer that
 * lands after the walk is shown by the next pass.
 */
export async function runPriceTickPass(
  stocks: ReadonlyMap<string, Stock>,
  exchangePairs: ReadonlyMap<string, string>,
  sources: PriceTickSources,
): Promise<void> {
  const requests: Promise<void>[] = [];
  for (const [symbol, pair] of exchangePairs) {
    const request = requestExchangePrice(stocks, symbol, pair, sources);
    if (request) requests.push(request);
  }
  if (requests.length > 0) await sources.waitForAnswers(Promise.all(requests));
  const now = sources.now();
  for (const stock of stocks.values()) {
    if (sources.rules.followsFeed(stock.symbol)) continue;
    walkStock(stock, now, sources.random);
    sources.rules.walked(stock);
  }
}
