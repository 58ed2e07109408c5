/*
 * Draws one trade of the history as a card. The caller supplies the current price, the result and
 * the duration, so the card computes no money itself; it picks which price to show, the colours
 * and the icons, and formats the rest. Two colour choices run side by side: one for the trade's
 * side, one for its result. The amount is printed without its sign, so colour and icon have to
 * tell a gain from a loss.
 */
import type { ReactNode } from 'react';
import { useT } from '../../core/localization';
import type { Trade } from '../../engine/trade';
import { fixed, formatDate, moneyText, quantityText } from '../../platform/text';
import { GlassmorphismCard } from '../../ui/glassmorphism_card';
import { Icon } from '../../ui/icon';
import { argb } from '../../ui/theme';
import { durationText, type TradeResult } from './premium_trade_figures';
import styles from './premium_trade_history.module.css';

/**
 * Colours are written as 0xAARRGGBB numbers, which argb turns into CSS; its second argument
 * replaces the opacity, as in the 15% tints behind the side icon and the status.
 */
const GREEN = 0xff4caf50;
const RED = 0xfff44336;
const ACCENT = 0xff5cb3ff;

/**
 * The key is a translation key, looked up at render, so the status follows the chosen language.
 */
const STATUSES = {
  PENDING: { key: 'in_progress', color: 0xffff9800 },
  COMPLETED: { key: 'completed', color: GREEN },
} as const;

export interface PremiumTradeCardProps {
  trade: Trade;
  /** The instrument's current price, 0 without one. */
  price: number;
  /**
   * Computed by the caller with the same price that is passed here; a result from another price
   * would contradict the price shown on an open trade.
   */
  result: TradeResult;
  /** How long the trade ran, in milliseconds. */
  duration: number;
}

/**
 * A label above its value; the children may mix icons and text.
 */
function Figure({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureLabel}>{label}</span>
      <span className={styles.figureValue}>{children}</span>
    </div>
  );
}

/** One trade: its side, size and price with its status, its result and how long it ran, and when it opened. */
export function PremiumTradeCard({ trade, price, result, duration }: PremiumTradeCardProps) {
  const t = useT();
  const status = STATUSES[trade.isOpen ? 'PENDING' : 'COMPLETED'];
  // Strictly above 0, so a break-even trade, or an open one without a price, takes the red colour
  // and the falling icon beside an amount of 0.
  const gain = result.amount > 0;
  const resultColor = argb(gain ? GREEN : RED);
  // Green for a buy and red for a sell, whatever the result: a sell in profit has a red side icon
  // and a green amount.
  const side = trade.isBuy ? GREEN : RED;
  // A closed trade ignores the current price. The ?? falls back to the entry price when no exit
  // price is stored, yet keeps an exit price of 0.
  const shownPrice = trade.isOpen ? price : (trade.exitPrice ?? trade.entryPrice);
  return (
    <GlassmorphismCard padding={16}>
      <article className={styles.card} aria-label={trade.symbol}>
        <div className={styles.cardRow}>
          <span className={styles.direction} style={{ background: argb(side, 0.15) }}>
            <Icon name={trade.isBuy ? 'trending_up' : 'trending_down'} color={argb(side)} />
          </span>
          <div className={styles.grow}>
            <strong className={styles.symbol}>{trade.symbol}</strong>
            <div className={styles.muted}>{`${quantityText(trade.quantity)} ${trade.symbol.split('/')[0]}`}</div>
          </div>
          <div className={styles.priceColumn}>
            <strong data-testid="card-price">{moneyText(shownPrice)}</strong>
            <span className={styles.status} style={{ color: argb(status.color), background: argb(status.color, 0.15) }}>
              {t(status.key)}
            </span>
          </div>
        </div>
        <div className={styles.figures}>
          <Figure label={t('profit_loss')}>
            <span style={{ color: resultColor }} data-testid="card-amount">
              <Icon name={gain ? 'trending_up' : 'trending_down'} size={16} />{moneyText(Math.abs(result.amount))}
            </span>
          </Figure>
          <Figure label={t('percentage')}>
            <span style={{ color: resultColor }} data-testid="card-percent">
              {fixed(result.percent, 2)}%
            </span>
          </Figure>
          <Figure label={t('duration')}>
            <Icon name="timer" size={16} color={argb(ACCENT)} />
            <span data-testid="card-duration">{durationText(duration)}</span>
          </Figure>
        </div>
        <div className={styles.opened}>
          <Icon name="access_time" size={14} color={argb(ACCENT)} />
          {formatDate(trade.entryTime, 'dd/MM/yyyy HH:mm')}
        </div>
      </article>
    </GlassmorphismCard>
  );
}
