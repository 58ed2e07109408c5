/** Why a position was closed without the person asking: its stop-loss or its take-profit was reached. */
export type ExitReason = 'stop-loss' | 'take-profit';

/** The prices that close a position on their own; null where the order set none. */
export interface ProtectiveLevels {
  readonly stopLoss: number | null;
  readonly takeProfit: number | null;
}

export function isExitReason(value: unknown): value is ExitReason {
  return value === 'stop-loss' || value === 'take-profit';
}

/** The table key that tells a close by the level `value` names ("stop-loss", "take-profit"); null for anything else. */
export function closedByKey(value: unknown): string | null {
  if (value === 'stop-loss') return 'closed_by_stop_loss';
  if (value === 'take-profit') return 'closed_by_take_profit';
  return null;
}

export const NO_LEVELS: ProtectiveLevels = { stopLoss: null, takeProfit: null };

const usable = (value: number) => Number.isFinite(value) && value > 0;

/**
 * The levels of a position opened at `price`, each `percent` away from it: the stop-loss below a
 * buy's price and the take-profit above it, the other way round for a sell. A percent that is
 * null or not above 0, or a level that would not be a positive price, gives no level.
 */
export function protectiveLevels(isBuy: boolean, price: number, stopLossPercent: number | null, takeProfitPercent: number | null): ProtectiveLevels {
  const level = (percent: number | null, towardsLoss: boolean): number | null => {
    if (percent === null || !usable(percent) || !usable(price)) return null;
    const down = towardsLoss === isBuy;
    const value = price * (1 + (down ? -percent : percent) / 100);
    return usable(value) ? value : null;
  };
  return { stopLoss: level(stopLossPercent, true), takeProfit: level(takeProfitPercent, false) };
}

/** Whether each level is a positive price on its own side of the entry (a stop-loss a buy would hit at once is none of these). */
export function levelsFit(isBuy: boolean, entryPrice: number, { stopLoss, takeProfit }: ProtectiveLevels): boolean {
  const onSide = (level: number | null, belowEntry: boolean) => level === null || (usable(level) && (belowEntry ? level < entryPrice : level > entryPrice));
  return onSide(stopLoss, isBuy) && onSide(takeProfit, !isBuy);
}

/**
 * The level `price` has reached, with the price it closes at (the level itself), or null. A buy's
 * stop-loss is reached at or below it and its take-profit at or above it, a sell's the other way
 * round; a price that is not a positive number reaches nothing.
 */
export function reachedExit(
  position: { readonly isBuy: boolean } & ProtectiveLevels,
  price: number,
): { readonly reason: ExitReason; readonly price: number } | null {
  if (!usable(price)) return null;
  const { isBuy, stopLoss, takeProfit } = position;
  if (stopLoss !== null && (isBuy ? price <= stopLoss : price >= stopLoss)) return { reason: 'stop-loss', price: stopLoss };
  if (takeProfit !== null && (isBuy ? price >= takeProfit : price <= takeProfit)) return { reason: 'take-profit', price: takeProfit };
  return null;
}
