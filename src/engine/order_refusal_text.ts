import type { OrderRefusal } from './trades_provider';

/** Shown in place of the balance while the stored one could not be read. */
export const BALANCE_UNAVAILABLE = 'Solde indisponible';

const TEXTS: Record<Exclude<OrderRefusal, 'insufficient-balance'>, string> = {
  invalid: 'Montant invalide : rien n’a été enregistré.',
  'signed-out': 'Connectez-vous pour passer un ordre.',
  'store-unavailable': 'Solde indisponible : l’opération n’a pas été enregistrée et rien n’a été débité. Réessayez.',
  'not-open': 'Ce trade est déjà fermé.',
  'close-pending': 'Clôture en attente d’enregistrement : elle sera enregistrée au prochain chargement.',
};

/**
 * What the person is told when an order or a close was refused for another reason than a
 * short balance (whose message shows the cost and the balance, and belongs to the ticket).
 */
export function orderRefusalText(reason: Exclude<OrderRefusal, 'insufficient-balance'>): string {
  return TEXTS[reason];
}
