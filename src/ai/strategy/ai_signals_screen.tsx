/*
 * Shows the trading signals page and holds its state: the generated list, the running flag, the
 * filter and the timeframe. A tap on generate or refresh empties the list, asks AISignalsService
 * for new signals and stores them; the view then filters that list again for display. Cards call
 * back to mark a favourite, open the details or create a price alert through a SignalAlertStore.
 * After each wait the code checks that the page is still mounted before it touches state or shows
 * a message.
 */
import { useState } from 'react';
import { FirebaseService } from '../../accounts/firebase_service';
import type { NewPriceAlert } from '../../accounts/price_alerts_extension';
import { sideOf } from '../../alerts/alert_condition';
import { CloudAlertMonitors } from '../../alerts/cloud_alert_monitors';
import { getAssetName } from '../../alerts/price_alerts_screen/alert_assets';
import { useLocalization, useT } from '../../core/localization';
import { HapticService } from '../../core/haptic_service';
import { TradingProvider } from '../../engine/trading_provider';
import { systemClock, type Clock } from '../../platform/clock';
import { errorText, log } from '../../platform/logger';
import { DEFAULT_SNACK_BAR_MS } from '../../platform/navigator';
import { useNavigator } from '../../platform/navigator_host';
import { systemRandom, type Random } from '../../platform/random';
import { useService } from '../../platform/services';
import { fillPlaceholders, moneyDigits } from '../../platform/text';
import { Icon } from '../../ui/icon';
import { showChoiceSheet } from '../../ui/strategy_tool/choice_sheet';
import { IntroPanel } from '../../ui/strategy_tool/intro_panel';
import { StatTile, StatTiles } from '../../ui/strategy_tool/stat_tile';
import { StrategyToolPage } from '../../ui/strategy_tool/strategy_tool_page';
import { ToolArgb } from '../../ui/strategy_tool/tool_colors';
import { showToolFailure, showToolMessage } from '../../ui/strategy_tool/tool_messages';
import { ToolRunButton } from '../../ui/strategy_tool/tool_run_button';
import { ToolSelect } from '../../ui/strategy_tool/tool_select';
import { argb } from '../../ui/theme';
import { useMounted } from '../../ui/use_mounted';
import { AISignalsService } from './ai_signals_service';
import type { AISignal } from './signals/ai_signal';
import { conditionText, monitoredCondition, signalAlertPlan } from './signals/signal_alert';
import { SignalCard } from './signals/signal_card';
import { showSignalDetails } from './signals/signal_details_dialog';
import { typeColor } from './signals/signal_style';
import { signalCodeText } from './signals/signal_texts';
import { SignalsEmptyState } from './signals/signals_empty_state';
import styles from './signals/signals.module.css';

/**
 * Apart from "tous", each value is a signal type in lower case, which both the service and the
 * view rely on when they compare. A new value also needs an entry in the two key tables below.
 */
const FILTERS = ['tous', 'achat', 'vente', 'attente'];
/**
 * Short labels for the select; the sheet uses the longer ones of the next table.
 */
const FILTER_KEYS: Record<string, string> = {
  tous: 'ai_signals_filter_all',
  achat: 'ai_signals_filter_buy',
  vente: 'ai_signals_filter_sell',
  attente: 'ai_signals_filter_wait',
};
const FILTER_SHEET_KEYS: Record<string, string> = {
  tous: 'ai_signals_filter_all_signals',
  achat: 'ai_signals_filter_buy_signals',
  vente: 'ai_signals_filter_sell_signals',
  attente: 'ai_signals_filter_wait_signals',
};
/**
 * Shown as they stand, without translation, and handed unchanged to the service.
 */
const TIMEFRAMES = ['1h', '4h', '1d', '1w'];

const GENERATED_MS = 2000;
const ALERT_CREATED_MS = 5000;

/** Where the signals' alerts go: the account's price alerts, listed and monitored with the others. */
export interface SignalAlertStore {
  /**
   * Must reject when the alert was not stored: the page announces it as created as soon as this
   * resolves.
   */
  savePriceAlert(alert: NewPriceAlert): Promise<string>;
  /** Asked from the tap that creates the alert, the only moment browsers answer it. */
  requestNotificationPermission(): Promise<boolean>;
}

/**
 * Each call looks up its service when it is made, so loading this module does not create either of
 * them.
 */
const accountAlerts: SignalAlertStore = {
  savePriceAlert: (alert) => FirebaseService.instance.priceAlerts.savePriceAlert(alert),
  requestNotificationPermission: () => CloudAlertMonitors.instance.requestNotificationPermission(),
};

/**
 * The defaults are the account's alerts and the system's chance and clock; tests replace them to
 * fix the outcome.
 */
