import type { NavigatorController } from '../../platform/navigator';
import { AdvancedExchangeTool } from './advanced_exchange_tool';
import { SuccessTransactionDialog } from './success_transaction_dialog';
import type { AcceptedOrder } from './trade_order';
import type { TicketAnalysisDeps } from './use_ticket_analysis';

export interface TradeTicketOptions {
  /** Clock and random source of the ticket's timed analysis; the system's by default. */
  analysis?: TicketAnalysisDeps;
}

/**
 * Opens the trade ticket over the current screen. When it closes on an accepted order, the success
 * dialog follows; it is opened here rather than by the sheet, which is gone by then. Resolves with
 * the accepted order once that dialog is closed, or with undefined when the ticket was dismissed.
 */
export async function openTradeTicket(navigator: NavigatorController, options: TradeTicketOptions = {}): Promise<AcceptedOrder | undefined> {
  const order = await navigator.showBottomSheet<AcceptedOrder>((close) => <AdvancedExchangeTool onOrderPlaced={close} analysis={options.analysis} />);
  if (!order) return undefined;
  await navigator.showDialog((close) => <SuccessTransactionDialog order={order} onClose={() => close()} />, { barrierDismissible: false });
  return order;
}
