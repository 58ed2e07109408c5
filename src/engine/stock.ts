/**
 * Where the day's change is measured from: the simulated day, the first feed price of the day
 * the instrument took, the open of the exchange's daily candle (00:00 UTC, for every coin), or
 * the quote service's previous close (a stock or pair).
 */
export type ReferenceSource = 'simulated' | 'first-price' | 'daily-candle' | 'previous-close';

/** One instrument of the universe, mutated in place by the engine. */
export class Stock {
  readonly symbol: string;
  readonly name: string;
  price: number;
  /**
   * Signed change in percent over the day: from `referencePrice` to `price`. Every tick, live
   * update and load recomputes it, so it keeps this meaning between loads.
   */
  change: number;
  /** Signed change in percent of the last price step alone (a tick, a feed update or a load). */
  stepChange = 0;
  /**
   * The price the day's change is measured from: the open of the exchange's daily candle for a
   * coin, the quote's previous close for a stock or pair, else the open of the simulated day.
   */
  referencePrice: number;
  /** The UTC day (days since 1970) the reference belongs to; null until the first dated price. */
  referenceDay: number | null = null;
  referenceSource: ReferenceSource = 'simulated';
  /** Recent prices, oldest first. Replaced wholesale by candle loads, so readers must not keep it across notifications. */
  priceHistory: number[] = [];

  constructor(name: string, symbol: string, price: number, { change = 0 }: { change?: number } = {}) {
    this.name = name;
    this.symbol = symbol;
    this.price = price;
    this.change = change;
    this.referencePrice = change > -100 ? price / (1 + change / 100) : price;
  }

  /** The reference comes from the exchange rather than from the simulated day. */
  get exchangeReference(): boolean {
    return this.referenceSource !== 'simulated';
  }
}

/** Only a finite, positive price may become an instrument's price; anything else is kept out. */
export function isUsablePrice(price: number): boolean {
  return Number.isFinite(price) && price > 0;
}

/** Percent move from `from` to `to`; 0 when there is no positive base to divide by. */
export function percentChange(from: number, to: number): number {
  return isUsablePrice(from) ? ((to - from) / from) * 100 : 0;
}
