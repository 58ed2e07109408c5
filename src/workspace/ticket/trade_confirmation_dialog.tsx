/*
 * Puts a prepared order before the user and reports the choice through two callbacks. It holds no
 * state and places no order itself: the caller supplies the finished sentence and figures, and
 * sideStyle turns the side into the matching colour, icon and text keys.
 */
import { useT } from '../../core/localization';
import { TradingColors } from '../../ui/theme';
import { AlertDialog } from '../../ui/dialog';
import { Icon } from '../../ui/icon';
import { moneyText } from '../../platform/text';
import { decimals } from './ticket_format';
import { sideStyle } from './side_style';
import type { TradeSide } from './trade_order';
import styles from './trade_confirmation_dialog.module.css';

export interface TradeConfirmationDialogProps {
  side: TradeSide;
  /** The "about to buy/sell" sentence with its figures filled in. */
  message: string;
  /**
   * Shown as given, in money format; it is not checked against the figures already written into
   * the message.
   */
  total: number;
  /** The percents of the switches that are on. */
  stopLossPercent: number | null;
  /**
   * Null leaves the line out, but 0 is printed as "0.0%", because the markup compares with null.
   */
  takeProfitPercent: number | null;
  onCancel(): void;
  onConfirm(): void;
}

/** Asks before an order is placed; the side's colour, icon and texts follow the side value. */
export function TradeConfirmationDialog({ side, message, total, stopLossPercent, takeProfitPercent, onCancel, onConfirm }: TradeConfirmationDialogProps) {
  const t = useT();
  // One lookup feeds both the title and the confirm button, so the two cannot name different
  // sides.
  const look = sideStyle(side);
  return (
    <AlertDialog
      background={TradingColors.background}
      title={
        <span className={styles.title}>
          <Icon name={look.trendIcon} size={24} color={look.color} />
          <span className={styles.titleText}>{t(look.confirmKey)}</span>
        </span>
      }
      actions={[
        { label: t('cancel'), onPressed: onCancel },
        { label: t(look.labelKey), onPressed: onConfirm, color: look.color, primary: true },
      ]}
    >
      <div className={styles.content}>
        <p className={styles.message}>{message}</p>
        <p className={styles.line}>{`${t('exchange_tool_amount_label')} ${moneyText(total)}`}</p>
        {stopLossPercent !== null && <p className={styles.line}>{`${t('exchange_tool_stop_loss')}: ${decimals(stopLossPercent, 1)}%`}</p>}
        {takeProfitPercent !== null && <p className={styles.line}>{`${t('exchange_tool_take_profit')}: ${decimals(takeProfitPercent, 1)}%`}</p>}
      </div>
    </AlertDialog>
  );
}
