import type { OrderRefusal } from './trades_provider';

/** Shown in place of the balance while the stored one could not be read. */
export const BALANCE_UNAVAILABLE = 'Solde indisponible';

/** A refusal other than a short balance, whose message shows the cost and the balance and belongs to the ticket. */
export type PlainRefusal = Exclude<OrderRefusal, 'insufficient-balance'>;

const KEYS: Record<PlainRefusal, string> = {
  invalid: 'order_refused_invalid',
  'signed-out': 'order_refused_signed_out',
  'store-unavailable': 'order_refused_store_unavailable',
  'not-open': 'order_refused_not_open',
  'close-pending': 'order_refused_close_pending',
};

/** The translation key of what the person is told when an order or a close was refused. */
export function orderRefusalKey(reason: PlainRefusal): string {
  return KEYS[reason];
}
