import { isUsablePrice, percentChange, type ReferenceSource, type Stock } from './stock';

export const DAY_MS = 86_400_000;

/** Days since 1970 in UTC: the day a moment belongs to. */
export function dayIndexOf(ms: number): number {
  return Math.floor(ms / DAY_MS);
}

/**
 * The one way a price moves: the step percent goes to `stepChange`, and the day's change is
 * measured from the reference. The first price of a later day makes the last price of the
 * previous one the new reference, so the reference rolls forward once a day; an exchange's
 * figures of the new day may then replace it.
 */
export function movePrice(stock: Stock, price: number, nowMs: number): void {
  const day = dayIndexOf(nowMs);
  if (stock.referenceDay === null) {
    stock.referenceDay = day;
  } else if (day > stock.referenceDay) {
    if (isUsablePrice(stock.price)) stock.referencePrice = stock.price;
    stock.referenceDay = day;
    if (stock.referenceSource !== 'simulated') stock.referenceSource = 'first-price';
  }
  stock.stepChange = percentChange(stock.price, price);
  stock.price = price;
  stock.change = percentChange(stock.referencePrice, price);
}

/** How firmly a source holds the reference: a stronger one replaces a weaker one, never the reverse. */
const STRENGTH: Readonly<Record<ReferenceSource, number>> = { simulated: 0, 'first-price': 1, 'daily-candle': 2, 'previous-close': 2 };

/**
 * Whether a reference from `source` may replace the instrument's one today: a stronger source
 * does and the same source renews itself, so the change keeps one meaning through the day.
 */
function mayReplace(stock: Stock, source: ReferenceSource, day: number): boolean {
  if (stock.referenceDay !== null && stock.referenceDay < day) return true;
  return source === stock.referenceSource || STRENGTH[source] > STRENGTH[stock.referenceSource];
}

/**
 * Sets the price the day's change is measured from, and the change with it. An unusable
 * reference, or one a firmer source holds, is ignored; returns whether it was taken.
 */
export function setReference(stock: Stock, reference: number, nowMs: number, source: ReferenceSource): boolean {
  const day = dayIndexOf(nowMs);
  if (!isUsablePrice(reference) || !mayReplace(stock, source, day)) return false;
  stock.referencePrice = reference;
  stock.referenceDay = day;
  stock.referenceSource = source;
  stock.change = percentChange(reference, stock.price);
  return true;
}

/**
 * An exchange price reached an instrument still measured from its simulated day: the day is
 * measured from here until the open of the exchange's daily candle replaces it.
 */
export function startExchangeDay(stock: Stock, nowMs: number): void {
  if (stock.referenceSource === 'simulated') setReference(stock, stock.price, nowMs, 'first-price');
}
