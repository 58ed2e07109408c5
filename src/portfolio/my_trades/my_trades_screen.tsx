/*
 * Shows the user's trades in two tabs, open and closed, under statistics that ignore the filter.
 * The trades and trading providers are watched, so prices and trades flow from them through the
 * figure functions into the cards on each render; the chosen filter is the one piece of state kept
 * here. A close starts at a card's button, passes through a dialog that runs it, and ends in a
 * snack bar worded by outcomeMessage.
 */
import { useState, type ReactNode } from 'react';
import { NotificationService } from '../../alerts/notification_service';
import { NOTICES_REFUSED_TEXT_KEY } from '../../alerts/notices_refused_text';
import { useT } from '../../core/localization';
import type { Trade } from '../../engine/trade';
import { TradesProvider } from '../../engine/trades_provider';
import { TradingProvider } from '../../engine/trading_provider';
import { orderRefusalText } from '../../engine/order_refusal_text';
import { useNavigator } from '../../platform/navigator_host';
import { useWatch } from '../../platform/services';
import { BACKGROUND_PIXEL_RATIO, EffectLayer } from '../../shell/effects/effect_layer';
import { asCanvasPainter } from '../../shell/effects/sprite_cache';
import { reversingProgress } from '../../ui/animation_progress';
import { Icon } from '../../ui/icon';
import { ScreenHeader } from '../../ui/screen_header';
import { TradingColors } from '../../ui/theme';
import { useAnimationTicker } from '../../ui/use_animation_ticker';
import { useMounted } from '../../ui/use_mounted';
import { StaggeredEntrance } from '../components/staggered_entrance';
import { SwipeTabs } from '../components/swipe_tabs';
import { CloseTradeDialog, type CloseOutcome } from './close_trade_dialog';
import { FilterSheet } from './filter_sheet';
import { MyTradesStatsCard } from './my_trades_stats_card';
import { filterTrades, tradeFigures, tradeStatistics, type TradeFilter } from './my_trades_figures';
import { ParticlePainter } from './particle_painter';
import { TradeCard } from './trade_card';
import styles from './my_trades.module.css';

const PULSE_MS = 2000;
const particles = asCanvasPainter(ParticlePainter);

const WAITING_COLOR = 'rgba(255, 152, 0, 1)';

/** What the person is told of a close: each refusal in its own words, a kept close as waiting, never as done. */
function outcomeMessage(outcome: CloseOutcome, t: (key: string) => string): { text: string; color: string } {
  // 'close-pending' and 'account-changed' take the waiting colour, so they do not read as plain
  // failures. The default branch gives every other refusal its own text in the failure colour,
  // including one added to the type later.
  switch (outcome) {
    case 'closed':
      return { text: t('position_closed_success'), color: TradingColors.success };
    case 'failed':
      return { text: t('position_close_failed'), color: TradingColors.failure };
    case 'close-pending':
    case 'account-changed':
      return { text: orderRefusalText(outcome, t), color: WAITING_COLOR };
    default:
      return { text: orderRefusalText(outcome, t), color: TradingColors.failure };
  }
}

/** The fixed gradient with eight soft circles drifting with the pulse. */
function MyTradesBackground() {
  // The elapsed time is read inside the read callback, so the pulse has its value at the moment of
  // the call and not that of the last render.
  const ticker = useAnimationTicker();
  return (
    <div className={styles.background} aria-hidden="true">
      <EffectLayer painter={particles} pixelRatio={BACKGROUND_PIXEL_RATIO} repaint={ticker} read={() => ({ value: reversingProgress(ticker.elapsedMs, PULSE_MS) })} />
    </div>
  );
}

function EmptyState({ icon, message }: { icon: string; message: string }) {
  return (
    <div className={styles.empty}>
      <span className={styles.emptyCircle}>
        <Icon name={icon} size={56} />
      </span>
      <p>{message}</p>
    </div>
  );
}

/**
 * Keyed by trade id, so a card keeps its identity when the filter or a new trade shifts its place
 * in the list; the index goes to the entrance animation.
 */
function TradeList({ trades, render }: { trades: readonly Trade[]; render: (trade: Trade) => ReactNode }) {
  return (
    <div className={styles.list}>
      {trades.map((trade, i) => (
        <StaggeredEntrance key={trade.id} index={i}>
          {render(trade)}
        </StaggeredEntrance>
      ))}
    </div>
  );
}

/** What the screen needs of the notices a close raises: the permission, asked from the tap. */
export type CloseNotices = Pick<NotificationService, 'requestPermission' | 'permissionRefused'>;

/**
 * The user's open positions and closed trades under their statistics, filtered by market
 * type; the one place where a position is closed.
 */
