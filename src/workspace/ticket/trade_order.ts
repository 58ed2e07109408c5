import type { InstrumentClass } from '../../engine/instrument_universe';
import { protectiveLevels, type ProtectiveLevels } from '../../engine/protective_levels';
import { marketTypeOf } from './market_type';

export type TradeSide = 'buy' | 'sell';

/** What the ticket asks the engine for. */
export interface OrderRequest {
  action: TradeSide;
  symbol: string;
  marketType: InstrumentClass;
  price: number;
  quantity: number;
  /** Amount × multiplier, the sum the user was shown. */
  total: number;
  /** The stop-loss and take-profit prices the trade carries, from the switches that are on. */
  levels: ProtectiveLevels;
}

export interface OrderInput {
  side: TradeSide;
  symbol: string;
  /** The instrument's price at the moment the order is placed. */
  price: number;
  amount: number;
  multiplier: number;
  /** The balance the engine will compare the cost with. */
  balance: number;
  /** The percents of the stop-loss and take-profit switches that are on; null (or absent) for one that is off. */
  stopLossPercent?: number | null;
  takeProfitPercent?: number | null;
}

const isPositiveFinite = (value: number) => Number.isFinite(value) && value > 0;
const cents = (value: number) => Math.round(value * 100);

/** The largest quantity whose cost, price × quantity as the engine works it out, stays within `cost`. */
function quantityWithin(cost: number, price: number): number {
  let quantity = cost / price;
  // The division is off by half a unit in the last place at most, so a few steps down are enough.
  for (let step = 0; step < 4 && price * quantity > cost; step++) quantity *= 1 - Number.EPSILON;
  return quantity;
}

/**
 * The order for the ticket's inputs, or null when a figure is unusable (a price that is not a
 * positive number, an amount or multiplier that is not, or a total too large to hold).
 *
 * The balance decides nothing here, the engine does; but a total equal to the balance to the cent
 * is sent at no more than the balance, so rounding in the last digits cannot refuse it.
 */
export function prepareOrder({ side, symbol, price, amount, multiplier, balance, stopLossPercent = null, takeProfitPercent = null }: OrderInput): OrderRequest | null {
  const sized = orderSize({ price, amount, multiplier, balance });
  if (!sized) return null;
  // From the price the order executes at, on the side of its direction.
  const levels = protectiveLevels(side === 'buy', price, stopLossPercent, takeProfitPercent);
  return { action: side, symbol, marketType: marketTypeOf(symbol), price, quantity: sized.quantity, total: sized.total, levels };
}

export interface OrderSize {
  /** Amount × multiplier, the sum the user was shown. */
  total: number;
  quantity: number;
  /** What the engine debits for the order, price × quantity, for a sell too. */
  debit: number;
}

/** The quantity and the debit of an order of the inputs, as `prepareOrder` sends it; null when a figure is unusable. */
export function orderSize({ price, amount, multiplier, balance }: Omit<OrderInput, 'side' | 'symbol'>): OrderSize | null {
  if (!isPositiveFinite(price) || !isPositiveFinite(amount) || !isPositiveFinite(multiplier)) return null;
  const total = amount * multiplier;
  if (!isPositiveFinite(total)) return null;
  const cost = total > balance && balance > 0 && cents(total) <= cents(balance) ? balance : total;
  const quantity = quantityWithin(cost, price);
  if (!isPositiveFinite(quantity)) return null;
  return { total, quantity, debit: price * quantity };
}

/** An order the engine accepted, as the success dialog shows it. */
export interface AcceptedOrder {
  side: TradeSide;
  symbol: string;
  quantity: number;
  executionPrice: number;
  totalAmount: number;
  multiplier: number;
  /** The percents of the switches that were on; the trade carries the prices they give. */
  stopLossPercent: number | null;
  takeProfitPercent: number | null;
}
