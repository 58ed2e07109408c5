import type { OrderRefusal } from './trades_provider';

/** Translation key of the text shown in place of the balance while the stored one could not be read. */
export const BALANCE_UNAVAILABLE_TEXT_KEY = 'balance_unavailable';

/** A refusal other than a short balance, whose message shows the cost and the balance and belongs to the ticket. */
export type PlainRefusal = Exclude<OrderRefusal, 'insufficient-balance'>;

const ORDER_REFUSAL_KEYS: Readonly<Record<PlainRefusal, string>> = {
  invalid: 'order_refused_invalid',
  'signed-out': 'order_refused_signed_out',
  'store-unavailable': 'order_refused_store_unavailable',
  'not-open': 'order_refused_not_open',
  'close-pending': 'order_refused_close_pending',
  'account-deleting': 'order_refused_account_deleting',
  'account-changed': 'order_refused_account_changed',
};

/** What the person is told when an order or a close was refused for another reason than a short balance. */
export function orderRefusalText(reason: PlainRefusal, t: (key: string) => string): string {
  return t(ORDER_REFUSAL_KEYS[reason]);
}
