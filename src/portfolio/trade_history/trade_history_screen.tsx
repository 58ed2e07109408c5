/*
 * Shows one account's stored orders as statistics and a filtered list, with a menu to export or
 * clear them. The signed-in uid drives everything: load reads the records and then the statistics
 * into one state value, and a change of uid makes a new load that the effect runs at once. The
 * filters work in memory on the loaded records, so changing them reads nothing and leaves the
 * statistics as they are. Refresh and clearing go back through the same load, and results and
 * failures are reported through the navigator's snack bar.
 */
import { useCallback, useEffect, useState } from 'react';
import { HapticService } from '../../core/haptic_service';
import { useT } from '../../core/localization';
import { SettingsProvider } from '../../core/settings_provider';
import { closedByKey } from '../../engine/protective_levels';
import type { TradeHistory } from '../../engine/trade_history';
import { TradeHistoryService, type TradeStats } from '../../engine/trade_history_service';
import { TradesProvider } from '../../engine/trades_provider';
import { copyText } from '../../platform/clipboard';
import { systemClock, type Clock } from '../../platform/clock';
import { errorText } from '../../platform/logger';
import { useNavigator } from '../../platform/navigator_host';
import { preferences, type PreferencesStore } from '../../platform/preferences';
import { useSelector, useWatch } from '../../platform/services';
import { fixed, moneyText } from '../../platform/text';
import { AlertDialog } from '../../ui/dialog';
import { GlassmorphismCard } from '../../ui/glassmorphism_card';
import { Icon } from '../../ui/icon';
import { ProgressSpinner } from '../../ui/progress_spinner';
import { ToolSelect } from '../../ui/strategy_tool/tool_select';
import { argb, TradingColors } from '../../ui/theme';
import { useMounted } from '../../ui/use_mounted';
import { ScreenBackdrop } from '../components/screen_backdrop';
import { SCREEN_BACKDROPS } from '../components/screen_backdrops';
import { TradeDetailsSheet } from './trade_details_sheet';
import { clearHistory, exportHistory, type HistoryOutcome } from './trade_history_actions';
import { ALL, filterHistory, SYMBOL_OPTIONS, TYPE_OPTIONS, type SymbolFilter, type TypeFilter } from './trade_history_filters';
import styles from './trade_history.module.css';

/**
 * Colours are 0xAARRGGBB numbers: 0xff5cb3ff is opaque, with red 0x5c, green 0xb3 and blue 0xff.
 * The spinner takes the number itself, while icons and inline styles get it through argb.
 */
const ACCENT = 0xff5cb3ff;
const GREEN = 0xff4caf50;
const RED = 0xfff44336;
const BLUE = 0xff2196f3;
const ORANGE = 0xffff9800;

