import { FirebaseService } from '../accounts/firebase_service';
import { TradingProvider } from '../engine/trading_provider';
import { ChangeNotifier, type Listenable } from '../platform/change_notifier';
import { systemClock, type Clock } from '../platform/clock';
import type { Unsubscribe } from '../platform/cloud/document_store';
import { errorText, log } from '../platform/logger';
import { localNotifications, type LocalNotifications } from '../platform/notifications';
import { tabLeadership, soleTabLeadership, type TabLeadership } from '../platform/tab_leadership';
import type { AlertCondition, PriceSide } from './alert_condition';
import { appPrice, type AppPrices } from './app_price';
import { NotificationStorageService } from './notification_storage_service';
import { PriceAlert } from './price_alert';
import { SimplePriceAlertService } from './price_alerts';
import { PriceAlertService, type AlertTriggeredCallback, type SignInState } from './price_alert_service';

/** What the bookkeeping asks of the monitor. */
export type AlertMonitor = Pick<PriceAlertService, 'initialize' | 'setAlertTriggeredCallback' | 'startMonitoring' | 'stopMonitoring' | 'announce'>;

export interface CloudAlertMonitorsDeps {
  monitor: AlertMonitor;
  /** Marks an active alert triggered in the store at the price that set it off; true only for the call that changed it. */
  markTriggered(alertId: string, price: number): Promise<boolean>;
  /** Keeps with the alert the side of its target the price moved to. */
  recordSide?(alertId: string, side: PriceSide): Promise<void>;
  /** Files the inbox record of a trigger this tab told, in the inbox of the account whose alert it is. */
  fileTrigger?(alertId: string, event: AlertTriggered, at: Date, owner: string): Promise<void>;
  /** Moves the account's device alerts of earlier versions into its list, run by the leading tab. */
  moveDeviceAlerts?(uid: string): Promise<void>;
  /** Which tab runs the monitors of an account; without it this one always does. */
  leadership?: TabLeadership;
  accounts: SignInState;
  notifications: Pick<LocalNotifications, 'requestPermission'>;
  clock: Pick<Clock, 'now'>;
  /** The signed-in account's alert list now and after every change; without it only the screens' lists are followed. */
  watchAlerts?(observer: AccountAlertsObserver): Unsubscribe;
  /** The price the app shows for a symbol, shown for an alert this tab does not poll (another tab leads). */
  shownPrice?: AppPrices;
  /** Told when the shown prices move. */
  shownPriceChanges?: Listenable;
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
  /** An alert this tab checks went off (the notice is posted); the screen may show it. */
  triggered?(event: AlertTriggered): void;
  /** This tab's marking turned the alert to triggered in the store. */
  marked?(alertId: string, at: Date): void;
  /** A list of the account shows an alert turned from active to triggered, whichever tab set it off: every tab tells it. */
  fired?(alert: PriceAlert): void;
}

/** What a running monitor was started with; a list that changes none of it leaves it running. */
interface Running {
  readonly symbol: string;
  readonly targetPrice: number;
  readonly condition: string;
  /** The alert's trigger time when it was started, to tell a stale list from the store's answer. */
  readonly triggeredAtBefore: number;
}

/** A trigger whose marking is under way or failed (to be retried at the next list). */
interface PendingTrigger {
  readonly event: AlertTriggered;
  /** What the trigger made of the lists to believe: none as old as the monitor's start. */
  readonly floor: Floor;
  state: 'marking' | 'failed';
}

/**
 * How recent a listing of an alert must be to be believed: its trigger time at or past `stamp`
 * (strictly past it when not `inclusive`). An alert never triggered counts as triggered at -∞.
 */
interface Floor {
  readonly stamp: number;
  readonly inclusive: boolean;
}

/** What the lists last showed of an alert. */
interface Seen {
  readonly active: boolean;
  readonly stamp: number;
}

const stampOf = (alert: PriceAlert) => alert.triggeredAt?.getTime() ?? Number.NEGATIVE_INFINITY;
const meetsFloor = (stamp: number, floor: Floor | undefined) => !floor || stamp > floor.stamp || (floor.inclusive && stamp === floor.stamp);
const stricter = (next: Floor, current: Floor | undefined) => !current || next.stamp > current.stamp || (next.stamp === current.stamp && !next.inclusive);
const LEAD_PREFIX = 'price-alert-monitors:';

