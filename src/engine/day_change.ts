import { isUsablePrice, percentChange, type Stock } from './stock';

export const DAY_MS = 86_400_000;

/** Days since 1970 in UTC: the day a moment belongs to. */
export function dayIndexOf(ms: number): number {
  return Math.floor(ms / DAY_MS);
}

/**
 * The one way a price moves: the step percent goes to `stepChange`, and the day's change is
 * measured from the reference. The first price of a later day makes the last price of the
 * previous one the new reference, so the reference rolls forward once a day.
 */
export function movePrice(stock: Stock, price: number, nowMs: number): void {
  const day = dayIndexOf(nowMs);
  if (stock.referenceDay === null) {
    stock.referenceDay = day;
  } else if (day > stock.referenceDay) {
    if (isUsablePrice(stock.price)) stock.referencePrice = stock.price;
    stock.referenceDay = day;
  }
  stock.stepChange = percentChange(stock.price, price);
  stock.price = price;
  stock.change = percentChange(stock.referencePrice, price);
}

/** Sets the price the day's change is measured from, and the change with it; an unusable reference is ignored. */
export function setReference(stock: Stock, reference: number, nowMs: number, { fromExchange }: { fromExchange: boolean }): void {
  if (!isUsablePrice(reference)) return;
  stock.referencePrice = reference;
  stock.referenceDay = dayIndexOf(nowMs);
  stock.exchangeReference = fromExchange;
  stock.change = percentChange(reference, stock.price);
}

/**
 * Takes the exchange's 24-hour figures: its price, and its change in percent, kept exactly as
 * given; the reference becomes the price 24 hours ago that they imply.
 */
export function adoptExchangeDay(stock: Stock, price: number, changePercent: number, nowMs: number): void {
  if (!isUsablePrice(price) || !Number.isFinite(changePercent) || changePercent <= -100) return;
  movePrice(stock, price, nowMs);
  setReference(stock, price / (1 + changePercent / 100), nowMs, { fromExchange: true });
  stock.change = changePercent;
}

/**
 * An exchange price reached an instrument still measured from its simulated day: the day is
 * measured from here until the exchange's own day (daily candle or 24-hour ticker) replaces it.
 */
export function startExchangeDay(stock: Stock, nowMs: number): void {
  if (!stock.exchangeReference) setReference(stock, stock.price, nowMs, { fromExchange: true });
}
