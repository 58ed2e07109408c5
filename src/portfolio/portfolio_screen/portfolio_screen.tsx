/*
 * Puts the portfolio page together from the trades and market providers and drives its motion from
 * one frame ticker. Data takes the React path: a provider change re-renders the screen, which
 * recomputes value, result, rows and curve and passes them down as props. Motion takes another
 * path: one PortfolioClocks object, shared by the backdrop, the chart and the countdown pill, is
 * read against the ticker's elapsed time. The screen alone advances the data cycle; the others
 * just read it. The clocks therefore have to outlive renders, while the figures are derived afresh
 * in each one.
 */
import { useEffect, useRef, useState } from 'react';
import { SettingsProvider } from '../../core/settings_provider';
import { useT } from '../../core/localization';
import type { FeedStatus } from '../../engine/feed_health';
import { TradesProvider } from '../../engine/trades_provider';
import { TradingProvider } from '../../engine/trading_provider';
import { TradingService } from '../../engine/trading_service';
import { useNavigator, useRoute } from '../../platform/navigator_host';
import { systemClock, type Clock } from '../../platform/clock';
import { useWatch } from '../../platform/services';
import { Icon } from '../../ui/icon';
import { ScreenHeader } from '../../ui/screen_header';
import { PageWithLoading } from '../../ui/loading/global_loading_wrapper';
import type { FrameTicker } from '../../ui/frame_ticker';
import { useAnimationTicker } from '../../ui/use_animation_ticker';
import { feedStatusText } from '../../workspace/feed_status_badge';
import { PerformanceCurve } from '../components/performance_curve';
import { ScreenBackdrop, type BackdropMotion } from '../components/screen_backdrop';
import { SCREEN_BACKDROPS } from '../components/screen_backdrops';
import { accountCurve } from '../performance_series';
import { currentPrices, portfolioValue } from '../portfolio_value';
import { PortfolioClocks } from './portfolio_clocks';
import { holdingRows } from './portfolio_holdings';
import { Holdings, QuickStats, TotalValueCard, TradeHistory } from './portfolio_sections';
import styles from './portfolio_screen.module.css';

/** The chart's title promises a week. */
const PERFORMANCE_DAYS_MS = 7 * 24 * 60 * 60 * 1000;

/** The pill that counts down the data cycle: a pulsing dot, the prices' feed status, a progress bar and the seconds left. */
function RealTimeIndicator({ ticker, clocks, feedStatus, now }: { ticker: FrameTicker; clocks: PortfolioClocks; feedStatus: FeedStatus; now: number }) {
  const t = useT();
  const dotRef = useRef<HTMLSpanElement>(null);
  const fillRef = useRef<HTMLSpanElement>(null);
  const countRef = useRef<HTMLSpanElement>(null);
  // Writes straight to the DOM nodes through refs, so a frame costs no React render. The JSX below
  // leaves these styles and the seconds' text unset, so a re-render doesn't overwrite what was
  // drawn.
  useEffect(() => {
    const draw = () => {
      const u = clocks.cycleProgress(ticker.elapsedMs);
      // Swings between 0.6 and 1.0: full size at a quarter of the cycle, smallest at three
      // quarters. The sine is 0 at both ends, so the dot passes from one cycle to the next without
      // a jump.
      if (dotRef.current) dotRef.current.style.transform = `scale(${0.8 + 0.2 * Math.sin(2 * Math.PI * u)})`;
      // Half way through the cycle, u = 0.5 gives a 25px bar and "15s" on the countdown.
      if (fillRef.current) fillRef.current.style.width = `${u * 50}px`;
      if (countRef.current) countRef.current.textContent = `${clocks.secondsLeft(ticker.elapsedMs)}s`;
    };
    // Draws once at mount, since the countdown would otherwise stay empty until the first frame.
    draw();
    ticker.addListener(draw);
    // Must receive the same function that was added; otherwise the old draw would keep running
    // after an unmount or a change of ticker.
    return () => ticker.removeListener(draw);
  }, [ticker, clocks]);
  return (
    <div className={styles.indicator}>
      <span ref={dotRef} className={styles.liveDot} />
      <span data-testid="feed-status">{feedStatusText(feedStatus, t, now)}</span>
      <span className={styles.track}>
        <span ref={fillRef} className={styles.fill} />
      </span>
      <span ref={countRef} className={styles.countdown} data-testid="countdown" />
    </div>
  );
}

