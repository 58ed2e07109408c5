/*
 * Ties the stored alerts, the monitors that poll their prices and the dialogs together on one
 * screen. The list comes from useAlertList and the prices from the monitors, and a change in
 * either renders the screen again. User actions write to the store first and touch the local list
 * only after that succeeds, so a failed write leaves the cards as they were. Since each write is
 * awaited, the code checks that the screen is still mounted before it updates the list or shows a
 * message.
 */
import { useEffect, useRef } from 'react';
import { FirebaseService } from '../../accounts/firebase_service';
import { useCountText, useT } from '../../core/localization';
import { SettingsProvider } from '../../core/settings_provider';
import { systemClock, type Clock } from '../../platform/clock';
import { errorText, log } from '../../platform/logger';
import type { NavigatorController } from '../../platform/navigator';
import { useNavigator } from '../../platform/navigator_host';
import { useListenable, useWatch } from '../../platform/services';
import { fillPlaceholders, fixed } from '../../platform/text';
import { sideOf } from '../alert_condition';
import { targetPriceDigits } from '../target_price_text';
import { ScreenBackdrop } from '../../portfolio/components/screen_backdrop';
import { SCREEN_BACKDROPS } from '../../portfolio/components/screen_backdrops';
import { GlassmorphismCard } from '../../ui/glassmorphism_card';
import { Icon } from '../../ui/icon';
import { ScreenHeader } from '../../ui/screen_header';
import { ProgressSpinner } from '../../ui/progress_spinner';
import { argb } from '../../ui/theme';
import { useMounted } from '../../ui/use_mounted';
import { CloudAlertMonitors, type AlertTriggered } from '../cloud_alert_monitors';
import { PriceAlert } from '../price_alert';
import { AlertCard } from './alert_card';
import { ACCENT, RED } from './alert_colors';
import { getAssetName } from './alert_assets';
import { AlertTriggeredDialog } from './alert_triggered_dialog';
import { CreateAlertDialog, type NewAlertFields } from './create_alert_dialog';
import { checkNewAlert } from './new_alert_input';
import { useAlertList } from './use_alert_list';
import styles from './price_alerts_screen.module.css';

const RESYNC_AFTER_CREATION_MS = 2000;
const EMPTY_CARD_COLORS = [0xff5cb3ff, 0xff9c27b0, 0xffff9800, 0xff5cb3ff].map((color) => argb(color, 0.08));

export interface PriceAlertsScreenProps {
  monitors?: CloudAlertMonitors;
  clock?: Clock;
}

/**
 * Picks a message key by searching the error's text, so it works whatever class the error has.
 * Null means no special case, and the caller then shows the error text itself.
 */
function failureKey(error: unknown): string | null {
  const text = String(error);
  if (text.includes('permission-denied')) return 'permission_denied_reconnect';
  if (text.includes('not-authenticated')) return 'session_expired_reconnect';
  return null;
}

/** Opens the blocking progress dialog; the returned call closes it wherever the stack stands. */
function showProgress(navigator: NavigatorController): () => void {
  void navigator.showDialog(
    () => (
      <div className={styles.progress}>
        <ProgressSpinner color={ACCENT} size={40} />
      </div>
    ),
    { barrierDismissible: false },
  );
  // The dialog just pushed is on top of the stack, so its key must be read before anything else
  // can be pushed. Removing by key then hits the right entry even if an alert's dialog has opened
  // over it meanwhile.
  const key = navigator.stack[navigator.stack.length - 1].key;
  return () => navigator.remove(key);
}

/**
 * The signed-in user's cloud price alerts, followed live: one card per alert with its latest
 * polled price, pause, re-activation and deletion, the creation dialog, and a dialog when an
 * alert goes off while the screen is shown.
 */