function StatItem({ label, value, icon, color }: { label: string; value: string; icon: string; color: number }) {
  return (
    <div className={styles.statItem}>
      <Icon name={icon} color={argb(color)} />
      <strong className={styles.statValue}>{value}</strong>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}

/**
 * Each figure falls back to 0, because stats is an empty object before the first load, after a
 * failed first load and when nobody is signed in. A total of exactly 0 counts as a gain and is
 * shown in green.
 */
function StatsSection({ stats }: { stats: TradeStats }) {
  const t = useT();
  const total = stats.totalPnL ?? 0;
  return (
    <GlassmorphismCard padding={16}>
      <div className={styles.stats} data-testid="history-stats">
        <StatItem label={t('total_trades')} value={String(stats.totalTrades ?? 0)} icon="trending_up" color={BLUE} />
        <StatItem label={t('total_pl')} value={moneyText(total)} icon="account_balance_wallet" color={total >= 0 ? GREEN : RED} />
        <StatItem label={t('success_rate')} value={`${fixed(stats.winRate ?? 0, 1)}%`} icon="trending_up" color={ORANGE} />
      </div>
    </GlassmorphismCard>
  );
}

/**
 * The entry's own action colour tints the card, border, badge and icon, while the P&L has its own
 * green or red by sign. The P&L is left out when it is null, but a P&L of 0 is still shown, in
 * green. The caller passes `now` in, so all rows of one render measure their times from the same
 * moment.
 */
function HistoryItem({ entry, now, onTap }: { entry: TradeHistory; now: number; onTap: () => void }) {
  const t = useT();
  const color = entry.actionColor;
  // A close made by a level is an order of that level's type.
  const closedBy = closedByKey(entry.orderType);
  return (
    <GlassmorphismCard padding={0} gradientColors={[argb(color, 0.1), argb(color, 0.05)]} border={`1px solid ${argb(color, 0.3)}`} onTap={onTap}>
      <div className={styles.item} data-testid="history-item">
        <Icon name={entry.actionIcon} color={argb(color)} />
        <div className={styles.itemBody}>
          <div className={styles.itemTitle}>
            <strong>{entry.symbol}</strong>
            <span className={styles.badge} style={{ background: argb(color, 0.2), color: argb(color) }}>
              {entry.actionText}
            </span>
          </div>
          <div className={styles.itemLine}>
            <span>{`${entry.formattedQuantity} @ ${entry.formattedPrice}`}</span>
            <span>{entry.formattedTime(now)}</span>
          </div>
          <div className={styles.itemLine}>
            <span>{`${t('total')}: ${entry.formattedTotal}`}</span>
            {entry.pnl !== null && <span style={{ color: argb(entry.pnl >= 0 ? GREEN : RED) }}>{`P&L: ${entry.formattedPnL}`}</span>}
          </div>
          {closedBy !== null && <div className={styles.itemLine}>{t(closedBy)}</div>}
        </div>
        <Icon name="chevron_right" className={styles.muted} />
      </div>
    </GlassmorphismCard>
  );
}

/**
 * The screen's onMenu handles "export" and treats any other value as a request to clear. A third
 * action therefore needs its own branch there before it is added here, or it would open the
 * clearing dialog.
 */
type MenuAction = 'export' | 'clear';

/**
 * Holds only whether the menu is open and leaves the work to onChoose. While it is open, a barrier
 * element is rendered with the menu, and a click on it closes the menu without choosing anything.
 */
function HistoryMenu({ onChoose }: { onChoose: (action: MenuAction) => void }) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const choose = (action: MenuAction) => {
    // Closed before the action is passed on, so the menu does not stay open behind the
    // confirmation dialog or during an export.
    setOpen(false);
    onChoose(action);
  };
  return (
    <div className={styles.menuAnchor}>
      <button type="button" className={styles.iconButton} aria-label={t('menu')} aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen(!open)}>
        <Icon name="more_vert" size={20} />
      </button>
      {open && (
        <>
          <div className={styles.menuBarrier} onClick={() => setOpen(false)} />
          <div className={styles.menu} role="menu">
            <button type="button" role="menuitem" className={styles.menuItem} onClick={() => choose('export')}>
              <Icon name="download" color={argb(BLUE)} />
              {t('export_csv')}
            </button>
            <button type="button" role="menuitem" className={styles.menuItem} onClick={() => choose('clear')}>
              <Icon name="delete" color={argb(RED)} />
              {t('clear_history_title')}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Deletes nothing itself: the button pressed settles the value that onMenu awaits, true for delete
 * and false for cancel.
 */
function ClearDialog({ close }: { close: (confirmed: boolean) => void }) {
  const t = useT();
  return (
    <AlertDialog
      background="#1a1b3a"
      title={
        <span className={styles.dialogTitle}>
          <Icon name="warning" color={argb(ORANGE)} />
          {t('clear_history_title')}
        </span>
      }
      actions={[
        { label: t('cancel'), onPressed: () => close(false) },
        { label: t('delete'), onPressed: () => close(true), primary: true, color: argb(RED) },
      ]}
    >
      {t('clear_history_confirm')}
    </AlertDialog>
  );
}

/**
 * All three are optional, so a test can replace storage, clipboard and time. A caller that passes
 * a store should keep the same object between renders: load depends on it, and a new object makes
 * the effect read the history again.
 */
export interface TradeHistoryScreenProps {
  /** Where the history is kept; the app's preferences by default. */
  store?: PreferencesStore;
  /** Puts text on the clipboard, false when refused. */
  copy?: (text: string) => Promise<boolean>;
  /**
   * Supplies the current time against which the rows word their own times.
   */
  clock?: Clock;
}

/**
 * Records and statistics sit in one state value, so the list and the figures above it are replaced
 * together and never come from two different loads.
 */
interface Loaded {
  readonly records: readonly TradeHistory[];
  readonly stats: TradeStats;
  /** How many loads have completed: the content fades in after the first only. */
  readonly loads: number;
}

/**
 * The orders kept on this device: their statistics, a list narrowed by kind and symbol, each
 * order's details, a CSV copy of the whole history and its clearing. Every visit and refresh
 * reads the store again.
 */
export function TradeHistoryScreen({ store = preferences(), copy = copyText, clock = systemClock }: TradeHistoryScreenProps) {
  const t = useT();
  const navigator = useNavigator();
  const mounted = useMounted();
  useWatch(SettingsProvider);
  // The signed-in account's own history; nobody's while the sign-in state is not known yet.
  const uid = useSelector(TradesProvider, (trades) => trades.accountUid);
  const [loaded, setLoaded] = useState<Loaded>({ records: [], stats: {}, loads: 0 });
  // Starts true so that the first render shows the spinner and not the "no trades" message, before
  // the effect has had a chance to read anything.
  const [loading, setLoading] = useState(true);
  // The filters live in the screen and not in the content below, which is unmounted while loading,
  // so the user's choice survives a refresh.
  const [type, setType] = useState<TypeFilter>(ALL);
  const [symbol, setSymbol] = useState<SymbolFilter>(ALL);
  const haptics = HapticService.instance;

  // Memoised because load depends on it: a new function at each render would give a new load each
  // time, and the effect would keep reading the store.
  const show = useCallback(
    ({ text, color }: HistoryOutcome) => navigator.showSnackBar({ content: text, backgroundColor: color }),
    [navigator],
  );

  // Reads the history for the current uid. With a null uid it touches no storage and completes
  // with empty records and statistics. On failure the previous content stays, the error goes to
  // the snack bar and the load is not counted. It catches its own errors, which lets callers start
  // it without awaiting it.
  const load = useCallback(async () => {
    // Swaps the content for the spinner, so the content is mounted afresh after every load.
    // Without the count in `loads`, the fade-in would replay at each refresh.
    setLoading(true);
    try {
      const records = uid === null ? [] : await TradeHistoryService.loadTradeHistory(uid, store);
      const stats = uid === null ? {} : await TradeHistoryService.getTradeStats(uid, store);
      // The screen may have been left during the two reads, hence the check. The update works from
      // the previous state because the count must build on the latest value, not on the one this
      // callback was created with.
      if (mounted()) setLoaded((previous) => ({ records, stats, loads: previous.loads + 1 }));
    } catch (error) {
      if (mounted()) show({ text: `Erreur lors du chargement: ${errorText(error)}`, color: TradingColors.failure });
    } finally {
      // Runs after success and failure alike, so an error cannot leave the spinner turning.
      if (mounted()) setLoading(false);
    }
  }, [uid, store, mounted, show]);

  // Runs on mount and again whenever load is a new function, which is how a late sign-in or a
  // change of account brings in the right history.
  useEffect(() => {
    void load();
  }, [load]);

  const onMenu = async (action: MenuAction) => {
    haptics.triggerButtonPress();
    // With no known account there is no history to act on, so both actions end here, after the
    // haptic feedback.
    if (uid === null) return;
    if (action === 'export') {
      // Neither filter is passed on, so what the list currently hides has no effect on the export.
      const outcome = await exportHistory(uid, store, copy, t);
      if (mounted()) show(outcome);
      return;
    }
    const confirmed = await navigator.showDialog<boolean>((close) => <ClearDialog close={close} />);
    // Any falsy result counts as a refusal, so only the delete button's true goes on to clear.
    if (!confirmed) return;
    const outcome = await clearHistory(uid, store, t);
    // Leaving the screen does not undo the clearing; it only skips the reload and the message.
    if (!mounted()) return;
    // Read again whatever the outcome says, so the list reflects what the store now holds. It is
    // not awaited, so the message appears without waiting for the read.
    void load();
    show(outcome);
  };

  // The sheet is given the entry itself, not its position, so a later reload or filter change
  // cannot switch it to another order.
  const openDetails = (entry: TradeHistory) => {
    haptics.triggerButtonPress();
    void navigator.showBottomSheet(() => <TradeDetailsSheet entry={entry} />);
  };

  // Derived at each render instead of being kept in state, so it cannot fall out of step with the
  // records or filters. The row keys below join id and position, which keeps them distinct even if
  // two records share an id.
  const shown = filterHistory(loaded.records, type, symbol);
  // Read once per render, so the rows' times move on only when the screen renders again.
  const now = clock.now();
  return (
    <div className={styles.screen}>
      <ScreenBackdrop config={SCREEN_BACKDROPS.tradeHistory} />
      <div className={styles.page}>
        <header className={styles.bar}>
          <button type="button" className={styles.iconButton} aria-label={t('back')} onClick={() => navigator.pop()}>
            <Icon name="arrow_back" size={20} />
          </button>
          <h1 className={styles.barTitle}>{t('trade_history')}</h1>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t('refresh')}
            onClick={() => {
              haptics.triggerButtonPress();
              void load();
            }}
          >
            <Icon name="refresh" size={20} />
          </button>
          <HistoryMenu onChoose={(action) => void onMenu(action)} />
        </header>
        {loading ? (
          <div className={styles.centre}>
            <ProgressSpinner color={ACCENT} />
          </div>
        ) : (
          <div className={loaded.loads === 1 ? `${styles.content} ${styles.fadeIn}` : styles.content}>
            <StatsSection stats={loaded.stats} />
            <div className={styles.filters}>
              <GlassmorphismCard padding={8} className={styles.filter}>
                <ToolSelect label={t('type')} value={type} options={TYPE_OPTIONS} onChange={(value) => setType(value as TypeFilter)} />
              </GlassmorphismCard>
              <GlassmorphismCard padding={8} className={styles.filter}>
                <ToolSelect label={t('symbol')} value={symbol} options={SYMBOL_OPTIONS} onChange={(value) => setSymbol(value as SymbolFilter)} />
              </GlassmorphismCard>
            </div>
            {shown.length === 0 ? (
              <div className={styles.empty}>
                <Icon name="history" size={64} />
                <strong>{t('no_trades_found')}</strong>
                <span>{t('start_trading_to_see_history')}</span>
              </div>
            ) : (
              <div className={styles.list}>
                {shown.map((entry, i) => (
                  <HistoryItem key={`${entry.id}-${i}`} entry={entry} now={now} onTap={() => openDetails(entry)} />
                ))}
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