/**
 * Keeps one monitor per active listed alert, whatever screen is shown, in the one tab that leads
 * the signed-in account's monitors: it follows the account's list from the store (and the lists
 * the screens hand it); each new list stops the monitors of alerts gone or paused and starts
 * only those missing or changed. A trigger is marked in the store by a change that checks the
 * alert is still active, and only the marking that made that change is told (notice, inbox
 * record), so one trigger is told once. A list older than a marking this tab knows of restarts
 * nothing, and a failed marking is retried at the next list. Every tab, leading or not, tells
 * its listeners of the alerts its lists show turning from active to triggered.
 */
export class CloudAlertMonitors extends ChangeNotifier {
  private static shared: CloudAlertMonitors | null = null;

  static get instance(): CloudAlertMonitors {
    return (CloudAlertMonitors.shared ??= new CloudAlertMonitors({
      monitor: PriceAlertService.instance,
      markTriggered: (id, price) => FirebaseService.instance.priceAlerts.markAlertAsTriggered(id, price),
      recordSide: (id, side) => FirebaseService.instance.priceAlerts.recordPriceSide(id, side),
      fileTrigger: (id, event, at, owner) => NotificationStorageService.instance.savePriceAlertNotification(id, event, at, owner),
      moveDeviceAlerts: (uid) => SimplePriceAlertService.instance.moveToAccount(uid, FirebaseService.instance.priceAlerts),
      leadership: tabLeadership(),
      accounts: FirebaseService.instance,
      notifications: localNotifications(),
      clock: systemClock,
      watchAlerts: (observer) =>
        FirebaseService.instance.priceAlerts.watchPriceAlerts({ next: (maps) => observer.next(readableAlerts(maps)), error: (error) => observer.error(error) }),
      shownPrice: (symbol) => appPrice(TradingProvider.instance.stocks, symbol),
      shownPriceChanges: TradingProvider.instance,
    }));
  }

  /** A separate bookkeeping over the given monitor and store (tests). */
  static create(deps: CloudAlertMonitorsDeps): CloudAlertMonitors {
    return new CloudAlertMonitors(deps);
  }

  private readonly running = new Map<string, Running>();
  private readonly prices = new Map<string, number>();
  private readonly pending = new Map<string, PendingTrigger>();
  private readonly floors = new Map<string, Floor>();
  private readonly seen = new Map<string, Seen>();
  private readonly told = new Set<string>();
  private readonly eventListeners = new Set<AlertEvents>();
  private readonly leadership: TabLeadership;
  private prepared = false;
  /** Bumped at each change of account, so work of the previous one lands nowhere. */
  private session = 0;
  private signedInUid: string | null;
  private leading = false;
  private lastList: readonly PriceAlert[] = [];
  private giveUpLead: Unsubscribe | null = null;
  private readonly stopFollowingSignIn: Unsubscribe;
  private stopWatchingList: Unsubscribe | null = null;
  /** When this tab began following the signed-in account: a trigger since then is news to it. */
  private followingSince: number;