export function MyTradesScreen({ notices = NotificationService.instance }: { notices?: CloseNotices }) {
  const t = useT();
  const navigator = useNavigator();
  const mounted = useMounted();
  const trades = useWatch(TradesProvider);
  const market = useWatch(TradingProvider);
  const [filter, setFilter] = useState<TradeFilter>('all');

  // Takes the provider itself, not the filtered lists below, so choosing a filter leaves the
  // statistics unchanged.
  const stats = tradeStatistics(trades, market.stocks, market.positions);
  const open = filterTrades(trades.openTrades, filter);
  const closed = filterTrades(trades.closedTrades, filter);
  const pendingCloses = trades.pendingCloseIds;

  // The sheet's promise resolves with the tapped filter, or with no value when it is dismissed,
  // which keeps the current filter. It may also resolve after the screen is gone, hence the
  // mounted check.
  const showFilterMenu = () =>
    void navigator.showBottomSheet<TradeFilter>((close) => <FilterSheet selected={filter} onSelect={(value) => close(value)} />).then((value) => {
      if (value && mounted()) setFilter(value);
    });

  // The price is fixed when the card's button is tapped and used for both the question and the
  // close. If the market moves from 120 to 150 while the dialog is open, the trade still closes at
  // 120.
  const askToClose = (trade: Trade, price: number) => {
    // Shared by close and the two dialog options below, which are functions so that they see the
    // value of the moment. It is never reset, as each call to askToClose has its own variable and
    // its dialog closes once.
    let running = false;
    const close = async (): Promise<CloseOutcome> => {
      // Set before anything is awaited, so the dialog cannot be dismissed from the confirming tap
      // onwards.
      running = true;
      // Browsers answer this only from a tap: the confirming one, which leads to the order notice.
      void notices.requestPermission();
      // The permission request is not awaited, so an unanswered browser prompt does not hold up
      // the close. When the close is refused, lastRefusal is read at once, before another order
      // can change it.
      if (await trades.closeTrade(trade.id, price)) return 'closed';
      const refusal = trades.lastRefusal;
      // No stated reason and 'insufficient-balance' both become the general failure message; other
      // refusals pass through and keep their own text.
      return refusal === null || refusal === 'insufficient-balance' ? 'failed' : refusal;
    };
    // A tap beside the dialog or a back move while the close runs would leave its outcome untold.
    const dialog = (done: (outcome: CloseOutcome | null) => void) => <CloseTradeDialog price={price} close={close} onDone={done} />;
    void navigator.showDialog<CloseOutcome | null>(dialog, { barrierDismissible: () => !running, holdsBack: () => running }).then((outcome) => {
      // A null outcome means the person cancelled, so nothing is said.
      if (!outcome || !mounted()) return;
      const message = outcomeMessage(outcome, t);
      navigator.showSnackBar({ content: message.text, backgroundColor: message.color });
      // Queued second, so the result is read first. The notice is limited to a close that landed;
      // a waiting or failed one does not bring it up.
      if (outcome === 'closed' && notices.permissionRefused) navigator.showSnackBar({ content: t(NOTICES_REFUSED_TEXT_KEY), backgroundColor: WAITING_COLOR });
    });
  };

  return (
    <div className={styles.screen}>
      <MyTradesBackground />
      <div className={styles.content}>
        <ScreenHeader
          title={t('my_trades')}
          subtitle={t('analyze_trading_performance')}
          titleClassName={styles.title}
          subtitleClassName={styles.subtitle}
          className={styles.header}
        >
          <button type="button" className={styles.iconButton} aria-label={t('filter_by_type')} onClick={showFilterMenu}>
            <Icon name="tune" size={20} />
          </button>
        </ScreenHeader>
        <div className={styles.stack}>
          <MyTradesStatsCard stats={stats} />
          <SwipeTabs
            tabs={[
              {
                label: t('open_positions'),
                content:
                  open.length === 0 ? (
                    <EmptyState icon="trending_up" message={t('no_open_positions')} />
                  ) : (
                    <TradeList
                      trades={open}
                      render={(trade) => {
                        // The same figures feed the card and the dialog, so the person is asked
                        // about exactly the price on the card.
                        const figures = tradeFigures(trade, market.stocks);
                        // A close that waits to be saved leaves its trade in the open list;
                        // leaving out onClose gives its card no close button.
                        if (pendingCloses.has(trade.id)) return <TradeCard trade={trade} figures={figures} closePending />;
                        return <TradeCard trade={trade} figures={figures} onClose={() => askToClose(trade, figures.price)} />;
                      }}
                    />
                  ),
              },
              {
                label: t('history'),
                content:
                  closed.length === 0 ? (
                    <EmptyState icon="history" message={t('no_trade_history')} />
                  ) : (
                    <TradeList trades={closed} render={(trade) => <TradeCard trade={trade} figures={tradeFigures(trade, market.stocks)} />} />
                  ),
              },
            ]}
          />
        </div>
      </div>
    </div>
  );
}
