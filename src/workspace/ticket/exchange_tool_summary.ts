/** Shown and never charged: the engine's order takes no commission. */
export const COMMISSION_RATE = 0.0005;

export interface SummaryInput {
  amount: number;
  multiplier: number;
  /** The stop-loss percent while its switch is on, else null. */
  stopLossPercent: number | null;
  takeProfitPercent: number | null;
}

export interface TicketSummary {
  total: number;
  commission: number;
  /** The total less the stop-loss percent; null while the stop-loss is off. */
  stopLossValue: number | null;
  takeProfitValue: number | null;
  finalAmount: number;
}

/** The figures of the ticket's summary for its current inputs. */
export function ticketSummary({ amount, multiplier, stopLossPercent, takeProfitPercent }: SummaryInput): TicketSummary {
  const total = amount * multiplier;
  const commission = total * COMMISSION_RATE;
  return {
    total,
    commission,
    stopLossValue: stopLossPercent === null ? null : total * (1 - stopLossPercent / 100),
    takeProfitValue: takeProfitPercent === null ? null : total * (1 + takeProfitPercent / 100),
    finalAmount: total + commission,
  };
}
