import { systemClock, type Clock } from '../platform/clock';
import { log } from '../platform/logger';
import { positiveMod } from '../platform/text';
import { localNotifications, type LocalNotifications } from '../platform/notifications';
import { NotificationStorageService } from './notification_storage_service';
import type { ExitReason } from '../engine/protective_levels';
import { noticeId, orderExecutedNotice, ORDER_CHANNEL, PROFIT_LOSS_CHANNEL, profitLossNotice, type NoticeContent } from './order_notices';

const ID_RANGE = 2 ** 31;
/** An id issued at most this far ahead of the clock still counts as taken: a burst of orders runs ahead of it. */
const ORDER_ID_LEEWAY = 60_000;

/**
 * The device notices of executed orders and notable results, on the one shared notification
 * handle. Every order notice is also filed in the in-app inbox, shown by the browser or not.
 */
export class NotificationService {
  private static shared: NotificationService | null = null;

  static get instance(): NotificationService {
    return (NotificationService.shared ??= new NotificationService(localNotifications(), NotificationStorageService.instance, systemClock));
  }

  /** A separate service on given dependencies, for tests. */
  static create(
    notifications: LocalNotifications,
    inbox: NotificationStorageService = NotificationStorageService.instance,
    clock: Clock = systemClock,
  ): NotificationService {
    return new NotificationService(notifications, inbox, clock);
  }

  private initialized = false;
  private initializing: Promise<void> | null = null;
  private asking: Promise<boolean> | null = null;
  private refused = false;
  /** The last order id this service issued, so two orders of one millisecond get two records. */
  private lastOrderId: number | null = null;

  private constructor(
    readonly notifications: LocalNotifications,
    private readonly inbox: NotificationStorageService,
    private readonly clock: Clock,
  ) {}

  /**
   * Installs the tap handler; a call while one runs joins it, later calls return at once. It
   * asks for no permission: browsers answer that only from a tap (see `requestPermission`).
   */
  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.initializing ??= this.notifications
      .initialize((payload) => log(`Notification tapped: ${payload ?? ''}`))
      .then(() => {
        this.initialized = true;
      })
      .finally(() => {
        this.initializing = null;
      });
    return this.initializing;
  }

  /**
   * Asks for the permission to post; call it from the tap that leads to a notice. A call while
   * the browser is asking joins that question.
   */
  requestPermission(): Promise<boolean> {
    this.asking ??= this.notifications
      .requestPermission()
      .then((granted) => {
        this.refused = !granted;
        return granted;
      })
      .finally(() => {
        this.asking = null;
      });
    return this.asking;
  }

  /** True once the browser answered a request with a refusal. */
  get permissionRefused(): boolean {
    return this.refused;
  }

  /**
   * Posts the notice of an executed order and files it in the inbox of `owner` (the signed-in
   * account when not given); the notice is not posted once another account is signed in. A close
   * by a stop-loss or take-profit (`closedBy`) says so in both.
   */
  async showOrderExecutedNotification(
    symbol: string,
    orderType: string,
    quantity: number,
    price: number,
    total: number,
    owner?: string,
    closedBy: ExitReason | null = null,
  ): Promise<void> {
    // The order's own moment, taken before the wait: it dates the record and makes its id, which a later order must not share.
    const now = this.clock.now();
    await this.initialize();
    if (![quantity, price, total].every(Number.isFinite)) {
      log(`⚠️ Notification d'ordre non envoyée: chiffre invalide pour ${symbol}`);
      return;
    }
    const id = this.nextOrderId(now);
    // The record does not depend on the browser: a refused or unanswered permission keeps no order out of the inbox.
    await Promise.all([
      this.inbox.isCurrentAccount(owner) ? this.post(id, ORDER_CHANNEL, orderExecutedNotice(symbol, orderType, quantity, price, total, closedBy)) : undefined,
      this.inbox.saveNotification({ symbol, orderType, quantity, price, ...(closedBy ? { closedBy } : {}) }, String(id), new Date(now), owner),
    ]);
  }

  /** Posts the notice of a realised result while `owner` (when given) is signed in; nothing is filed. */
  async showProfitLossNotification(symbol: string, pnl: number, pnlPercent: number, owner?: string): Promise<void> {
    await this.initialize();
    if (![pnl, pnlPercent].every(Number.isFinite)) {
      log(`⚠️ Notification de résultat non envoyée: chiffre invalide pour ${symbol}`);
      return;
    }
    if (!this.inbox.isCurrentAccount(owner)) return;
    await this.post(noticeId(this.clock.now()), PROFIT_LOSS_CHANNEL, profitLossNotice(symbol, pnl, pnlPercent));
  }

  /** Asks no permission: a notice is posted long after the tap, where browsers answer no question. */
  /** The id of `now`, or the one after the last issued when that is not behind it (ids wrap within the 31-bit range). */
  private nextOrderId(now: number): number {
    const base = noticeId(now);
    const last = this.lastOrderId;
    const id = last !== null && positiveMod(last - base, ID_RANGE) < ORDER_ID_LEEWAY ? noticeId(last + 1) : base;
    this.lastOrderId = id;
    return id;
  }

  private async post(id: number, channelId: string, notice: NoticeContent): Promise<void> {
    const shown = await this.notifications.show({ id, channelId, ...notice });
    if (!shown) log(`⚠️ Notification non affichée par l'appareil: ${notice.title}`);
  }
}
