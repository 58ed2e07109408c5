import { instrumentUniverse, type InstrumentClass } from '../../engine/instrument_universe';

const universeClasses: ReadonlyMap<string, InstrumentClass> = new Map(instrumentUniverse.map((row) => [row.symbol, row.instrumentClass]));

/**
 * The market type an order of `symbol` is recorded under: the universe's own class, and for a
 * symbol made on demand a guess from its text (a pair is forex, a dollar or major-coin ticker crypto).
 */
export function marketTypeOf(symbol: string): InstrumentClass {
  const known = universeClasses.get(symbol);
  if (known) return known;
  if (symbol.includes('/')) return 'forex';
  if (['BTC', 'ETH', 'USD'].some((part) => symbol.includes(part))) return 'crypto';
  return 'stock';
}
