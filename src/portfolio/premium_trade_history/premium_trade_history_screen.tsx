/*
 * Shows an account's trades with statistics, filter chips and a card per trade. The trades
 * provider supplies the lists and triggers a rebuild when it changes; the screen itself holds just
 * the chosen chip and period. At each build the closed trades go to the statistics, while the full
 * list goes through the chip filter and then, with price, result and duration worked out, to the
 * cards. The statistics ignore the chip, so choosing one changes the list below and not the
 * figures above.
 */
import { useEffect, useState } from 'react';
import { useT } from '../../core/localization';
import { SettingsProvider } from '../../core/settings_provider';
import type { Trade } from '../../engine/trade';
import { TradesProvider } from '../../engine/trades_provider';
import { TradingProvider } from '../../engine/trading_provider';
import { systemClock, type Clock } from '../../platform/clock';
import { log } from '../../platform/logger';
import { useService, useWatch } from '../../platform/services';
import { moneyText } from '../../platform/text';
import { GlassmorphismCard } from '../../ui/glassmorphism_card';
import { Icon } from '../../ui/icon';
import { ScreenHeader } from '../../ui/screen_header';
import { ToolSelect } from '../../ui/strategy_tool/tool_select';
import { argb } from '../../ui/theme';
import { ScreenBackdrop } from '../components/screen_backdrop';
import { SCREEN_BACKDROPS } from '../components/screen_backdrops';
import { PremiumTradeCard } from './premium_trade_card';
import { CHIP_LABEL_KEYS, chipTrades, closedStats, currentPrice, DEFAULT_PERIOD, HISTORY_CHIPS, PERIODS, tradeDuration, tradeResult, type HistoryChip } from './premium_trade_figures';
import styles from './premium_trade_history.module.css';

const ACCENT = 0xff5cb3ff;
const GREEN = 0xff4caf50;
const RED = 0xfff44336;
const ORANGE = 0xffff9800;

/**
 * The colour applies to the icon and the subline; the value keeps the style sheet's colour.
 */
function StatCard({ title, value, subline, icon, color }: { title: string; value: string; subline: string; icon: string; color: number }) {
  return (
    <div className={styles.statCard} data-testid="stat-card">
      <Icon name={icon} color={argb(color)} />
      <strong className={styles.statValue}>{value}</strong>
      <span className={styles.statTitle}>{title}</span>
      <span className={styles.statSubline} style={{ color: argb(color) }}>
        {subline}
      </span>
    </div>
  );
}

/**
 * Expects closed trades alone: closedStats does not check, and an open trade passed in would be
 * counted and would lower the success rate.
 */
function StatsSection({ closed }: { closed: readonly Trade[] }) {
  const t = useT();
  const stats = closedStats(closed);
  return (
    <GlassmorphismCard padding={16}>
      <div className={styles.stats}>
        <StatCard title={t('total_trades')} value={String(stats.count)} subline={`${stats.winners} ${t('winners').toLowerCase()}`} icon="trending_up" color={ACCENT} />
        <StatCard title={t('success_rate')} value={stats.successRate} subline={t('performance')} icon="flag" color={GREEN} />
        <StatCard title={t('total_profit')} value={moneyText(stats.total)} subline={stats.totalShare} icon="account_balance_wallet" color={stats.total >= 0 ? GREEN : RED} />
        <StatCard title={t('average_time')} value={stats.averageDuration} subline={t('per_trade')} icon="timer" color={ORANGE} />
      </div>
    </GlassmorphismCard>
  );
}

/**
 * Holds no state of its own: both choices come from the screen and go back through the callbacks.
 * A chip reports its code and not its label, and aria-pressed tells assistive technology which one
 * is chosen.
 */
