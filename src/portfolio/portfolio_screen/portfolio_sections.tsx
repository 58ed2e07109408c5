/*
 * Draws the portfolio screen's cards from props alone: total value, three quick figures, open
 * positions and closed trades. Nothing here keeps state or reads a provider of account data, so
 * the figures change only when the screen passes new ones. Two colour rules run side by side: the
 * total and the P&L figure follow the account's result, while a position's card follows its price.
 * A null value means the balance is unknown, which is kept apart from a value of 0.
 */
import { useT } from '../../core/localization';
import { BALANCE_UNAVAILABLE_TEXT_KEY } from '../../engine/order_refusal_text';
import type { Trade } from '../../engine/trade';
import { fixed, isGain, moneyText, signedMoney } from '../../platform/text';
import { Icon } from '../../ui/icon';
import { argb } from '../../ui/theme';
import { AssetLogoWidget } from '../../workspace/asset_logo_widget';
import { HistoryTradeCard } from '../components/history_trade_card';
import { EMPTY_SYMBOL, holdingAssetType, type AssetType, type HoldingRow } from './portfolio_holdings';
import styles from './portfolio_screen.module.css';

/**
 * Colours are kept as numbers and go through argb on their way to a style, which lets one constant
 * serve for text, borders and tinted backgrounds at different opacities.
 */
export const GAIN = 0xff00d4aa;
export const LOSS = 0xffff6b6b;
const ACCENT = 0xff5cb3ff;
/**
 * Serves as both the cut of the list and the threshold for the "View all" label, so the two agree:
 * ten trades show no label, eleven do.
 */
const HISTORY_SHOWN = 10;

/** The unrealised result's share of the value, "(0.00%)" without a value above 0. */
export function shareText(result: number, value: number): string {
  // The test for a value above 0 prevents a division by zero and a share with its sign turned
  // round by a negative value. A result of -50 on a value of 9,950 gives "(-0.50%)".
  return `(${value > 0 ? fixed((result / value) * 100, 2) : '0.00'}%)`;
}

/** Shown for a share of the value while the value is unknown. */
const NO_SHARE = '—';

/** The value, the unrealised result in dollars and its share of the value; null: the balance could not be read. */
export function TotalValueCard({ value, result }: { value: number | null; result: number }) {
  const t = useT();
  // Colour, icon and dollar amount depend on the result alone, so they still show when the value
  // is null; only the share is left out then.
  const gain = isGain(result);
  const color = argb(gain ? GAIN : LOSS);
  return (
    <section className={styles.chartCard} aria-label={t('total_value')}>
      <div className={styles.label}>{t('total_value')}</div>
      <div className={styles.total} data-testid="portfolio-total">
        {value === null ? t(BALANCE_UNAVAILABLE_TEXT_KEY) : moneyText(value)}
      </div>
      <div className={styles.resultRow} style={{ color }}>
        <Icon name={gain ? 'trending_up' : 'trending_down'} size={18} />
        <span data-testid="portfolio-result">{signedMoney(result)}</span>
        {value !== null && <span>{shareText(result, value)}</span>}
      </div>
    </section>
  );
}

