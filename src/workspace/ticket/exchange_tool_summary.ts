import { orderSize } from './trade_order';

export interface SummaryInput {
  amount: number;
  multiplier: number;
  /** The selected instrument's price; null without one. */
  price: number | null;
  /** The balance the engine will compare the debit with. */
  balance: number;
}

export interface TicketSummary {
  /** Amount × multiplier. */
  total: number;
  /** What the order debits: price × quantity as the engine works it out; the total while no order can be made of the inputs. */
  finalAmount: number;
  /** The debit is more than the balance: the engine would refuse the order. */
  exceedsBalance: boolean;
}

/** The money figures of the ticket's summary for its current inputs: what the order will debit and nothing else (the engine charges no fee). */
export function ticketSummary({ amount, multiplier, price, balance }: SummaryInput): TicketSummary {
  const total = amount * multiplier;
  const finalAmount = (price === null ? null : orderSize({ price, amount, multiplier, balance }))?.debit ?? total;
  return { total, finalAmount, exceedsBalance: finalAmount > balance };
}
