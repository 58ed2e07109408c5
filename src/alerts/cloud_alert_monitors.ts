import { FirebaseService } from '../accounts/firebase_service';
import { ChangeNotifier } from '../platform/change_notifier';
import { systemClock, type Clock } from '../platform/clock';
import type { Unsubscribe } from '../platform/cloud/document_store';
import { errorText, log } from '../platform/logger';
import { localNotifications, type LocalNotifications } from '../platform/notifications';
import { PriceAlert } from './price_alert';
import { PriceAlertService, type AlertTriggeredCallback, type SignInState } from './price_alert_service';

/** What the bookkeeping asks of the monitor. */
export type AlertMonitor = Pick<PriceAlertService, 'initialize' | 'setAlertTriggeredCallback' | 'startMonitoring' | 'stopMonitoring'>;

export interface CloudAlertMonitorsDeps {
  monitor: AlertMonitor;
  /** Marks an alert triggered in the store at the price that set it off. */
  markTriggered(alertId: string, price: number): Promise<void>;
  accounts: SignInState;
  notifications: Pick<LocalNotifications, 'requestPermission'>;
  clock: Pick<Clock, 'now'>;
  /** The signed-in account's alert list now and after every change; without it only the screens' lists are followed. */
  watchAlerts?(observer: AccountAlertsObserver): Unsubscribe;
}

export interface AccountAlertsObserver {
  next(alerts: readonly PriceAlert[]): void;
  error(error: unknown): void;
}

/** The alerts of a stored list that read; one that does not is left out of the monitors. */
function readableAlerts(maps: readonly Record<string, unknown>[]): PriceAlert[] {
  const alerts: PriceAlert[] = [];
  for (const map of maps) {
    try {
      alerts.push(PriceAlert.fromMap(map));
    } catch {
      // The screen's own list reports it; the monitors just skip it.
    }
  }
  return alerts;
}

export interface AlertTriggered {
  readonly symbol: string;
  readonly currentPrice: number;
  readonly targetPrice: number;
  readonly condition: string;
}

export interface AlertEvents {
  /** An alert went off (the notice is posted); the screen may show it. */
  triggered?(event: AlertTriggered): void;
  /** The store now holds the alert as triggered. */
  marked?(alertId: string, at: Date): void;
}

/** What a running monitor was started with; a list that changes none of it leaves it running. */
interface Running {
  readonly symbol: string;
  readonly targetPrice: number;
  readonly condition: string;
  /** The alert's trigger time when it was started, to tell a stale list from the store's answer. */
  readonly triggeredAtBefore: number | null;
}

/** A trigger whose marking is under way, failed, or done but not yet seen in a list from the store. */
interface PendingTrigger {
  readonly price: number;
  readonly triggeredAtBefore: number | null;
  state: 'marking' | 'failed' | 'marked';
}

const timeOf = (date: Date | null) => (date === null ? null : date.getTime());

/**
 * Keeps one monitor per active listed alert, whatever screen is shown: it follows the signed-in
 * account's list from the store (and the lists the screens hand it); each new list stops the
 * monitors of alerts gone or paused and starts only those missing or changed. A trigger is
 * marked in the store with the price that set it off; until a list shows that marking, the
 * alert is not monitored again, and a failed marking is retried at the next list, so one
 * trigger never notifies twice.
 */
export class CloudAlertMonitors extends ChangeNotifier {
  private static shared: CloudAlertMonitors | null = null;

  static get instance(): CloudAlertMonitors {
    return (CloudAlertMonitors.shared ??= new CloudAlertMonitors({
      monitor: PriceAlertService.instance,
      markTriggered: (id, price) => FirebaseService.instance.priceAlerts.markAlertAsTriggered(id, price),
      accounts: FirebaseService.instance,
      notifications: localNotifications(),
      clock: systemClock,
      watchAlerts: (observer) =>
        FirebaseService.instance.priceAlerts.watchPriceAlerts({ next: (maps) => observer.next(readableAlerts(maps)), error: (error) => observer.error(error) }),
    }));
  }

  /** A separate bookkeeping over the given monitor and store (tests). */
  static create(deps: CloudAlertMonitorsDeps): CloudAlertMonitors {
    return new CloudAlertMonitors(deps);
  }

  private readonly running = new Map<string, Running>();
  private readonly prices = new Map<string, number>();
  private readonly pending = new Map<string, PendingTrigger>();
  private readonly eventListeners = new Set<AlertEvents>();
  private prepared = false;
  /** Bumped at each change of account, so work of the previous one lands nowhere. */
  private session = 0;
  private signedInUid: string | null;
  private readonly stopFollowingSignIn: Unsubscribe;
  private stopWatchingList: Unsubscribe | null = null;

  private constructor(private readonly deps: CloudAlertMonitorsDeps) {
    super();
    this.signedInUid = deps.accounts.currentUser?.uid ?? null;
    this.stopFollowingSignIn = deps.accounts.authStateChanges((user) => this.followSignIn(user?.uid ?? null));
    this.watchAccountList();
  }

  /** Readies the notices and routes the monitor's triggers here; later calls do nothing. */
  initialize(): void {
    if (this.prepared) return;
    this.prepared = true;
    const forward: AlertTriggeredCallback = (symbol, currentPrice, targetPrice, condition) => {
      for (const listener of [...this.eventListeners]) listener.triggered?.({ symbol, currentPrice, targetPrice, condition });
    };
    this.deps.monitor.setAlertTriggeredCallback(forward);
    void this.deps.monitor.initialize().catch((error) => log(`❌ Erreur initialisation notifications: ${errorText(error)}`));
  }