function StatCard({ label, value, icon, color }: { label: string; value: string; icon: string; color: number }) {
  return (
    <div className={styles.statCard} style={{ borderColor: argb(color, 0.35) }}>
      <Icon name={icon} color={argb(color)} />
      <span className={styles.statValue}>{value}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}

export function QuickStats({ openCount, tradeCount, result, value }: { openCount: number; tradeCount: number; result: number; value: number | null }) {
  const t = useT();
  // Null has to be tested first: null > 0 is false, so an unknown value would otherwise show as
  // "0.0%". One decimal here against two on the total's card: -50 on 9,950 reads "-0.5%".
  const share = value === null ? NO_SHARE : `${value > 0 ? fixed((result / value) * 100, 1) : '0.0'}%`;
  return (
    <div className={styles.stats}>
      <StatCard label={t('positions')} value={String(openCount)} icon="account_balance" color={ACCENT} />
      <StatCard label={t('trades')} value={String(tradeCount)} icon="swap_horiz" color={0xff9c27b0} />
      <StatCard label="P&L" value={share} icon="trending_up" color={isGain(result) ? GAIN : LOSS} />
    </div>
  );
}

/**
 * The box and the widget take the same size, and the logo URL is left empty, so the symbol and
 * asset type are what identify the asset.
 */
function Logo({ symbol, assetType, size }: { symbol: string; assetType: AssetType; size: number }) {
  return (
    <span className={styles.logoBox} style={{ width: size, height: size }}>
      <AssetLogoWidget logoUrl="" size={size} symbol={symbol} assetType={assetType} />
    </span>
  );
}

function HoldingCard({ row }: { row: HoldingRow }) {
  // Follows the price, not the trade's profit: a sell whose price rose shows as rising even though
  // it loses. An unchanged price counts as rising.
  const rising = row.change >= 0;
  const color = rising ? GAIN : LOSS;
  // The amount is quantity times current price, whatever the side: 1000 at 0.55 shows $550.00. The
  // trend icon is keyed by direction, so React mounts a new one when the direction flips instead
  // of changing the old one in place.
  return (
    <article className={styles.holding} aria-label={row.symbol} style={{ borderColor: argb(color, 0.35), boxShadow: `0 4px 16px ${argb(color, 0.12)}` }}>
      <Logo symbol={row.symbol} assetType={row.assetType} size={48} />
      <div className={styles.middle}>
        <div className={styles.symbol}>{row.symbol}</div>
        <div className={styles.muted}>{row.name}</div>
      </div>
      <div className={styles.right}>
        <span className={styles.amount}>{moneyText(row.qty * row.price)}</span>
        <span className={styles.badgeRow} style={{ color: argb(color) }}>
          <Icon key={String(rising)} className={styles.fadeIcon} name={rising ? 'trending_up' : 'trending_down'} size={16} />
          <span className={styles.badge} style={{ background: argb(color, 0.15) }} data-testid="holding-change">
            {fixed(row.change * 100, 2)}%
          </span>
        </span>
      </div>
    </article>
  );
}

export function Holdings({ rows }: { rows: readonly HoldingRow[] }) {
  const t = useT();
  // holdingRows answers with a placeholder row rather than an empty list, so the first row's
  // symbol decides between the empty state and the cards. Cards are keyed by index because there
  // is one row per trade and a symbol can occur several times.
  return (
    <section>
      <h2 className={`${styles.sectionTitle} ${styles.sectionHead}`}>{t('my_assets')}</h2>
      {rows[0]?.symbol === EMPTY_SYMBOL ? (
        <div className={styles.empty}>
          <Icon name="account_balance_wallet_outlined" size={64} />
          <strong>{t('no_positions')}</strong>
          <span>{t('start_trading_message')}</span>
        </div>
      ) : (
        <div className={styles.cards}>
          {rows.map((row, i) => (
            <HoldingCard key={i} row={row} />
          ))}
        </div>
      )}
    </section>
  );
}

export function TradeHistory({ closedTrades }: { closedTrades: readonly Trade[] }) {
  const t = useT();
  // Shows the first ten trades in the order given, with no sorting here, so the caller's order
  // decides which ones appear. The asset type comes from the same function as for open positions,
  // so a trade keeps its type once closed.
  return (
    <section>
      <div className={styles.sectionHead}>
        <h2 className={styles.sectionTitle}>{t('trade_history')}</h2>
        {closedTrades.length > HISTORY_SHOWN && <span className={styles.seeAll}>{t('view_all')}</span>}
      </div>
      {closedTrades.length === 0 ? (
        <div className={styles.empty}>
          <Icon name="history" size={64} />
          <strong>{t('no_trade_history')}</strong>
          <span>{t('closed_trades_appear_here')}</span>
        </div>
      ) : (
        <div className={styles.cards} data-testid="portfolio-history">
          {closedTrades.slice(0, HISTORY_SHOWN).map((trade) => (
            <HistoryTradeCard key={trade.id} trade={trade} assetType={holdingAssetType(trade)} />
          ))}
        </div>
      )}
    </section>
  );
}
