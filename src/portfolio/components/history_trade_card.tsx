import { useT } from '../../core/localization';
import type { Trade } from '../../engine/trade';
import { formatDate, isGain, moneyText, quantityText, signedMoney } from '../../platform/text';
import { argb } from '../../ui/theme';
import { AssetLogoWidget } from '../../workspace/asset_logo_widget';
import { signedPercent } from '../money_text';
import styles from './history_trade_card.module.css';

export const HISTORY_GAIN = 0xff00d4aa;
export const HISTORY_LOSS = 0xffff6b6b;

export interface HistoryTradeCardProps {
  trade: Trade;
  /** The logo's asset type; the symbol's guess when not given. */
  assetType?: 'crypto' | 'stock' | 'forex';
}

/**
 * One trade of a history list: logo, symbol with its side, quantity and prices, the date it
 * closed (or opened), and at the right the stake of an open trade or the result of a closed one.
 * An open trade has no result yet, so it is framed as a gain.
 */
export function HistoryTradeCard({ trade, assetType }: HistoryTradeCardProps) {
  const t = useT();
  const result = trade.isOpen ? 0 : trade.profitLoss;
  const gain = isGain(result);
  const color = gain ? HISTORY_GAIN : HISTORY_LOSS;
  const side = trade.action === 'buy' ? HISTORY_GAIN : HISTORY_LOSS;
  return (
    <article className={styles.card} aria-label={trade.symbol} style={{ borderColor: argb(color, 0.35), boxShadow: `0 4px 16px ${argb(color, 0.12)}` }}>
      <span className={styles.logoBox}>
        <AssetLogoWidget logoUrl="" size={40} symbol={trade.symbol} assetType={assetType} />
      </span>
      <div className={styles.middle}>
        <div className={styles.titleRow}>
          <span className={styles.symbol}>{trade.symbol}</span>
          <span className={styles.badge} style={{ background: argb(side, 0.15), color: argb(side) }}>
            {t(trade.action === 'buy' ? 'buy_action' : 'sell_action')}
          </span>
        </div>
        <div className={styles.muted}>
          {`${quantityText(trade.quantity)} @ ${moneyText(trade.entryPrice)}`}
          {trade.exitPrice !== null && ` → ${moneyText(trade.exitPrice)}`}
        </div>
        <div className={styles.muted}>{formatDate(trade.exitTime ?? trade.entryTime, 'd/M/yyyy')}</div>
      </div>
      {trade.isOpen ? (
        <span className={styles.stake} data-testid="trade-stake">
          {moneyText(trade.quantity * trade.entryPrice)}
        </span>
      ) : (
        <div className={styles.right} style={{ color: argb(color) }}>
          <span className={styles.amount} data-testid="trade-result">
            {signedMoney(result)}
          </span>
          <span className={styles.badge} style={{ background: argb(color, 0.15) }}>
            {signedPercent(trade.profitLossPercent)}
          </span>
        </div>
      )}
    </article>
  );
}