function FilterSection({ chip, period, onChip, onPeriod }: { chip: HistoryChip; period: string; onChip: (chip: HistoryChip) => void; onPeriod: (period: string) => void }) {
  const t = useT();
  return (
    <section className={styles.filterBox}>
      <div className={styles.filterHead}>
        <Icon name="filter_list" color={argb(ACCENT)} />
        <h2 className={styles.filterTitle}>{t('filters')}</h2>
        <ToolSelect label={t('backtesting_period')} value={period} options={PERIODS} onChange={onPeriod} />
      </div>
      <div className={styles.chips} role="group" aria-label={t('filters')}>
        {HISTORY_CHIPS.map((code) => (
          <button key={code} type="button" className={code === chip ? `${styles.chip} ${styles.chosen}` : styles.chip} aria-pressed={code === chip} onClick={() => onChip(code)}>
            {t(CHIP_LABEL_KEYS[code])}
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * The button appears just when a callback is given: loading again can help an account without
 * trades, but not a chip that lets none through.
 */
function EmptyList({ onRefresh }: { onRefresh?: () => void }) {
  const t = useT();
  return (
    <div className={styles.empty}>
      <Icon name="trending_flat" size={56} />
      <strong>{t('no_trades_found')}</strong>
      <span>{t('adjust_filters_or_start_trading')}</span>
      {onRefresh && (
        <button type="button" className={styles.refresh} onClick={onRefresh}>
          <Icon name="refresh" size={18} />
          {t('refresh')}
        </button>
      )}
    </div>
  );
}

export interface PremiumTradeHistoryScreenProps {
  /**
   * Replaceable so that a test can fix how long open trades seem to have run.
   */
  clock?: Clock;
}

/**
 * Every trade of the account, open and closed, newest first: statistics of the closed ones,
 * chips for winners, losers and trades in progress, and a card per trade with its result and
 * duration. Prices are read at each build without following the market's ticks.
 */
export function PremiumTradeHistoryScreen({ clock = systemClock }: PremiumTradeHistoryScreenProps) {
  const t = useT();
  // The returned value is not needed; watching is what makes the screen rebuild when the settings
  // change.
  useWatch(SettingsProvider);
  const trades = useWatch(TradesProvider);
  // Fetched without watching, unlike the trades: a price tick must not rebuild the whole list.
  const market = useService(TradingProvider);
  // Holds the chip's code, so the choice outlives a change of the translated labels.
  const [chip, setChip] = useState<HistoryChip>('all');
  const [period, setPeriod] = useState<string>(DEFAULT_PERIOD);

  // Read during the build so that the effect below can depend on it and run again when it changes.
  const loaded = trades.isLoaded;
  // Asks for a load while the trades are not loaded. It sits in an effect because starting a load
  // during the build would be a side effect of rendering.
  useEffect(() => {
    if (!loaded) void trades.initialize();
  }, [trades, loaded]);

  const all = trades.trades;
  const closed = trades.closedTrades;
  const open = trades.openTrades;
  // Without a dependency list this runs after each render, not just when the counts change.
  useEffect(() => log(`📊 PremiumTradeHistory: ${all.length} trades, ${closed.length} fermés, ${open.length} ouverts`));

  // The chip filter and the cards share this lookup, so a trade listed under Winners also shows a
  // gain on its card. A symbol without an instrument gives 0, which tradeResult treats as no
  // price.
  const priceOf = (symbol: string) => currentPrice(market.stocks, symbol);
  const shown = chipTrades(all, chip, priceOf);
  // Read once per build, so the open trades are measured to the same moment. The durations stand
  // still until something else causes a build.
  const now = clock.now();

  // The list has two empty cases: an account without trades offers a refresh, while a chip that
  // lets none of the existing trades through does not.
  return (
    <div className={styles.screen}>
      <ScreenBackdrop config={SCREEN_BACKDROPS.detailedTradeHistory} />
      <div className={styles.page}>
        <ScreenHeader title={t('trade_history')} subtitle={t('analyze_trading_performance')} titleClassName={styles.title} subtitleClassName={styles.muted}>
          <Icon name="trending_up" color={argb(ACCENT)} />
        </ScreenHeader>
        <StatsSection closed={closed} />
        <FilterSection chip={chip} period={period} onChip={setChip} onPeriod={setPeriod} />
        <section className={styles.welcome}>
          <Icon name="trending_up" size={32} />
          <div>
            <strong>{t('trade_history')}</strong>
            <p>{t('analyze_performance_track_gains')}</p>
          </div>
        </section>
        <div className={styles.list} data-testid="premium-trades">
          {all.length === 0 ? (
            <EmptyList onRefresh={() => void trades.initialize()} />
          ) : shown.length === 0 ? (
            <EmptyList />
          ) : (
            shown.map((trade) => {
              // Looked up once and used for both the shown price and the result, so the two agree
              // on the card.
              const price = priceOf(trade.symbol);
              return <PremiumTradeCard key={trade.id} trade={trade} price={price} result={tradeResult(trade, price)} duration={tradeDuration(trade, now)} />;
            })
          )}
        </div>
      </div>
    </div>
  );
}