/**
 * Takes the same motion object as the backdrop, so both read their chart progress from the same
 * clock.
 */
function PerformanceChart({ values, motion }: { values: readonly number[]; motion: BackdropMotion }) {
  const t = useT();
  return (
    <section className={styles.chartCard}>
      <div className={styles.sectionHead}>
        <h2 className={styles.sectionTitle}>{t('performance_7_days')}</h2>
      </div>
      <PerformanceCurve className={styles.chartArea} values={values} motion={motion} />
    </section>
  );
}

/**
 * The account at a glance: total value and unrealised result, counts, the account's value over
 * the last week (redrawn whenever the value moves), the open positions and the latest closed trades.
 * The home page's portfolio tab and the "/portfolio" page; only the page has a way back.
 */
export function PortfolioScreen({ clock = systemClock }: { clock?: Clock }) {
  const t = useT();
  const navigator = useNavigator();
  const route = useRoute();
  useWatch(SettingsProvider);
  useWatch(TradingService);
  const market = useWatch(TradingProvider);
  const trades = useWatch(TradesProvider);
  const ticker = useAnimationTicker();
  // The initialiser runs once per mount. Clocks built on each render would forget where the cycle
  // started, and every price move would restart the countdown logic and the chart's motion.
  const [clocks] = useState(() => new PortfolioClocks());
  // Also built once, so its identity stays stable across renders while its functions read the
  // elapsed time at the moment they are called. They close over the first render's ticker and
  // clocks.
  const [motion] = useState<BackdropMotion>(() => ({ ticker, glow: () => clocks.glow(ticker.elapsedMs), chart: () => clocks.chart(ticker.elapsedMs) }));

  // The pill may draw before or after this listener within the same frame. Either way a completed
  // cycle reads 30s, because cycleProgress already counts a full cycle as 0.
  useEffect(() => {
    // The cycle only paces the motion: the curve follows the account's value, not a timer.
    const onFrame = () => void clocks.advance(ticker.elapsedMs);
    ticker.addListener(onFrame);
    return () => ticker.removeListener(onFrame);
  }, [ticker, clocks]);

  // Read once per render, so the badge and both ends of the curve's seven-day window refer to the
  // same instant.
  const now = clock.now();
  // The result is computed apart from the value: when the value is null because the balance is
  // unknown, the cards can still show the result in dollars.
  const result = trades.currentProfitLoss(currentPrices(market.stocks));
  const value = portfolioValue(trades, market);
  const openTrades = trades.openTrades;
  // The positions' prices; without any, the exchange's, which feeds most of the market.
  const feedStatus = market.feedStatus(openTrades.map((trade) => trade.symbol));

  // The back button needs both conditions: the "/portfolio" route, which rules out the home tab,
  // and a page beneath it to return to. Holdings and the feed status use the same list of open
  // trades, so the badge speaks for the positions listed.
  return (
    <PageWithLoading>
      <div className={styles.screen}>
        <ScreenBackdrop config={SCREEN_BACKDROPS.portfolio} motion={motion} />
        <div className={styles.content}>
          <ScreenHeader
            title={t('portfolio')}
            subtitle={t('manage_investments')}
            titleClassName={styles.title}
            subtitleClassName={styles.subtitle}
            back={route.name === '/portfolio' && navigator.canPop()}
          >
            <span className={styles.framedIcon} aria-hidden="true">
              <Icon name="account_balance_wallet" />
            </span>
          </ScreenHeader>
          <RealTimeIndicator ticker={ticker} clocks={clocks} feedStatus={feedStatus} now={now} />
          <TotalValueCard value={value} result={result} />
          <QuickStats openCount={openTrades.length} tradeCount={trades.trades.length} result={result} value={value} />
          <PerformanceChart values={accountCurve(trades, market, now, now - PERFORMANCE_DAYS_MS)} motion={motion} />
          <Holdings rows={holdingRows(openTrades, market.stocks)} />
          <TradeHistory closedTrades={trades.closedTrades} />
        </div>
      </div>
    </PageWithLoading>
  );
}
