import { FirebaseService } from '../accounts/firebase_service';
import { LocalizationService } from '../core/localization_service';
import { marketHttp } from '../engine/market_hosts';
import type { Unsubscribe } from '../platform/cloud/document_store';
import { systemClock, type Clock, type TimerId } from '../platform/clock';
import type { HttpClient } from '../platform/http';
import { errorText, log } from '../platform/logger';
import { localNotifications, type LocalNotifications } from '../platform/notifications';
import { fixed } from '../platform/text';
import { crossedCondition, metCondition, sideOf, startingSide, type AlertCondition, type PriceSide } from './alert_condition';
import { TradingProvider } from '../engine/trading_provider';
import { AlertPriceSource, NO_KEY } from './alert_price_source';
import { appPrice, type AppPrices } from './app_price';
import { priceAlertNotice } from './price_alert_notice';

const CHECK_PERIOD_MS = 30_000;

export type AlertTriggeredCallback = (symbol: string, currentPrice: number, targetPrice: number, condition: string) => void;

/** What the monitor needs of the account service: whose alerts are being watched. */
export interface SignInState {
  readonly currentUser: { readonly uid: string } | null;
  authStateChanges(listener: (user: { readonly uid: string } | null) => void): Unsubscribe;
}

export interface PriceAlertServiceDeps {
  http: HttpClient;
  clock: Clock;
  notifications: LocalNotifications;
  accounts: SignInState;
  /** The price the app shows for a symbol (the engine's live or simulated one); null when it has none. */
  prices: AppPrices;
  /** The chosen language's text of a key, for the notices; the app's language when not given. */
  translate?: (key: string) => string;
}

/**
 * Told that an alert's condition is met at `price`; answers whether this trigger is the one to
 * tell (the store turned the alert from active to triggered), so a trigger that another tab or
 * an earlier check already told posts nothing.
 */
export type TriggerClaim = (price: number) => boolean | Promise<boolean>;

export interface MonitorOptions {
  /** A crossing (the signals' alerts) fires only on a move across its target; any other alert fires wherever the price meets it. */
  readonly crossing?: boolean;
  /** Where a crossing's price stood against the target when made or last checked; none known counts as the other side than its condition's. */
  readonly side?: PriceSide | null;
  /** A side a crossing's price moved to, to be remembered with the alert. */
  readonly onSide?: (side: PriceSide) => void;
}

/** One running monitor; the map holding this very object is what keeps it current. */
interface Monitor {
  readonly alertId: string;
  readonly symbol: string;
  readonly targetPrice: number;
  readonly condition: string;
  readonly onTriggered: TriggerClaim;
  readonly onPrice: (price: number) => void;
  readonly onSide: (side: PriceSide) => void;
  readonly crossing: boolean;
  /** Where a crossing's price stands now; null for an alert that is no crossing. */
  side: PriceSide | null;
  timer: TimerId | undefined;
  checking: boolean;
  /** A priceless answer has been logged for this monitor: it is told once, not every 30 seconds. */
  toldNoPrice: boolean;
}

/**
 * Polls the price of each active alert every 30 seconds (the exchange or the quote service where
 * they answer, else the price the app shows) and, when the alert's condition is met (for a
 * crossing, a move across from the side the price was on), stops that alert and, once its trigger is claimed, posts a
 * notice and tells the screen. Monitors live in memory only and end with the signed-in account.
 */
export class PriceAlertService {
  private static shared: PriceAlertService | null = null;

  static get instance(): PriceAlertService {
    return (PriceAlertService.shared ??= new PriceAlertService({
      http: marketHttp,
      clock: systemClock,
      notifications: localNotifications(),
      accounts: FirebaseService.instance,
      prices: (symbol) => appPrice(TradingProvider.instance.stocks, symbol),
    }));
  }

  /** A separate monitor over the given dependencies (tests). */
  static create(deps: PriceAlertServiceDeps): PriceAlertService {
    return new PriceAlertService(deps);
  }

  private readonly clock: Clock;
  private readonly notifications: LocalNotifications;
  private readonly source: AlertPriceSource;
  private readonly prices: AppPrices;
  private readonly translate: (key: string) => string;
  private readonly monitors = new Map<string, Monitor>();
  private initialized = false;
  private alertTriggered: AlertTriggeredCallback | null = null;
  private signedInUid: string | null;
  private readonly stopFollowingSignIn: Unsubscribe;

  private constructor(deps: PriceAlertServiceDeps) {
    this.clock = deps.clock;
    this.notifications = deps.notifications;
    this.source = new AlertPriceSource(deps.http);
    this.prices = deps.prices;
    this.translate = deps.translate ?? ((key) => LocalizationService.instance.translate(key));
    this.signedInUid = deps.accounts.currentUser?.uid ?? null;
    this.stopFollowingSignIn = deps.accounts.authStateChanges((user) => this.followSignIn(user?.uid ?? null));
  }