export interface AISignalsScreenProps {
  alerts?: SignalAlertStore;
  /** Draws the crossing direction of a wait signal's alert. */
  random?: Random;
  /** Stamps the alerts. */
  clock?: Clock;
}

/** The signals the view shows: the filter acts again on what was generated. */
function visibleSignals(signals: readonly AISignal[], filter: string): readonly AISignal[] {
  // Types are in capitals and filters in lower case: "achat" matches ACHAT after lowering. A value
  // that matches no type gives an empty view.
  return filter === 'tous' ? signals : signals.filter((signal) => signal.type.toLowerCase() === filter);
}

function averageConfidence(signals: readonly AISignal[]): number {
  // Without this an empty list would divide 0 by 0 and the tile would show NaN%.
  if (signals.length === 0) return 0;
  return Math.round(signals.reduce((sum, signal) => sum + signal.confidence, 0) / signals.length);
}

/**
 * The trading signals of the listed crypto-currencies, generated only when asked. Signals can be
 * marked as favourites while the list lives and turned into price alerts of the account. A
 * generation or an alert that ends after the page closed changes and shows nothing.
 */
export function AISignalsScreen({ alerts = accountAlerts, random = systemRandom, clock = systemClock }: AISignalsScreenProps) {
  const t = useT();
  const localization = useLocalization();
  const navigator = useNavigator();
  const engine = useService(TradingProvider);
  const isMounted = useMounted();
  // Holds what the last run returned, before the view's filter. Favourites live in these objects,
  // so replacing the list loses them.
  const [signals, setSignals] = useState<AISignal[]>([]);
  const [isGenerating, setIsGenerating] = useState(false);
  // Used twice: sent to the service when a run starts, and applied to the list on each render.
  const [filter, setFilter] = useState('tous');
  const [timeframe, setTimeframe] = useState('1h');
  const translate = (key: string) => localization.translate(key);
  const visible = visibleSignals(signals, filter);

  // Runs one generation from tap to message. The filter and timeframe are those of the render in
  // which it was tapped, so changing the filter during the run affects the view alone.
  const generateSignals = async () => {
    HapticService.instance.triggerButtonPress();
    setIsGenerating(true);
    // The old cards leave at once. After a failure the list therefore stays empty and the empty
    // state returns.
    setSignals([]);
    try {
      const found = await AISignalsService.instance.generateDedicatedSignals(filter, timeframe, engine);
      // The page may have closed during the pauses; the result is then dropped without a message.
      if (!isMounted()) return;
      setSignals(found);
      setIsGenerating(false);
      // Counts what the service returned, even if the view's filter has since been changed and
      // hides part of it.
      showToolMessage(navigator, localization.countText('ai_signals_generated', found.length), ToolArgb.info, GENERATED_MS);
    } catch (error) {
      if (!isMounted()) return;
      setIsGenerating(false);
      showToolFailure(navigator, fillPlaceholders(translate('ai_signals_error'), { error: errorText(error) }));
    }
  };

  const toggleFavorite = (signal: AISignal) => {
    const isFavorite = !signal.isFavorite;
    // Finds the entry by identity and replaces it with a copy, leaving the others as they are. It
    // works on the latest list, so a signal that a new run has already replaced matches nothing.
    setSignals((list) => list.map((entry) => (entry === signal ? { ...entry, isFavorite } : entry)));
    showToolMessage(
      navigator,
      translate(isFavorite ? 'ai_signals_added_favorite' : 'ai_signals_removed_favorite'),
      isFavorite ? ToolArgb.green : ToolArgb.orange,
      DEFAULT_SNACK_BAR_MS,
    );
  };

  // Turns a signal into a stored alert, then reports it. Saving does not depend on the page
  // staying open; the message does.
  const createAlert = async (signal: AISignal) => {
    HapticService.instance.triggerButtonPress();
    // Must stay ahead of the first await, or the browser no longer counts the request as part of
    // the tap. The answer is not awaited, so the alert is saved whether or not permission is
    // given.
    void alerts.requestNotificationPermission();
    // For a wait signal the plan draws a crossing direction, so it is made once and reused for the
    // save, the message and the log. Calling it again could give the other direction.
    const plan = signalAlertPlan(signal, random);
    // The store watches for above or below, so cross_up becomes above and cross_down becomes
    // below. The plan keeps the original for the texts.
    const condition = monitoredCondition(plan.condition);
    const confidence = Math.round(signal.confidence);
    try {
      // The starting side is worked out from the signal's price and not from a newer one: a sell
      // at 0.50 with a target of 0.51 starts below. When sideOf gives null, the field is passed as
      // undefined.
      await alerts.savePriceAlert({
        symbol: signal.symbol,
        name: getAssetName(signal.symbol),
        targetPrice: plan.targetPrice,
        condition,
        createdAt: new Date(clock.now()),
        // Made at the signal's price: a crossing of it fires only once the price has moved across.
        crossing: true,
        priceSide: sideOf(condition, signal.price, plan.targetPrice) ?? undefined,
      });
      // Formatted digits without the currency sign, such as 49,000.00; the log line adds the sign
      // itself.
      const target = moneyDigits(plan.targetPrice);
      // Reached once the save has succeeded. On a closed page the message is skipped, but the log
      // line after it is still written.
      if (isMounted()) {
        navigator.showSnackBar({
          content: (
            <div className={styles.alertMessage}>
              <strong className={styles.alertHeading}>
                <Icon name="notifications_active" size={18} />
                <span>{fillPlaceholders(translate('ai_signals_alert_created'), { symbol: signal.symbol })}</span>
              </strong>
              <span>{fillPlaceholders(translate('ai_signals_target_price'), { price: target })}</span>
              <span>{fillPlaceholders(translate('ai_signals_condition'), { condition: conditionText(plan.condition, translate) })}</span>
              <span>{fillPlaceholders(translate('ai_signals_signal_info'), { type: signalCodeText('type', signal.type, translate), confidence })}</span>
            </div>
          ),
          backgroundColor: argb(typeColor(signal.type)),
          durationMs: ALERT_CREATED_MS,
          action: { label: translate('ai_signals_see'), textColor: '#fff', onPressed: () => void navigator.push('/price-alerts') },
        });
      }
      log(`✅ Alerte créée pour ${signal.symbol}: $${target} (${plan.condition})`);
    } catch (error) {
      log(`❌ Erreur création alerte: ${errorText(error)}`);
      if (isMounted()) showToolFailure(navigator, fillPlaceholders(translate('ai_signals_alert_error'), { error: errorText(error) }));
    }
  };

  const openFilterSheet = async () => {
    const choices = FILTERS.map((value) => ({ value, label: t(FILTER_SHEET_KEYS[value]) }));
    // The current filter is passed so that the sheet can mark it.
    const chosen = await showChoiceSheet(navigator, t('ai_signals_filter_options'), choices, filter);
    // An undefined answer means nothing was chosen and keeps the filter as it was.
    if (chosen !== undefined && isMounted()) setFilter(chosen);
  };

  // The tiles count the whole list while the cards come from the filtered one, so the two can
  // differ. During a run the empty list is rendered in place of the empty state, which would
  // otherwise flash up. Cards are keyed by symbol, which works because a run gives at most one
  // signal per instrument.
  return (
    <StrategyToolPage
      title={t('ai_signals_title')}
      actions={[
        { icon: 'filter_list', label: t('ai_signals_filter_options'), onPressed: () => void openFilterSheet() },
        { icon: 'refresh', label: t('refresh'), onPressed: () => void generateSignals(), disabled: isGenerating },
      ]}
    >
      <IntroPanel icon="psychology" color={ToolArgb.purple} title={t('ai_signals_dedicated')} subtitle={t('ai_signals_subtitle')}>
        <StatTiles>
          <StatTile value={String(signals.length)} label={t('ai_signals_active')} color={ToolArgb.green} />
          <StatTile value={String(signals.filter((signal) => signal.type === 'ACHAT').length)} label={t('ai_signals_buys')} color={ToolArgb.blue} />
          <StatTile value={String(signals.filter((signal) => signal.type === 'VENTE').length)} label={t('ai_signals_sells')} color={ToolArgb.red} />
          <StatTile value={`${averageConfidence(signals)}%`} label={t('ai_signals_avg_confidence')} color={ToolArgb.orange} />
        </StatTiles>
      </IntroPanel>
      <div className={styles.controls}>
        <ToolSelect label={t('filters')} value={filter} options={FILTERS} optionLabel={(value) => t(FILTER_KEYS[value])} onChange={setFilter} />
        <ToolSelect label={t('timeframe')} value={timeframe} options={TIMEFRAMES} onChange={setTimeframe} />
        <ToolRunButton
          inline
          icon="auto_awesome"
          label={t('ai_signals_generate')}
          busyLabel={t('ai_signals_generating')}
          busy={isGenerating}
          color={ToolArgb.gain}
          onPressed={() => void generateSignals()}
        />
      </div>
      {visible.length > 0 || isGenerating ? (
        <div className={styles.list}>
          {visible.map((signal) => (
            <SignalCard
              key={signal.symbol}
              signal={signal}
              onOpen={() => {
                HapticService.instance.triggerButtonPress();
                showSignalDetails(navigator, signal);
              }}
              onToggleFavorite={() => toggleFavorite(signal)}
              onCreateAlert={() => void createAlert(signal)}
            />
          ))}
        </div>
      ) : (
        <SignalsEmptyState />
      )}
    </StrategyToolPage>
  );
}
