import type { Random } from '../platform/random';
import { Stock } from './stock';

/**
 * An instrument for a symbol outside the universe, guessed from its shape: a slash makes a
 * forex pair, a short upper-case ticker a stock, anything else a crypto-currency. It starts
 * with an empty history, so the tick walks it without momentum until it has three prices.
 */
export function createDynamicStock(symbol: string, random: Random): Stock {
  let name: string;
  let price: number;
  if (symbol.includes('/')) {
    name = `Forex Pair ${symbol}`;
    price = random.nextDouble() * 10 + 1;
  } else if (symbol.length < 5 && symbol === symbol.toUpperCase()) {
    name = `Stock ${symbol}`;
    price = random.nextDouble() * 500 + 10;
  } else {
    name = `Crypto ${symbol}`;
    price = random.nextDouble() * 1000;
    if (price < 1) price = random.nextDouble() * 0.1;
  }
  return new Stock(name, symbol, price, { change: (random.nextDouble() - 0.5) * 0.1 });
}