  /** Installs the tap handler on the shared notifications; later calls do nothing. */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    await this.notifications.initialize((payload) => log(`📱 Notification tapée: ${payload ?? ''}`));
    this.initialized = true;
    log('✅ Service de notifications initialisé avec canal haute priorité');
  }

  setAlertTriggeredCallback(callback: AlertTriggeredCallback): void {
    this.alertTriggered = callback;
    log("✅ Callback d'alerte configuré pour notifier l'UI");
  }

  /**
   * Replaces any monitor of the id; resolves once the first price has been reported (no test of
   * the condition).
   */
  async startMonitoring(
    alertId: string,
    symbol: string,
    targetPrice: number,
    condition: string,
    onTriggered: TriggerClaim,
    onPrice: (price: number) => void,
    options: MonitorOptions = {},
  ): Promise<void> {
    this.stopMonitoring(alertId);
    log(`🔍 Surveillance démarrée pour ${symbol} à $${fixed(targetPrice, 2)}`);
    const monitor: Monitor = {
      alertId,
      symbol,
      targetPrice,
      condition,
      onTriggered,
      onPrice,
      onSide: options.onSide ?? (() => {}),
      crossing: options.crossing ?? false,
      side: options.crossing ? startingSide(condition, options.side) : null,
      timer: undefined,
      checking: false,
      toldNoPrice: false,
    };
    monitor.timer = this.clock.setInterval(() => void this.check(monitor), CHECK_PERIOD_MS);
    this.monitors.set(alertId, monitor);
    const price = await this.currentPrice(monitor);
    if (price === null || !this.isCurrent(monitor)) return;
    this.runGuarded(symbol, () => onPrice(price));
  }

  /** Posts the notice of a claimed trigger and tells the screen; a failure of either is logged. */
  async announce(symbol: string, currentPrice: number, targetPrice: number, condition: AlertCondition): Promise<void> {
    await this.sendNotification(condition, symbol, currentPrice, targetPrice);
    this.runGuarded(symbol, () => this.alertTriggered?.(symbol, currentPrice, targetPrice, condition));
  }

  stopMonitoring(alertId: string): void {
    const monitor = this.monitors.get(alertId);
    if (!monitor) return;
    this.clock.clearInterval(monitor.timer);
    this.monitors.delete(alertId);
  }

  /** Ends every monitor (sign-out, change of account). */
  stopAll(): void {
    for (const alertId of [...this.monitors.keys()]) this.stopMonitoring(alertId);
  }

  dispose(): void {
    this.stopFollowingSignIn();
    this.stopAll();
  }

  private followSignIn(uid: string | null): void {
    if (uid === this.signedInUid) return;
    this.signedInUid = uid;
    this.stopAll();
  }

  private isCurrent(monitor: Monitor): boolean {
    return this.monitors.get(monitor.alertId) === monitor;
  }

  /** A tick due while the previous one still runs is skipped, so one alert never has two triggers in flight. */
  private async check(monitor: Monitor): Promise<void> {
    if (monitor.checking) return;
    monitor.checking = true;
    try {
      await this.runCheck(monitor);
    } catch (error) {
      log(`❌ Erreur surveillance ${monitor.symbol}: ${errorText(error)}`);
    } finally {
      monitor.checking = false;
    }
  }

  /**
   * The price is checked only while this monitor is current; once met, the monitor ends before
   * the claim, so a triggered alert never polls again, and only a claimed trigger is told.
   */
  private async runCheck(monitor: Monitor): Promise<void> {
    const { symbol, targetPrice } = monitor;
    const price = await this.currentPrice(monitor);
    if (price === null || !this.isCurrent(monitor)) return;
    monitor.onPrice(price);
    if (!this.isCurrent(monitor)) return;
    const met = monitor.crossing ? crossedCondition(monitor.condition, monitor.side, price, targetPrice) : metCondition(monitor.condition, price, targetPrice);
    if (!met) {
      if (monitor.crossing) this.moveSide(monitor, price);
      return;
    }
    log(`🔔 Alerte déclenchée pour ${symbol} !`);
    this.stopMonitoring(monitor.alertId);
    let claimed = false;
    try {
      claimed = await monitor.onTriggered(price);
    } catch (error) {
      log(`❌ Erreur surveillance ${symbol}: ${errorText(error)}`);
    }
    if (claimed) await this.announce(symbol, price, targetPrice, met);
  }

  /** Remembers a new side of the price, and has it kept with the alert. */
  private moveSide(monitor: Monitor, price: number): void {
    const side = sideOf(monitor.condition, price, monitor.targetPrice);
    if (side === null || side === monitor.side) return;
    monitor.side = side;
    this.runGuarded(monitor.symbol, () => monitor.onSide(side));
  }

  /**
   * The price sources' answer for the alert's symbol, else the price the app shows for it, so an
   * alert without a market-data key, or whose source answers nothing, is checked against what the
   * person sees. A source's priceless answer is logged once per monitor with its kind.
   */
  private async currentPrice(monitor: Monitor): Promise<number | null> {
    const answer = await this.source.fetchCurrentPrice(monitor.symbol);
    if (answer.price !== null) return answer.price;
    const shown = this.prices(monitor.symbol);
    if (!monitor.toldNoPrice && (answer.reason !== NO_KEY || shown === null)) {
      monitor.toldNoPrice = true;
      log(`⚠️ Aucun prix du service pour ${monitor.symbol} (${answer.reason})${shown === null ? '' : " : prix affiché par l'application utilisé"}`);
    }
    return shown;
  }

  private async sendNotification(condition: AlertCondition, symbol: string, currentPrice: number, targetPrice: number): Promise<void> {
    let reason: string | null;
    try {
      const shown = await this.notifications.show(priceAlertNotice(condition, symbol, currentPrice, targetPrice, this.translate));
      reason = shown ? null : 'non affichée';
    } catch (error) {
      reason = errorText(error);
    }
    if (reason !== null) log(`❌ Erreur notification pour ${symbol}: ${reason}`);
  }

  /** Runs a caller's callback; a throw, or a rejection of what it returns, is logged and goes no further. */
  private runGuarded(symbol: string, callback: () => unknown): void {
    const report = (error: unknown) => log(`❌ Erreur surveillance ${symbol}: ${errorText(error)}`);
    try {
      const result = callback();
      if (result instanceof Promise) result.catch(report);
    } catch (error) {
      report(error);
    }
  }
}
