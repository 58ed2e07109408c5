/** One instrument of the universe, mutated in place by the engine. */
export class Stock {
  readonly symbol: string;
  readonly name: string;
  price: number;
  /** Signed change in percent: of the last tick step, or over 24 hours right after a crypto load. */
  change: number;
  /** Recent prices, oldest first. Replaced wholesale by candle loads, so readers must not keep it across notifications. */
  priceHistory: number[] = [];

  constructor(name: string, symbol: string, price: number, { change = 0 }: { change?: number } = {}) {
    this.name = name;
    this.symbol = symbol;
    this.price = price;
    this.change = change;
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
