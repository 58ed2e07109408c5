/*
 * Draws one trade as a card from the trade record and a set of figures the caller has computed for
 * it. The sign of the result tints the whole card, while market type, side and status each bring a
 * colour of their own. Whether the trade is open decides the price label, the closing date and the
 * close button. The card changes nothing itself: a tap on the button only calls back to the owner.
 */
import { useT } from '../../core/localization';
import type { Trade } from '../../engine/trade';
import { GlassmorphismCard } from '../../ui/glassmorphism_card';
import { Icon } from '../../ui/icon';
import { argb } from '../../ui/theme';
import { signedPercent } from '../money_text';
import { tradeDateText, type TradeFigures } from './my_trades_figures';
import { BLUE, GAIN, LOSS, ORANGE, marketTypeStyle } from './trade_colors';
import styles from './my_trades.module.css';
import { isGain, moneyText, quantityText, signedMoney } from '../../platform/text';

/**
 * `value` is printed as it comes, so formatting and the choice to leave a detail out belong to the
 * caller.
 */
function DetailCard({ label, value, icon, testId }: { label: string; value: string; icon: string; testId?: string }) {
  return (
    <div className={styles.detail}>
      <div className={styles.statLine}>
        <Icon name={icon} size={14} color="rgba(255, 255, 255, 0.6)" />
        <span className={styles.label}>{label}</span>
      </div>
      <div className={styles.detailValue} data-testid={testId}>
        {value}
      </div>
    </div>
  );
}

/**
 * Has no empty state, so the caller must check that a date exists before drawing one; the closing
 * date below is guarded that way.
 */
function DateCard({ label, value, icon }: { label: string; value: string; icon: string }) {
  return (
    <div className={styles.date}>
      <Icon name={icon} size={16} color="rgba(255, 255, 255, 0.6)" />
      <div className={styles.dateText}>
        <div className={styles.label}>{label}</div>
        <div>{value}</div>
      </div>
    </div>
  );
}

/**
 * Both objects must describe the same trade. The card does not compare them, and a mismatch would
 * put one trade's result under another's symbol.
 */
export interface TradeCardProps {
  trade: Trade;
  /**
   * Price, amount and percent are shown as given and not recomputed from the entry price.
   */
  figures: TradeFigures;
  /** Present on an open card: asks to close the position at the card's price. */
  onClose?: () => void;
  /** Its confirmed close is kept on the device until the cloud takes it. */
  closePending?: boolean;
}

/** One position or closed trade: market type, side and status, details, result and dates. */
export function TradeCard({ trade, figures, onClose, closePending = false }: TradeCardProps) {
  const t = useT();
  // Taken from the amount, not the percentage, and reused for the border, tint, arrow and percent
  // badge so that they agree. A result of 0 counts as a gain.
  const gain = isGain(figures.amount);
  const color = gain ? GAIN : LOSS;
  // A market type without a style of its own gets the grey fallback, so the head can still be
  // drawn.
  const type = marketTypeStyle(trade.type);
  // Only the exact text 'buy' is shown as a purchase; any other action is drawn as a sale.
  const side = trade.action === 'buy' ? { key: 'buy_action', color: GAIN } : { key: 'sell_action', color: LOSS };
  // The pending close is tested first because it must win over the trade's own state: a trade that
  // is still open but has a kept close would otherwise read as open. The button further down does
  // not look at this flag, only at `trade.isOpen` and `onClose`.
  const status = closePending
    ? { key: 'close_pending_status', color: ORANGE }
    : trade.isOpen
      ? { key: 'open_status', color: ORANGE }
      : { key: 'closed_status', color: BLUE };
  // Stop loss and take profit are left out only when null, so a limit of 0 would still be drawn.
  // The closing date needs both a closed trade and an exit time, and the button needs both an open
  // trade and a handler.
  return (
    <GlassmorphismCard
      gradientColors={[argb(color, 0.12), argb(color, 0.04)]}
      border={`1.5px solid ${argb(color, 0.4)}`}
      enableHover={false}
      padding={16}
    >
      <article aria-label={trade.symbol}>
        <div className={styles.cardHead} style={{ background: argb(type.color, 0.15) }}>
          <Icon name={type.icon} color={argb(type.color)} />
          <div className={styles.grow}>
            <div className={styles.symbol}>{trade.symbol}</div>
            <div className={styles.badges}>
              <span className={styles.badge} style={{ background: argb(side.color, 0.2), color: argb(side.color) }}>
                {t(side.key)}
              </span>
              <span>{trade.type.toUpperCase()}</span>
            </div>
          </div>
          <span className={styles.badge} style={{ background: argb(status.color, 0.2), color: argb(status.color) }} data-testid="trade-status">
            {t(status.key)}
          </span>
        </div>
        <div className={styles.details}>
          <DetailCard label={t('quantity')} value={quantityText(trade.quantity)} icon="layers" />
          <DetailCard label={t('entry_price')} value={moneyText(trade.entryPrice)} icon="trending_up" />
          <DetailCard label={t(trade.isOpen ? 'current_price' : 'exit_price')} value={moneyText(figures.price)} icon="price_check" testId="trade-price" />
          {trade.stopLoss !== null && <DetailCard label={t('stop_loss')} value={moneyText(trade.stopLoss)} icon="shield" />}
          {trade.takeProfit !== null && <DetailCard label={t('take_profit')} value={moneyText(trade.takeProfit)} icon="flag" />}
        </div>
        <div className={styles.result} style={{ background: argb(color, 0.12) }}>
          <div className={styles.resultMain}>
            <div className={styles.label}>{t('profit_loss')}</div>
            <div className={styles.resultAmount} style={{ color: argb(color) }}>
              <Icon name={gain ? 'arrow_upward' : 'arrow_downward'} size={20} />
              <span data-testid="trade-amount">{signedMoney(figures.amount)}</span>
            </div>
          </div>
          <span className={styles.badge} style={{ background: argb(color, 0.2), color: argb(color) }} data-testid="trade-percent">
            {signedPercent(figures.percent)}
          </span>
        </div>
        <div className={styles.dates}>
          <DateCard label={t('opened_on')} value={tradeDateText(trade.entryTime)} icon="calendar_today" />
          {!trade.isOpen && trade.exitTime && <DateCard label={t('closed_on')} value={tradeDateText(trade.exitTime)} icon="check_circle" />}
        </div>
        {trade.isOpen && onClose && (
          <button type="button" className={styles.closeButton} onClick={onClose}>
            <Icon name="close" size={20} />
            {t('close_position')}
          </button>
        )}
      </article>
    </GlassmorphismCard>
  );
}
