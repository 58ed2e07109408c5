/** Who tells the person of a closed position's orders; the root services hand one in. */
export interface OrderNotifier {
  showOrderExecutedNotification(symbol: string, orderType: string, quantity: number, price: number, total: number): Promise<void>;
  showProfitLossNotification(symbol: string, pnl: number, pnlPercent: number): Promise<void>;
}