  private constructor(private readonly deps: CloudAlertMonitorsDeps) {
    super();
    this.followingSince = deps.clock.now();
    this.leadership = deps.leadership ?? soleTabLeadership;
    this.signedInUid = deps.accounts.currentUser?.uid ?? null;
    this.stopFollowingSignIn = deps.accounts.authStateChanges((user) => this.followSignIn(user?.uid ?? null));
    this.seekLead();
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

  /**
   * The current price of an alert: the latest polled for it where this tab monitors it (or it just
   * triggered), else the price the app shows for its symbol; undefined when neither is known.
   */
  priceOf(alert: Pick<PriceAlert, 'id' | 'symbol'>): number | undefined {
    return this.prices.get(alert.id) ?? this.deps.shownPrice?.(alert.symbol) ?? undefined;
  }

  /** Told when the prices `priceOf` falls back on move; null when there are none. */
  get shownPriceChanges(): Listenable | null {
    return this.deps.shownPriceChanges ?? null;
  }

  isMonitoring(alertId: string): boolean {
    return this.running.has(alertId);
  }

  /** Whether this tab runs the signed-in account's monitors. */
  get isLeading(): boolean {
    return this.leading;
  }

  listen(listener: AlertEvents): Unsubscribe {
    this.eventListeners.add(listener);
    return () => void this.eventListeners.delete(listener);
  }

  /** Brings the monitors in line with the user's whole alert list (in the leading tab). */
  follow(alerts: readonly PriceAlert[]): void {
    this.initialize();
    const listed = new Map<string, PriceAlert>();
    const stale = new Set<string>();
    for (const alert of alerts) {
      if (listed.has(alert.id)) continue;
      listed.set(alert.id, alert);
      if (!meetsFloor(stampOf(alert), this.floors.get(alert.id))) stale.add(alert.id);
    }
    this.lastList = alerts;
    this.noteFired(listed, stale);
    this.forgetGone(listed);
    if (!this.leading) return;
    this.settlePending(listed, stale);
    for (const id of [...this.running.keys()]) {
      const alert = listed.get(id);
      if (!alert) this.stop(id);
      else if (!stale.has(id) && !this.shouldMonitor(alert)) this.stop(id);
    }
    for (const alert of listed.values()) {
      if (stale.has(alert.id) || !this.shouldMonitor(alert)) continue;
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
    this.leaveLead();
    this.eventListeners.clear();
    super.dispose();
  }

  private shouldMonitor(alert: PriceAlert): boolean {
    return alert.isActive && !this.pending.has(alert.id);
  }

  /** Tells of every believed listing that shows an alert turned from active to triggered since the list before, once per trigger. */
  private noteFired(listed: ReadonlyMap<string, PriceAlert>, stale: ReadonlySet<string>): void {
    for (const alert of listed.values()) {
      if (stale.has(alert.id)) continue;
      const stamp = stampOf(alert);
      const before = this.seen.get(alert.id);
      this.seen.set(alert.id, { active: alert.isActive, stamp });
      if (alert.triggeredAt !== null) this.raiseFloor(alert.id, { stamp, inclusive: true });
      const key = `${alert.id}@${stamp}`;
      // Lists reach a tab by more than one way and not always in order: an alert first seen already
      // triggered still went off during this tab's life when its trigger is newer than the tab's following.
      const wentOff = before?.active ? stamp > before.stamp : before === undefined && stamp > this.followingSince;
      if (alert.isActive || alert.triggeredAt === null || !wentOff || this.told.has(key)) continue;
      this.told.add(key);
      for (const listener of [...this.eventListeners]) listener.fired?.(alert);
    }
  }

  private forgetGone(listed: ReadonlyMap<string, PriceAlert>): void {
    for (const id of [...this.seen.keys()]) if (!listed.has(id)) this.seen.delete(id);
  }

  private raiseFloor(alertId: string, floor: Floor): void {
    if (stricter(floor, this.floors.get(alertId))) this.floors.set(alertId, floor);
  }

  /**
   * Retries the failed markings of alerts the store may still hold active, and drops those of
   * alerts gone or no longer active; a marking under way settles itself.
   */
  private settlePending(listed: ReadonlyMap<string, PriceAlert>, stale: ReadonlySet<string>): void {
    for (const [id, trigger] of [...this.pending]) {
      if (trigger.state !== 'failed') continue;
      const alert = listed.get(id);
      if (!alert || (!stale.has(id) && !alert.isActive)) this.pending.delete(id);
      else void this.mark(id, trigger).then((claimed) => this.tellRetried(trigger, claimed));
    }
  }

  private start(alert: PriceAlert): void {
    const running: Running = { symbol: alert.symbol, targetPrice: alert.targetPrice, condition: alert.condition, triggeredAtBefore: stampOf(alert) };
    this.running.set(alert.id, running);
    const current = () => this.running.get(alert.id) === running;
    void this.deps.monitor.startMonitoring(
      alert.id,
      alert.symbol,
      alert.targetPrice,
      alert.condition,
      (price) => {
        if (!current()) return false;
        this.running.delete(alert.id);
        this.prices.set(alert.id, price);
        const floor: Floor = { stamp: running.triggeredAtBefore, inclusive: false };
        this.raiseFloor(alert.id, floor);
        const event: AlertTriggered = { symbol: alert.symbol, currentPrice: price, targetPrice: alert.targetPrice, condition: alert.condition };
        const trigger: PendingTrigger = { event, floor, state: 'marking' };
        this.pending.set(alert.id, trigger);
        return this.mark(alert.id, trigger);
      },
      (price) => {
        if (!current()) return;
        this.prices.set(alert.id, price);
        this.notifyListeners();
      },
      {
        crossing: alert.crossing,
        side: alert.priceSide,
        onSide: (side) => {
          if (!current() || !this.deps.recordSide) return;
          void this.deps.recordSide(alert.id, side).catch(() => undefined);
        },
      },
    );
  }

  /** Marks the trigger in the store; true when this marking turned the alert to triggered (then filed in the inbox). */
  private async mark(alertId: string, trigger: PendingTrigger): Promise<boolean> {
    const session = this.session;
    const owner = this.signedInUid;
    trigger.state = 'marking';
    let claimed: boolean;
    try {
      claimed = await this.deps.markTriggered(alertId, trigger.event.currentPrice);
    } catch (error) {
      if (session === this.session && this.pending.get(alertId) === trigger) trigger.state = 'failed';
      log(`❌ Erreur marquage alerte déclenchée: ${errorText(error)}`);
      return false;
    }
    if (session !== this.session) {
      // Another account signed in during the marking: the trigger is filed in its own account's inbox, and told to nobody here.
      if (claimed && owner !== null) this.file(alertId, trigger, new Date(this.deps.clock.now()), owner);
      return false;
    }
    if (this.pending.get(alertId) !== trigger) return false;
    this.pending.delete(alertId);
    if (!claimed) {
      // Paused, or triggered by another tab: the store's lists tell what it is now.
      if (this.floors.get(alertId) === trigger.floor) this.floors.delete(alertId);
      return false;
    }
    const at = new Date(this.deps.clock.now());
    if (owner !== null) this.file(alertId, trigger, at, owner);
    for (const listener of [...this.eventListeners]) listener.marked?.(alertId, at);
    return true;
  }

  private file(alertId: string, trigger: PendingTrigger, at: Date, owner: string): void {
    void this.deps.fileTrigger?.(alertId, trigger.event, at, owner).catch((error: unknown) => log(`❌ Erreur classement de l'alerte déclenchée: ${errorText(error)}`));
  }

  /** A retried marking that lands is told here, as the monitor told the first one. */
  private tellRetried(trigger: PendingTrigger, claimed: boolean): void {
    if (!claimed) return;
    const { symbol, currentPrice, targetPrice, condition } = trigger.event;
    void this.deps.monitor.announce(symbol, currentPrice, targetPrice, condition as AlertCondition);
  }

  private followSignIn(uid: string | null): void {
    if (uid === this.signedInUid) return;
    this.signedInUid = uid;
    this.session += 1;
    this.followingSince = this.deps.clock.now();
    this.leaveLead();
    this.pending.clear();
    this.floors.clear();
    this.seen.clear();
    this.told.clear();
    this.lastList = [];
    this.notifyListeners();
    this.seekLead();
    this.watchAccountList();
  }

  /** Waits for the lead of the signed-in account's monitors; once held, runs them over the latest list. */
  private seekLead(): void {
    if (this.signedInUid === null) return;
    const session = this.session;
    const uid = this.signedInUid;
    this.giveUpLead = this.leadership.lead(LEAD_PREFIX + uid, () => {
      if (session !== this.session) return;
      this.leading = true;
      this.follow(this.lastList);
      void this.deps.moveDeviceAlerts?.(uid);
    });
  }

  /** Ends this tab's monitors and frees the lead for another tab. */
  private leaveLead(): void {
    this.giveUpLead?.();
    this.giveUpLead = null;
    this.leading = false;
    for (const id of [...this.running.keys()]) this.deps.monitor.stopMonitoring(id);
    this.running.clear();
    this.prices.clear();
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
