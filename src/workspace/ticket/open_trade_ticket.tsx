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
 * Opens the trade ticket over the current screen. An accepted order closes it and opens the success
 * dialog from here, not from the sheet, so the dialog shows even when the sheet was dismissed while
 * the engine was still answering.
 */
export function openTradeTicket(navigator: NavigatorController, options: TradeTicketOptions = {}): void {
  const showSuccess = (order: AcceptedOrder) =>
    void navigator.showDialog((close) => <SuccessTransactionDialog order={order} onClose={() => close()} />, { barrierDismissible: false });
  void navigator.showBottomSheet((close) => (
    <AdvancedExchangeTool
      onOrderPlaced={(order) => {
        close();
        showSuccess(order);
      }}
      analysis={options.analysis}
    />
  ));
}
