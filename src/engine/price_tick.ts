import type { Random } from '../platform/random';
import { DAY_MS, movePrice, startExchangeDay } from './day_change';
import type { WalkRules } from './feed_fallback';
import { dailyVolatilityOf } from './simulated_days';
import { isUsablePrice, type Stock } from './stock';

/** Most prices the tick keeps per instrument. */
export const HISTORY_CAP = 100;

/** The walk moves every instrument once per tick. */
export const WALK_STEP_MS = 2000;
/** Walk steps in a day. */
export const WALK_STEPS_PER_DAY = DAY_MS / WALK_STEP_MS;

/**
 * The size of one walk step (standard deviation of its log return): the instrument's daily
 * volatility spread over the steps of a day, so a day's walk has the spread of a simulated day.
 */
export function walkStepVolatility(symbol: string): number {
  return dailyVolatilityOf(symbol) / Math.sqrt(WALK_STEPS_PER_DAY);
}

/** A standard normal draw (Box-Muller). */
function normalDraw(random: Random): number {
  const u = 1 - random.nextDouble(); // in (0, 1], so the logarithm is finite
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random.nextDouble());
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

/**
 * One random-walk step: a normal log return of the instrument's step volatility. The price is
 * only ever multiplied by a positive factor, so it never reaches zero and the cheapest coins
 * keep their scale.
 */
export function walkStock(stock: Stock, nowMs: number, random: Random): void {
  const next = stock.price * Math.exp(walkStepVolatility(stock.symbol) * normalDraw(random));
  movePrice(stock, next, nowMs);
  appendToHistory(stock, next);
}

export interface PriceTickSources {
  /** The exchange's latest price of a pair; rejects on any failure. */
  getCurrentPrice(pair: string): Promise<number>;
  now(): number;
  random: Random;
  /** Pairs whose request has not answered yet, kept across passes: a pair is never asked twice at once. */
  inFlight: Set<string>;
  /** Resolves once `answers` have settled or the pass has waited long enough, whichever comes first. */
  waitForAnswers(answers: Promise<unknown>): Promise<void>;
  /** Which instruments follow their feed rather than the walk, and the gate an answer passes before the instrument takes it. */
  rules: WalkRules;
  /** Pairs the exchange refused: never asked again, their instruments walk. */
  isRefused(pair: string): boolean;
}

/**
 * Asks the exchange for the pair unless it is still waiting for an earlier answer. The answer
 * is dropped when another feed (a live stream, a load) wrote the price after the request left,
 * since what it carries is then older than the price shown; a walked price gives way to it.
 */
function requestExchangePrice(stocks: ReadonlyMap<string, Stock>, symbol: string, pair: string, sources: PriceTickSources): Promise<void> | null {
  const stock = stocks.get(symbol);
  if (!stock || sources.inFlight.has(pair) || sources.isRefused(pair)) return null;
  sources.inFlight.add(pair);
  const priceAtRequest = stock.price;
  return sources.getCurrentPrice(pair).then(
    (price) => {
      sources.inFlight.delete(pair);
      if (stocks.get(symbol) !== stock || (stock.price !== priceAtRequest && sources.rules.followsFeed(symbol))) return;
      if (!sources.rules.admit(stock, price, 'exchange', `exchange price of ${pair}`)) return;
      applyExchangePrice(stock, price, sources.now());
    },
    () => {
      sources.inFlight.delete(pair); // the client has logged why
    },
  );
}

/**
 * One pass: ask the exchange for every listed crypto that has no request in flight (and that it
 * did not refuse), apply each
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
