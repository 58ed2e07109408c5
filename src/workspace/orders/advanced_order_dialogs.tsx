/*
 * Holds the two dialogs of the advanced orders: one confirms the creation of a sample order, the
 * other lists an order's fields. Neither touches the orders service; they act through the
 * callbacks they are given, and the owner supplies close to take them off the screen.
 */
import { LocalizedText, useT } from '../../core/localization';
import { TradingColors } from '../../ui/theme';
import { fillPlaceholders, quantityText } from '../../platform/text';
import { AlertDialog } from '../../ui/dialog';
import type { AdvancedOrder } from './advanced_order';
import { orderTypeInfo, type AdvancedOrderTypeInfo } from './advanced_order_types';
import { formatTime } from './format_time';
import styles from './advanced_orders.module.css';

/** The placeholder creation dialog of one order type: cancel, or create a sample order. */
export function CreateOrderDialog({ info, onCreate, close }: { info: AdvancedOrderTypeInfo; onCreate: () => void; close: () => void }) {
  const t = useT();
  return (
    <AlertDialog
      background={TradingColors.background}
      title={<span className={styles.dialogTitle}>{fillPlaceholders(t('create_order_name'), { name: info.name })}</span>}
      actions={[
        { label: <LocalizedText textKey="cancel" />, onPressed: close },
        {
          label: t('create'),
          primary: true,
          // The order is created before the dialog closes, so if onCreate throws, close is not
          // reached and the dialog stays open.
          onPressed: () => {
            onCreate();
            close();
          },
        },
      ]}
    >
      <p className={styles.dialogText}>{fillPlaceholders(t('order_creation_placeholder'), { name: info.name })}</p>
    </AlertDialog>
  );
}

/** Every field of an order, one line each. */
export function OrderDetailsDialog({ order, nowMs, close }: { order: AdvancedOrder; nowMs: number; close: () => void }) {
  const t = useT();
  // Each line also serves as its React key below, so the lines must differ. The label in front
  // keeps equal values apart, for instance when the notes repeat the symbol.
  const lines = [
    `${t('type')}: ${orderTypeInfo(order.type).name}`,
    `${t('symbol')}: ${order.symbol}`,
    `${t('quantity')}: ${quantityText(order.quantity)}`,
    `${t('status')}: ${order.status}`,
    `${t('order_created_at')}: ${formatTime(order.createdAt, nowMs)}`,
    `${t('notes')}: ${order.notes}`,
  ];
  // Status is the one field that can change, and nothing here listens for that: a cancellation
  // shows at the next render.
  return (
    <AlertDialog
      background={TradingColors.background}
      title={<span className={styles.dialogTitle}>{t('order_details')}</span>}
      actions={[{ label: t('close'), onPressed: close }]}
    >
      {lines.map((line) => (
        <p key={line} className={styles.dialogText}>
          {line}
        </p>
      ))}
    </AlertDialog>
  );
}
