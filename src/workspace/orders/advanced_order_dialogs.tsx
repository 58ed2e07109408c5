import { LocalizedText } from '../../core/localization';
import { TradingColors } from '../../ui/theme';
import { fixed } from '../../platform/text';
import { AlertDialog } from '../../ui/dialog';
import type { AdvancedOrder } from './advanced_order';
import { orderTypeInfo, type AdvancedOrderTypeInfo } from './advanced_order_types';
import { formatTime } from './format_time';
import styles from './advanced_orders.module.css';

/** The placeholder creation dialog of one order type: cancel, or create a sample order. */
export function CreateOrderDialog({ info, onCreate, close }: { info: AdvancedOrderTypeInfo; onCreate: () => void; close: () => void }) {
  return (
    <AlertDialog
      background={TradingColors.background}
      title={<span className={styles.dialogTitle}>Créer un ordre {info.name}</span>}
      actions={[
        { label: <LocalizedText textKey="cancel" />, onPressed: close },
        {
          label: 'Créer',
          primary: true,
          onPressed: () => {
            onCreate();
            close();
          },
        },
      ]}
    >
      <p className={styles.dialogText}>Interface de création d'ordre {info.name} à implémenter</p>
    </AlertDialog>
  );
}

/** Every field of an order, one line each. */
export function OrderDetailsDialog({ order, nowMs, close }: { order: AdvancedOrder; nowMs: number; close: () => void }) {
  const lines = [
    `Type: ${orderTypeInfo(order.type).name}`,
    `Symbol: ${order.symbol}`,
    `Quantité: ${fixed(order.quantity, 4)}`,
    `Statut: ${order.status}`,
    `Créé: ${formatTime(order.createdAt, nowMs)}`,
    `Notes: ${order.notes}`,
  ];
  return (
    <AlertDialog
      background={TradingColors.background}
      title={<span className={styles.dialogTitle}>Détails de l'ordre</span>}
      actions={[{ label: 'Fermer', onPressed: close }]}
    >
      {lines.map((line) => (
        <p key={line} className={styles.dialogText}>
          {line}
        </p>
      ))}
    </AlertDialog>
  );
}
