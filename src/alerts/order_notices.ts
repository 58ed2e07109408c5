import type { ExitReason } from '../engine/protective_levels';
import { fixed, moneyText, positiveMod, quantityText } from '../platform/text';


export const ORDER_CHANNEL = 'order_notifications';
export const PROFIT_LOSS_CHANNEL = 'profit_loss_notifications';

/** What a notice shows and hands back when tapped. */
export interface NoticeContent {
  readonly title: string;
  readonly body: string;
  readonly payload: string;
}

const ID_RANGE = 2 ** 31;

/** A notice id from a time in milliseconds, within the signed 32-bit range notices accept. */
export function noticeId(epochMs: number): number {
  return positiveMod(Math.trunc(epochMs), ID_RANGE);
}

/** Any side but "buy", in any case, is a sale. */
export function isPurchase(orderType: string): boolean {
  return orderType.toLowerCase() === 'buy';
}

const CLOSED_BY: Readonly<Record<ExitReason, string>> = { 'stop-loss': 'Clôture par stop-loss', 'take-profit': 'Clôture par take-profit' };

/** The notice of an executed order; a close by a level (`closedBy`) says which on a third line. */
export function orderExecutedNotice(symbol: string, orderType: string, quantity: number, price: number, total: number, closedBy: ExitReason | null = null): NoticeContent {
  const purchase = isPurchase(orderType);
  return {
    title: `${purchase ? '🟢' : '🔴'} Ordre ${purchase ? 'Achat' : 'Vente'} Exécuté`,
    body: `${symbol}: ${quantityText(quantity)} @ ${moneyText(price)}\nTotal: ${moneyText(total)}${closedBy ? `\n${CLOSED_BY[closedBy]}` : ''}`,
    payload: JSON.stringify({ type: 'order_executed', symbol, orderType, quantity, price, ...(closedBy ? { closedBy } : {}) }),
  };
}

/** Zero counts as a loss. */
export function profitLossNotice(symbol: string, pnl: number, pnlPercent: number): NoticeContent {
  const profit = pnl > 0;
  return {
    title: `${profit ? '📈 Profit' : '📉 Perte'} sur ${symbol}`,
    body: `${profit ? '+' : ''}${moneyText(pnl)} (${fixed(pnlPercent, 2)}%)`,
    payload: JSON.stringify({ type: 'profit_loss', symbol, amount: pnl }),
  };
}
