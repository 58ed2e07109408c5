/*
 * Presents one history entry as a heading with its action, symbol and time, followed by label and
 * value rows. detailRows decides which rows exist, and the sheet maps them to DetailRow in that
 * order. The entry supplies ready-formatted text, apart from the stop loss, take profit and
 * timestamp, which are formatted here.
 */
import { useT } from '../../core/localization';
import type { TradeHistory } from '../../engine/trade_history';
import { formatDate, moneyText } from '../../platform/text';
import { BottomSheetFrame } from '../../ui/bottom_sheet';
import { Icon } from '../../ui/icon';
import { argb } from '../../ui/theme';
import styles from './trade_history.module.css';

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.detailRow}>
      <span className={styles.muted}>{label}</span>
      <strong>{value}</strong>
    </div>
  );
}

/** The rows of one entry: the fixed ones, then the levels and the result it has. */
function detailRows(entry: TradeHistory, t: (key: string) => string): [label: string, value: string][] {
  // The label doubles as the React key in the sheet, so two rows must not share one.
  const rows: [string, string][] = [
    [t('quantity'), entry.formattedQuantity],
    [t('price'), entry.formattedPrice],
    [t('total'), entry.formattedTotal],
    [t('order_type'), entry.orderTypeText],
  ];
  // Compared with null and not by truthiness, so a level of 0 still gets a row.
  if (entry.stopLoss !== null) rows.push([t('stop_loss'), moneyText(entry.stopLoss)]);
  if (entry.takeProfit !== null) rows.push([t('take_profit'), moneyText(entry.takeProfit)]);
  // One check adds both rows: the percentage appears whenever pnl is set, even at 0. An entry with
  // pnl 150 and 1.5 percent gives +$150.00 and +1.50%.
  if (entry.pnl !== null) rows.push(['P&L', entry.formattedPnL], ['P&L %', entry.formattedPnLPercentage]);
  return rows;
}

/** Everything one history entry holds, in a sheet over the lower part of the screen. */
export function TradeDetailsSheet({ entry }: { entry: TradeHistory }) {
  const t = useT();
  const color = argb(entry.actionColor);
  return (
    <BottomSheetFrame background="#1a1b3a">
      <div className={styles.sheet} data-testid="trade-details">
        <div className={styles.sheetHeader}>
          <Icon name={entry.actionIcon} color={color} size={28} />
          <div>
            <h2 className={styles.sheetTitle}>{`${entry.actionText} ${entry.symbol}`}</h2>
            <span className={styles.muted}>{formatDate(entry.timestamp, 'yyyy-MM-dd HH:mm:ss.SSS')}</span>
          </div>
        </div>
        <div className={styles.detailRows}>
          {detailRows(entry, t).map(([label, value]) => (
            <DetailRow key={label} label={label} value={value} />
          ))}
        </div>
      </div>
    </BottomSheetFrame>
  );
}
