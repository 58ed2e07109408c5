/*
 * Builds the dashboard page from the watched account, market, trade and settings services. On each
 * render it takes the open and closed trades, derives today's count, the latest trades, the
 * headline and the curve from them, and hands finished values to the section components, which
 * report taps back through callbacks that navigate. Animation runs beside this: one motion object,
 * made on the first render, gives the backdrop and the performance curve their progress from a
 * shared ticker. A log trace of the figures is put together during the render and written after
 * it.
 */
import { useEffect, useState } from 'react';
import { FirebaseService } from '../../accounts/firebase_service';
import { useCountText, useT } from '../../core/localization';
import { SettingsProvider } from '../../core/settings_provider';
import { BALANCE_UNAVAILABLE_TEXT_KEY } from '../../engine/order_refusal_text';
import { TradesProvider } from '../../engine/trades_provider';
import { TradingProvider } from '../../engine/trading_provider';
import { TradingService } from '../../engine/trading_service';
import { systemClock, type Clock } from '../../platform/clock';
import { log } from '../../platform/logger';
import { useNavigator } from '../../platform/navigator_host';
import { useWatch } from '../../platform/services';
import { fillPlaceholders, moneyText } from '../../platform/text';
import { easeInOut, repeatingProgress, reversingProgress } from '../../ui/animation_progress';
import { GlassmorphismCard } from '../../ui/glassmorphism_card';
import { Icon } from '../../ui/icon';
import { MicroInteractionButton } from '../../ui/micro_interaction_button';
import { argb } from '../../ui/theme';
import { useAnimationTicker } from '../../ui/use_animation_ticker';
import { PerformanceCurve } from '../components/performance_curve';
import { ScreenBackdrop, type BackdropMotion } from '../components/screen_backdrop';
import { SCREEN_BACKDROPS } from '../components/screen_backdrops';
import { accountCurve } from '../performance_series';
import { portfolioHeadline, type PortfolioHeadline } from '../portfolio_headline';
import { recentTrades, tradesOpenedToday } from './dashboard_figures';
import { MarketOverview, QuickActions, QuickStats, RecentTrades, type QuickStat } from './dashboard_sections';
import styles from './dashboard.module.css';

/**
 * Both lengths are in milliseconds, the unit of ticker.elapsedMs.
 */
const CHART_MS = 6000;
const GLOW_MS = 4000;
/**
 * Upper limit handed to recentTrades. The count label in the trades section counts the list it
 * receives, so it follows this limit and not the total number of trades.
 */
const RECENT_SHOWN = 5;
/**
 * Colours are 0xAARRGGBB numbers; argb turns them into CSS text, with an opacity where one is
 * given. Green and red also mark gain and loss on the value card.
 */
const ACCENT = 0xff5cb3ff;
const GREEN = 0xff4caf50;
const RED = 0xfff44336;
const PURPLE = 0xff9c27b0;

/**
 * Frames the value curve. It takes the same motion object as the backdrop, so both are drawn from
 * one ticker.
 */
function PerformanceCard({ values, motion }: { values: readonly number[]; motion: BackdropMotion }) {
  const t = useT();
  return (
    <GlassmorphismCard
      padding={16}
      borderRadius={16}
      blur={10}
      gradientColors={[argb(GREEN, 0.05), argb(ACCENT, 0.03), argb(PURPLE, 0.05)]}
      border={`1px solid ${argb(GREEN, 0.3)}`}
    >
      <h2 className={styles.sectionTitle}>{t('performance')}</h2>
      <PerformanceCurve className={styles.chartArea} values={values} motion={motion} />
    </GlassmorphismCard>
  );
}

export interface DashboardScreenProps {
  /**
   * Source of the current time for the count of today's trades and for the end of the value curve;
   * the system clock unless one is given.
   */
  clock?: Clock;
}

/**
 * The account at a glance on one page: a greeting, the portfolio value and the day's activity,
 * shortcuts, five coins' prices, the account's value curve and the latest trades.
 */