export function PriceAlertsScreen({ monitors = CloudAlertMonitors.instance, clock = systemClock }: PriceAlertsScreenProps) {
  const t = useT();
  const countText = useCountText();
  const navigator = useNavigator();
  const mounted = useMounted();
  const firebase = useWatch(FirebaseService);
  // The value is not used; watching it renders the screen again when settings change.
  useWatch(SettingsProvider);
  useListenable(monitors);
  // Price changes are announced apart from the monitors' other changes, so both need listening to
  // for the cards to stay current.
  useListenable(monitors.shownPriceChanges);
  // Null while nobody is signed in.
  const uid = firebase.currentUser?.uid ?? null;
  const list = useAlertList(firebase, monitors, uid);
  const { alerts } = list;
  const resync = useRef<ReturnType<Clock['setTimeout']> | undefined>(undefined);

  const red = (content: string, durationMs?: number) => navigator.showSnackBar({ content, backgroundColor: argb(RED), durationMs });

  // Without a dependency list this runs after every render.
  useEffect(() => {
    log(`🔄 Build appelé - Nombre d'alertes: ${alerts.length}`);
  });

  useEffect(() => {
    monitors.initialize();
    const stop = monitors.listen({
      triggered: (event: AlertTriggered) => {
        if (!mounted()) return;
        void navigator.showDialog((close) => (
          <AlertTriggeredDialog
            event={event}
            onClose={() => close()}
            onShowAlerts={() => {
              close();
              void list.reload();
            }}
          />
        ));
      },
    });
    // Leaving the screen ends its dialogs for triggers and cancels a pending reload. The monitors
    // themselves keep running and still mark alerts that go off.
    return () => {
      stop();
      clock.clearTimeout(resync.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one subscription for the screen's life
  }, [monitors]);

  // Reverses the alert's active state in the store, then in the list. Example: a crossing "above"
  // 100 that fired at 105, with no polled price, is re-activated with side "above". Pausing, or an
  // alert that is no crossing, passes no side.
  const toggleAlert = async (alert: PriceAlert) => {
    const activating = !alert.isActive;
    // A crossing re-activated starts from where its price stands now (else where it fired), so only a new crossing fires it.
    const side = activating && alert.crossing ? (sideOf(alert.condition, monitors.priceOf(alert) ?? alert.triggeredPrice ?? Number.NaN, alert.targetPrice) ?? undefined) : undefined;
    try {
      await firebase.priceAlerts.updateAlertStatus(alert.id, activating, side);
    } catch (error) {
      if (mounted()) red(fillPlaceholders(t('error_updating_alert'), { error: String(error) }));
      return;
    }
    if (!mounted()) return;
    // Shows the new state at once instead of waiting for the reload. Without a new side the alert
    // keeps the one it had.
    list.replaceEntry(alert.id, () => alert.copyWith({ isActive: activating, priceSide: side ?? alert.priceSide }));
    void list.reload();
  };

  const deleteAlert = async (alert: PriceAlert) => {
    monitors.stop(alert.id);
    try {
      await firebase.priceAlerts.deletePriceAlert(alert.id);
    } catch (error) {
      if (mounted()) red(fillPlaceholders(t('error_deleting_alert'), { error: String(error) }));
      return;
    }
    if (!mounted()) return;
    // Taken out only after the store has confirmed, so a failed deletion keeps its card.
    list.removeEntries(alert.id);
    red(fillPlaceholders(t('alert_deleted'), { symbol: alert.symbol }), 2000);
  };

  const save = async (symbol: string, targetPrice: number, condition: string, permission: Promise<boolean>) => {
    // Never null here: createAlert has checked it, and nothing is awaited between that check and
    // this line.
    const user = firebase.currentUser!;
    const name = getAssetName(symbol);
    const createdAt = new Date(clock.now());
    const closeProgress = showProgress(navigator);
    try {
      log(`📤 Création alerte pour ${user.uid}: ${symbol} @ $${fixed(targetPrice, 2)}`);
      const id = await firebase.priceAlerts.savePriceAlert({ symbol, name, targetPrice, condition, createdAt });
      log(`✅ Alerte créée avec ID: ${id}`);
      // The progress dialog belongs to the navigator, not to this screen, so it must be closed
      // even when the screen has gone.
      if (!mounted()) return closeProgress();
      // The card appears without waiting for the store's list. Its price is 0 until the monitor
      // delivers one.
      list.insertFirst(new PriceAlert({ id, symbol, name, currentPrice: 0, targetPrice, condition, isActive: true, createdAt, triggeredAt: null }));
      closeProgress();
      const listed = list.snapshot();
      log(`✅ Alerte dans la liste locale: ${listed.some((each) => each.id === id)} (Total: ${listed.length})`);
      // A second creation within two seconds replaces the pending reload, so one reload serves
      // both.
      clock.clearTimeout(resync.current);
      resync.current = clock.setTimeout(() => {
        if (!mounted() || !firebase.currentUser) return;
        log('🔄 Synchronisation avec Firebase après création...');
        void list.reload();
      }, RESYNC_AFTER_CREATION_MS);
      navigator.showSnackBar({
        content: fillPlaceholders(t('alert_created_for'), { symbol, price: targetPriceDigits(targetPrice) }),
        backgroundColor: argb(ACCENT),
        durationMs: 3000,
      });
      // Awaited last, so an unanswered permission prompt delays neither the save nor the
      // confirmation message.
      if (!(await permission) && mounted()) red(t('notifications_permission_refused'));
    } catch (error) {
      log(`❌ Erreur complète: ${errorText(error)}`);
      if (!mounted()) return;
      closeProgress();
      const key = failureKey(error);
      red(key ? t(key) : fillPlaceholders(t('error_prefix'), { error: String(error) }), 5000);
    }
  };

  /** The create button's tap: true when the fields were taken and the dialog closed. */
  const createAlert = (fields: NewAlertFields, closeDialog: () => void): boolean => {
    // Without a user nothing is created, yet the answer is true because the dialog is closed and
    // must not send its fields again.
    const user = firebase.currentUser;
    if (!user) {
      red(t('must_be_logged_in_for_alert'));
      closeDialog();
      return true;
    }
    log(`🔐 Utilisateur authentifié: ${user.email} (UID: ${user.uid})`);
    // Checked before the permission is requested, so mistyped input never brings up the browser's
    // prompt.
    const checked = checkNewAlert(fields.symbol, fields.target);
    if (!checked.ok) {
      red(t(checked.messageKey));
      return false;
    }
    // Browsers answer this only within the tap that asked.
    const permission = monitors.requestNotificationPermission();
    // Closed before save runs, because save opens the progress dialog right away, ahead of its
    // first await.
    closeDialog();
    void save(checked.symbol, checked.targetPrice, fields.condition, permission);
    return true;
  };

  // Hands createAlert the means to close this very dialog, and returns its answer to the dialog,
  // where false keeps it open with the typed text.
  const showCreateAlertDialog = () =>
    void navigator.showDialog((close) => <CreateAlertDialog onCreate={(fields) => createAlert(fields, () => close())} onCancel={() => close()} />);

  // Both the empty state's button and the floating one open the same dialog. A card prefers the
  // latest polled price and otherwise takes the alert's own; since ?? skips only null and
  // undefined, a polled 0 would be shown. An alert with an empty id is keyed by its position.
  return (
    <div className={styles.screen}>
      <ScreenBackdrop config={SCREEN_BACKDROPS.priceAlerts} />
      {/* A new count builds the content anew, so the list returns to its top. */}
      <div className={styles.content} key={alerts.length}>
        <ScreenHeader
          title={t('price_alerts_title')}
          subtitle={countText('alerts_configured', alerts.length)}
          titleClassName={styles.title}
          subtitleClassName={styles.subtitle}
        >
          <Icon name="notifications_active" size={28} color={argb(ACCENT)} />
        </ScreenHeader>
        <div className={styles.body}>
          {alerts.length === 0 ? (
            <div className={styles.empty}>
              <GlassmorphismCard
                borderRadius={20}
                blur={12}
                gradientColors={EMPTY_CARD_COLORS}
                border={`1.5px solid ${argb(ACCENT, 0.4)}`}
                enableHover
                animationDurationMs={200}
              >
                <Icon name="notifications_off" size={64} color={argb(ACCENT)} />
              </GlassmorphismCard>
              <h2 className={styles.emptyTitle}>{t('no_alerts')}</h2>
              <p className={styles.emptyText}>{t('create_first_alert_message')}</p>
              <button type="button" className={styles.emptyButton} onClick={showCreateAlertDialog}>
                <Icon name="add" size={20} />
                {t('create_alert')}
              </button>
            </div>
          ) : (
            <div className={styles.list}>
              {alerts.map((alert, i) => (
                <AlertCard
                  key={alert.id || i}
                  alert={alert}
                  price={monitors.priceOf(alert) ?? alert.currentPrice}
                  onToggle={() => void toggleAlert(alert)}
                  onDelete={() => void deleteAlert(alert)}
                />
              ))}
            </div>
          )}
        </div>
      </div>
      <button type="button" className={styles.fab} onClick={showCreateAlertDialog}>
        <Icon name="add" size={22} />
        <span>{t('new_alert')}</span>
      </button>
    </div>
  );
}
