/*
 * Draws four sections of the dashboard: the figure cards, the shortcuts, the coin prices and the
 * latest trades. The components hold no state of their own: the screen passes in ready values, and
 * translation happens here through useT. Taps go back up through onOpen, with a route from the
 * shortcuts and a coin symbol from the market rows, so navigation stays with the screen. The test
 * ids and data-symbol attributes set here are what the dashboard test uses to find its elements.
 */
import { useT } from '../../core/localization';
import type { Stock } from '../../engine/stock';
import type { Trade } from '../../engine/trade';
import { moneyText } from '../../platform/text';
import { GlassmorphismCard } from '../../ui/glassmorphism_card';
import { Icon } from '../../ui/icon';
import { argb } from '../../ui/theme';
import { HistoryTradeCard } from '../components/history_trade_card';
import { CoinImage } from './coin_image';
import { marketChange, recentCountLabel } from './dashboard_figures';
import { coinImageUrl, MARKET_COINS, type MarketCoin } from './market_coins';
import styles from './dashboard.module.css';

/**
 * 0xAARRGGBB numbers, as argb expects them.
 */
const ACCENT = 0xff5cb3ff;
const GREEN = 0xff4caf50;
const RED = 0xfff44336;
const ORANGE = 0xffff9800;
const PURPLE = 0xff9c27b0;
const CYAN = 0xff00bcd4;

/**
 * What one figure card shows. titleKey is a translation key, while value and subtitle are finished
 * text that is printed as it comes.
 */
export interface QuickStat {
  readonly titleKey: string;
  readonly value: string;
  readonly subtitle: string;
  /** 0xAARRGGBB. */
  readonly color: number;
}

/**
 * One colour tints the whole card: at 0.15 and 0.05 opacity in the gradient, 0.3 in the border and
 * in full on the subtitle.
 */
function QuickStatCard({ stat }: { stat: QuickStat }) {
  const t = useT();
  return (
    <GlassmorphismCard
      padding={12}
      borderRadius={12}
      blur={8}
      gradientColors={[argb(stat.color, 0.15), argb(stat.color, 0.05)]}
      border={`1px solid ${argb(stat.color, 0.3)}`}
      className={styles.quickStat}
    >
      <div className={styles.statTitle}>{t(stat.titleKey)}</div>
      <div className={styles.statValue} data-testid={`stat-${stat.titleKey}`}>
        {stat.value}
      </div>
      <div className={styles.statSubtitle} style={{ color: argb(stat.color) }} data-testid={`stat-${stat.titleKey}-subtitle`}>
        {stat.subtitle}
      </div>
    </GlassmorphismCard>
  );
}

/**
 * The cards keep the order of the list. titleKey is the React key, so two entries with the same
 * one would clash.
 */
export function QuickStats({ stats }: { stats: readonly QuickStat[] }) {
  return (
    <div className={styles.quickStats}>
      {stats.map((stat) => (
        <QuickStatCard key={stat.titleKey} stat={stat} />
      ))}
    </div>
  );
}

/**
 * Each key serves both as the translation key of the label and as the React key. as const keeps
 * the icon names and routes as literal types.
 */
const ACTIONS = [
  { key: 'trading', icon: 'trending_up', color: ACCENT, route: '/trading' },
  { key: 'alerts', icon: 'notifications', color: ORANGE, route: '/alerts' },
  { key: 'portfolio', icon: 'account_balance_wallet', color: GREEN, route: '/portfolio' },
] as const;

/**
 * Hands over the route alone, so the target screen opens without arguments.
 */
export function QuickActions({ onOpen }: { onOpen: (route: string) => void }) {
  const t = useT();
  return (
    <section className={styles.box}>
      <h2 className={styles.sectionTitle}>{t('quick_actions')}</h2>
      <div className={styles.actions}>
        {ACTIONS.map((action) => (
          <button
            key={action.key}
            type="button"
            className={styles.action}
            style={{ background: argb(action.color, 0.1), borderColor: argb(action.color, 0.3) }}
            onClick={() => onOpen(action.route)}
          >
            <Icon name={action.icon} color={argb(action.color)} />
            <span>{t(action.key)}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * The whole row is one button and reports the coin's symbol, not its name or price. Symbol, glyph
 * and colour come from the fixed coin list; name, price and change come from the live stock.
 */
function MarketRow({ coin, stock, onOpen }: { coin: MarketCoin; stock: Stock; onOpen: (symbol: string) => void }) {
  // Gives the text and its direction together, so that sign and colour agree: a change of 2.345
  // reads "+2.3%", and 0 reads "0.0%" without a sign.
  const change = marketChange(stock.change);
  // The address is also the key of CoinImage. If it changes, React mounts a new image component,
  // and the loading or failed state of the old picture is not carried over.
  const url = coinImageUrl(coin);
  return (
    <button type="button" className={styles.marketRow} onClick={() => onOpen(coin.symbol)} data-symbol={coin.symbol}>
      <span className={styles.coinBox} style={{ background: argb(coin.color, 0.15), borderColor: argb(coin.color, 0.3) }}>
        <CoinImage key={url} url={url} glyph={coin.glyph} color={coin.color} />
      </span>
      <span className={styles.coinNames}>
        <strong>{coin.symbol}</strong>
        <span className={styles.muted}>{stock.name}</span>
      </span>
      <span className={styles.coinFigures}>
        <strong>{moneyText(stock.price)}</strong>
        <span style={{ color: argb(change.rising ? GREEN : RED) }}>{change.text}</span>
      </span>
      <Icon name="arrow_forward_ios" size={14} className={styles.muted} />
    </button>
  );
}

/** The five coins the market has, each opening the trading screen on itself. */
export function MarketOverview({ stocks, onOpen }: { stocks: ReadonlyMap<string, Stock>; onOpen: (symbol: string) => void }) {
  const t = useT();
  return (
    <GlassmorphismCard
      padding={16}
      borderRadius={16}
      blur={12}
      gradientColors={[argb(ACCENT, 0.1), argb(PURPLE, 0.05), argb(CYAN, 0.1)]}
      border={`1px solid ${argb(ACCENT, 0.3)}`}
    >
      <h2 className={styles.sectionTitle}>{t('market_overview')}</h2>
      <div className={styles.marketRows}>
        {MARKET_COINS.map((coin) => {
          // The loop runs over the coin list and not over the map, so the list sets the order:
          // prices given as XRP, BTC, ETH show as BTC, ETH, XRP. A coin the market lacks gets no
          // row, and a stock outside the list is not shown.
          const stock = stocks.get(coin.symbol);
          return stock ? <MarketRow key={coin.symbol} coin={coin} stock={stock} onOpen={onOpen} /> : null;
        })}
      </div>
    </GlassmorphismCard>
  );
}

/** The latest trades as history cards under their count, or the empty text. */
export function RecentTrades({ trades }: { trades: readonly Trade[] }) {
  // The list arrives already ordered and cut to length; this section neither sorts nor limits it,
  // and the count label is simply its length.
  const t = useT();
  return (
    <section className={styles.box} data-testid="recent-trades">
      <div className={styles.sectionHead}>
        <h2 className={styles.sectionTitle}>{t('recent_trades')}</h2>
        <span className={styles.muted} data-testid="recent-count">
          {recentCountLabel(trades.length)}
        </span>
      </div>
      {trades.length === 0 ? (
        <p className={styles.emptyText}>{t('no_recent_trades')}</p>
      ) : (
        <div className={styles.cards}>
          {trades.map((trade) => (
            <HistoryTradeCard key={trade.id} trade={trade} />
          ))}
        </div>
      )}
    </section>
  );
}
