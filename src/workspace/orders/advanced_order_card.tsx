/*
 * Draws one order of the panel as a card tinted by its side. The card holds no state: the order
 * and the current time come in as props, and both buttons only call back to the parent, which has
 * to change the order and render again.
 */
import { useT } from '../../core/localization';
import { quantityText } from '../../platform/text';
import { Icon } from '../../ui/icon';
import type { AdvancedOrder } from './advanced_order';
import { orderTypeInfo } from './advanced_order_types';
import { formatTime } from './format_time';
import { orderTint } from './order_tint';
import styles from './advanced_orders.module.css';

/**
 * Both tints are 0xAARRGGBB numbers, with the alpha in the top byte, and are turned into a style
 * by orderTint.
 */
const BUY = 0xff4caf50;
const SELL = 0xfff44336;

export interface ActiveOrderCardProps {
  order: AdvancedOrder;
  /**
   * The time against which the order's age is worded; the card reads no clock, so the age stands
   * still until the parent passes a new value.
   */
  nowMs: number;
  onCancel: () => void;
  onDetails: () => void;
}

/**
 * A label over or beside its value; both arrive as finished text, so translating and formatting
 * are up to the caller.
 */
function OrderDetail({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.detail}>
      <span className={styles.detailLabel}>{label}</span>
      <span className={styles.detailValue}>{value}</span>
    </div>
  );
}

/** One pending order: side, symbol, status, type, quantity, age, and its cancel and details buttons. */
export function ActiveOrderCard({ order, nowMs, onCancel, onDetails }: ActiveOrderCardProps) {
  const t = useT();
  // Picks the tint and the side's label together, so the two cannot disagree.
  const buy = order.side === 'buy';
  return (
    <article className={styles.orderCard} style={orderTint(buy ? BUY : SELL)} data-order-id={order.id}>
      <div className={styles.orderRow}>
        <span className={styles.sideChip}>{t(buy ? 'buy_action' : 'sell_action')}</span>
        <span className={styles.orderSymbol}>{order.symbol}</span>
        <span className={styles.statusChip}>{order.status.toUpperCase()}</span>
      </div>
      <span className={styles.orderType}>{orderTypeInfo(order.type).name}</span>
      <div className={styles.details}>
        <OrderDetail label={t('quantity')} value={quantityText(order.quantity)} />
        <OrderDetail label={t('order_created_at')} value={formatTime(order.createdAt, nowMs)} />
      </div>
      <div className={styles.orderButtons}>
        <button type="button" className={`${styles.outlined} ${styles.cancelButton}`} onClick={onCancel}>
          <Icon name="cancel" size={16} />
          {t('cancel')}
        </button>
        <button type="button" className={styles.outlined} onClick={onDetails}>
          <Icon name="info" size={16} />
          {t('details')}
        </button>
      </div>
    </article>
  );
}