  /** Asks for the permission to post; to be called from the tap that needs it. */
  requestNotificationPermission(): Promise<boolean> {
    return this.deps.notifications.requestPermission().catch(() => false);
  }

  /** The latest price polled for an alert this bookkeeping monitors (or that just triggered). */
  priceOf(alertId: string): number | undefined {
    return this.prices.get(alertId);
  }

  isMonitoring(alertId: string): boolean {
    return this.running.has(alertId);
  }

  listen(listener: AlertEvents): Unsubscribe {
    this.eventListeners.add(listener);
    return () => void this.eventListeners.delete(listener);
  }

  /** Brings the monitors in line with the user's whole alert list. */
  follow(alerts: readonly PriceAlert[]): void {
    this.initialize();
    const listed = new Map<string, PriceAlert>();
    for (const alert of alerts) if (!listed.has(alert.id)) listed.set(alert.id, alert);
    this.settlePending(listed);
    for (const id of [...this.running.keys()]) {
      const alert = listed.get(id);
      if (!alert || !this.shouldMonitor(alert)) this.stop(id);
    }
    for (const alert of listed.values()) {
      if (!this.shouldMonitor(alert)) continue;
      const running = this.running.get(alert.id);
      if (running && running.symbol === alert.symbol && running.targetPrice === alert.targetPrice && running.condition === alert.condition) continue;
      this.start(alert);
    }
    let forgotten = false;
    for (const id of [...this.prices.keys()]) {
      if (this.running.has(id) || this.pending.has(id)) continue;
      this.prices.delete(id);
      forgotten = true;
    }
    if (forgotten) this.notifyListeners();
  }

  /** Ends one alert's monitor (deletion). */
  stop(alertId: string): void {
    this.deps.monitor.stopMonitoring(alertId);
    this.running.delete(alertId);
    if (this.prices.delete(alertId)) this.notifyListeners();
  }

  override dispose(): void {
    this.stopFollowingSignIn();
    this.stopWatchingList?.();
    this.stopWatchingList = null;
    for (const id of [...this.running.keys()]) this.deps.monitor.stopMonitoring(id);
    this.running.clear();
    this.eventListeners.clear();
    super.dispose();
  }

  private shouldMonitor(alert: PriceAlert): boolean {
    return alert.isActive && !this.pending.has(alert.id);
  }

  /**
   * Forgets triggers whose alert is gone or whose marking a list now shows (inactive, or a new
   * trigger time: re-activated afterwards), and retries the failed markings.
   */
  private settlePending(listed: ReadonlyMap<string, PriceAlert>): void {
    for (const [id, trigger] of [...this.pending]) {
      const alert = listed.get(id);
      if (!alert) {
        this.pending.delete(id);
        continue;
      }
      const showsMarking = !alert.isActive || timeOf(alert.triggeredAt) !== trigger.triggeredAtBefore;
      if (trigger.state === 'marked' && showsMarking) this.pending.delete(id);
      else if (trigger.state === 'failed') void this.mark(id, trigger);
    }
  }

  private start(alert: PriceAlert): void {
    const running: Running = {
      symbol: alert.symbol,
      targetPrice: alert.targetPrice,
      condition: alert.condition,
      triggeredAtBefore: timeOf(alert.triggeredAt),
    };
    this.running.set(alert.id, running);
    const current = () => this.running.get(alert.id) === running;
    void this.deps.monitor.startMonitoring(
      alert.id,
      alert.symbol,
      alert.targetPrice,
      alert.condition,
      () => {
        if (!current()) return;
        this.running.delete(alert.id);
        const trigger: PendingTrigger = { price: this.prices.get(alert.id) ?? alert.targetPrice, triggeredAtBefore: running.triggeredAtBefore, state: 'marking' };
        this.pending.set(alert.id, trigger);
        void this.mark(alert.id, trigger);
      },
      (price) => {
        if (!current()) return;
        this.prices.set(alert.id, price);
        this.notifyListeners();
      },
    );
  }

  private async mark(alertId: string, trigger: PendingTrigger): Promise<void> {
    const session = this.session;
    trigger.state = 'marking';
    try {
      await this.deps.markTriggered(alertId, trigger.price);
    } catch (error) {
      if (session !== this.session || this.pending.get(alertId) !== trigger) return;
      trigger.state = 'failed';
      log(`❌ Erreur marquage alerte déclenchée: ${errorText(error)}`);
      return;
    }
    if (session !== this.session || this.pending.get(alertId) !== trigger) return;
    trigger.state = 'marked';
    const at = new Date(this.deps.clock.now());
    for (const listener of [...this.eventListeners]) listener.marked?.(alertId, at);
  }

  private followSignIn(uid: string | null): void {
    if (uid === this.signedInUid) return;
    this.signedInUid = uid;
    this.session += 1;
    // The monitor ends its own monitors at a change of account; only the books are left to clear.
    this.running.clear();
    this.pending.clear();
    this.prices.clear();
    this.notifyListeners();
    this.watchAccountList();
  }

  /** Follows the signed-in account's own list, so its alerts fire whether or not their screen was opened. */
  private watchAccountList(): void {
    this.stopWatchingList?.();
    this.stopWatchingList = null;
    if (this.signedInUid === null || !this.deps.watchAlerts) return;
    const session = this.session;
    this.stopWatchingList = this.deps.watchAlerts({
      next: (alerts) => {
        if (session === this.session) this.follow(alerts);
      },
      error: (error) => log(`❌ Erreur suivi des alertes: ${errorText(error)}`),
    });
  }
}
