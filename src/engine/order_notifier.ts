import type { ExitReason } from './protective_levels';

/**
 * Who tells the person of a closed position's orders; the root services hand one in. `owner` is
 * the account that made the order: its records go there, and nothing is shown once another
 * account is signed in.
 */
export interface OrderNotifier {
  /** `closedBy`: the level that closed the position, when one did. */
  showOrderExecutedNotification(symbol: string, orderType: string, quantity: number, price: number, total: number, owner: string, closedBy?: ExitReason | null): Promise<void>;
  showProfitLossNotification(symbol: string, pnl: number, pnlPercent: number, owner: string): Promise<void>;
}