export function DashboardScreen({ clock = systemClock }: DashboardScreenProps) {
  const t = useT();
  const countText = useCountText();
  const navigator = useNavigator();
  // The results of these two watches are dropped on purpose: they are here so that the page
  // renders again when the settings or the trading service change.
  useWatch(SettingsProvider);
  useWatch(TradingService);
  const user = useWatch(FirebaseService).currentUser;
  const market = useWatch(TradingProvider);
  const trades = useWatch(TradesProvider);
  const ticker = useAnimationTicker();
  // Kept in state with an initialiser so that the object stays the same across renders. chart and
  // glow are functions, so whoever draws reads the progress at that moment and no React render is
  // needed to move the animation.
  const [motion] = useState<BackdropMotion>(() => ({
    ticker,
    chart: () => repeatingProgress(ticker.elapsedMs, CHART_MS),
    glow: () => easeInOut(reversingProgress(ticker.elapsedMs, GLOW_MS)),
  }));

  const all = trades.trades;
  const open = trades.openTrades;
  const closed = trades.closedTrades;
  // Closed trades are included because a trade opened today still counts after it is closed: one
  // open and one closed today give 2.
  const today = tradesOpenedToday([...open, ...closed], new Date(clock.now()));
  const recent = recentTrades([...open, ...closed], RECENT_SHOWN);

  // Collected here so that the effect logs exactly the figures this render used. The dashboard
  // test compares these lines word for word and in order.
  const trace = [
    '🏠 DASHBOARD BUILD appelé',
    `   Trades totaux: ${all.length}`,
    `   Trades ouverts: ${open.length}`,
    `   Trades fermés: ${closed.length}`,
    `   Balance: ${moneyText(trades.balance)}`,
    `📊 Trades aujourd'hui: ${today} (${open.length} ouverts + ${closed.length} fermés)`,
    `🔄 _buildRecentTrades appelé - Total trades: ${all.length}`,
    `   Trades ouverts: ${open.length}`,
    `   Trades fermés: ${closed.length}`,
    `   Trades récents affichés: ${recent.length}`,
  ];
  // The page's trace of what each build showed, written once the build is on screen.
  useEffect(() => {
    // The effect has no dependency list, so the full trace is written again after each committed
    // render, even if the figures are unchanged.
    for (const line of trace) log(line);
  });

  // The || also replaces an empty display name, which ?? would let through.
  const greeting = fillPlaceholders(t('hello_user'), { name: user?.displayName || t('default_display_name') });
  // Each titleKey must differ from the others, since QuickStats uses it as the React key and as
  // part of the test id.
  const stats: QuickStat[] = [
    portfolioStat(portfolioHeadline(trades, market), t),
    { titleKey: 'trades_today', value: String(today), subtitle: t('market_open'), color: ACCENT },
    { titleKey: 'positions', value: String(open.length), subtitle: countText('assets_count', open.length), color: PURPLE },
  ];

  return (
    <div className={styles.screen}>
      <ScreenBackdrop config={SCREEN_BACKDROPS.dashboard} motion={motion} />
      <div className={styles.scroller}>
        <div className={styles.content}>
          <header className={styles.header}>
            <MicroInteractionButton label={t('back')} className={styles.iconBox} onTap={() => navigator.pop()}>
              <Icon name="arrow_back_ios_new" size={20} />
            </MicroInteractionButton>
            <div className={styles.titles}>
              <p className={styles.greeting} data-testid="greeting">
                {greeting}
              </p>
              <h1 className={styles.title}>{t('dashboard')}</h1>
            </div>
            <MicroInteractionButton label={t('dashboard')} className={styles.dashboardIcon}>
              <Icon name="dashboard" />
            </MicroInteractionButton>
          </header>
          <QuickStats stats={stats} />
          <QuickActions onOpen={(route) => void navigator.push(route)} />
          <MarketOverview
            stocks={market.stocks}
            onOpen={(symbol) => {
              // Logged before the push, so the line is there whatever the navigation then does.
              log(`🚀 Navigation vers le marché ${symbol}`);
              // The symbol travels as the route's argument, which is how the trading screen learns
              // the coin. void marks the promise as deliberately not awaited.
              void navigator.push('/trading', { symbol });
            }}
          />
          <PerformanceCard values={accountCurve(trades, market, clock.now())} motion={motion} />
          <RecentTrades trades={recent} />
          <div className={styles.bottomSpace} />
        </div>
      </div>
    </div>
  );
}

/** The value card: its figure and change against the starting capital, or no figure while the balance is unknown. */
function portfolioStat(headline: PortfolioHeadline | null, t: (key: string) => string): QuickStat {
  // A null headline means the balance cannot be read, so a translated notice takes the place of
  // the figure and the subtitle stays empty instead of showing a change.
  if (headline === null) return { titleKey: 'portfolio', value: t(BALANCE_UNAVAILABLE_TEXT_KEY), subtitle: '', color: ACCENT };
  // gain decides the colour of the whole card, and an account with no change counts as a gain: a
  // fresh one shows +0.0% in green.
  return { titleKey: 'portfolio', value: headline.value, subtitle: headline.change, color: headline.gain ? GREEN : RED };
}
