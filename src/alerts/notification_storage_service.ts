import { accountKey, readAccountRecord } from '../platform/account_records';
import { AccountSession } from '../platform/account_session';
import { errorText, log } from '../platform/logger';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { isoLocal } from '../platform/text';
import type { NotificationRecord } from './notification_item';

const INBOX_KEY = 'app_notifications';

/** What the inbox keeps of a price alert that went off. */
export interface PriceAlertTrigger {
  readonly symbol: string;
  readonly currentPrice: number;
  readonly targetPrice: number;
  readonly condition: string;
}
const MAX_RECORDS = 100;

function isRecord(value: unknown): value is NotificationRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The in-app inbox of the notices the app raised, newest first, kept on the device for each
 * account: only the signed-in person's inbox is read or written, and with nobody signed in it is
 * empty and a notice is not filed. Every
 * operation reads, changes and writes the whole list, one after another, so overlapping calls
 * never overwrite each other's change. A write the store refuses fails the call.
 */
export class NotificationStorageService {
  private static shared: NotificationStorageService | null = null;

  static get instance(): NotificationStorageService {
    return (NotificationStorageService.shared ??= new NotificationStorageService(preferences(), AccountSession.instance));
  }

  /** A separate inbox on a given store and session, for tests. */
  static create(store: PreferencesStore, session: AccountSession = AccountSession.instance): NotificationStorageService {
    return new NotificationStorageService(store, session);
  }

  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly store: PreferencesStore,
    private readonly session: AccountSession,
  ) {}

  /** The signed-in person's records; unreadable text, or nobody signed in, gives an empty list. */
  loadNotifications(): Promise<NotificationRecord[]> {
    return this.inTurn(async (uid) => (uid === null ? [] : this.read(uid)));
  }

  /** False once an account other than `owner` is signed in (or nobody is); true when no owner is named. */
  isCurrentAccount(owner?: string): boolean {
    return owner === undefined || this.session.uid === owner;
  }

  /**
   * Files the record of an order notice in `owner`'s inbox (the signed-in person's when not
   * given); a stored id is replaced in its place, unread again.
   */
  saveNotification(data: Readonly<Record<string, unknown>>, id: string, time: Date, owner?: string): Promise<void> {
    return this.file({ id, title: 'order_executed', message: 'order_executed', timestamp: isoLocal(time), type: 'trade', isRead: false, data }, owner);
  }

  /** Files the record of a price alert that went off in `owner`'s inbox, one per alert and trigger time. */
  savePriceAlertNotification(alertId: string, trigger: PriceAlertTrigger, time: Date, owner?: string): Promise<void> {
    const { symbol, currentPrice, targetPrice, condition } = trigger;
    return this.file({
      id: `price_${alertId}_${time.getTime()}`,
      title: 'price_alert_triggered',
      message: 'price_alert_message',
      timestamp: isoLocal(time),
      type: 'price',
      isRead: false,
      data: { symbol, price: currentPrice, targetPrice, condition, alertId },
    }, owner);
  }

  private file(record: NotificationRecord, owner?: string): Promise<void> {
    return this.inTurn(async (uid) => {
      if (uid === null) throw new Error('aucun compte connecté pour classer la notification');
      const list = await this.read(uid);
      const index = list.findIndex((each) => each.id === record.id);
      if (index >= 0) list[index] = record;
      else list.unshift(record);
      await this.write(uid, list.slice(0, MAX_RECORDS));
    }, owner);
  }

  /** Writes nothing when no record has the id. */
  markAsRead(id: string): Promise<void> {
    return this.change((list) => {
      const index = list.findIndex((each) => each.id === id);
      if (index < 0) return null;
      list[index] = { ...list[index], isRead: true };
      return list;
    });
  }

  markAllAsRead(): Promise<void> {
    return this.change((list) => list.map((record) => ({ ...record, isRead: true })));
  }

  deleteNotification(id: string): Promise<void> {
    return this.change((list) => list.filter((record) => record.id !== id));
  }

  /** Rewrites the signed-in person's list as `edit` returns it; null, or nobody signed in, writes nothing. */
  private change(edit: (list: NotificationRecord[]) => NotificationRecord[] | null): Promise<void> {
    return this.inTurn(async (uid) => {
      if (uid === null) return;
      const next = edit(await this.read(uid));
      if (next) await this.write(uid, next);
    });
  }

  /**
   * Runs `operation` once every earlier one has finished, whatever their outcome, for the account
   * signed in when it was asked for, so a sign-out in between cannot send it to the next person.
   */
  private inTurn<T>(operation: (uid: string | null) => Promise<T>, owner?: string): Promise<T> {
    const uid = owner ?? this.session.uid;
    const result = this.queue.then(() => operation(uid));
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async read(uid: string): Promise<NotificationRecord[]> {
    const text = await readAccountRecord(this.store, INBOX_KEY, uid);
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed) || !parsed.every(isRecord)) throw new Error('not a list of records');
      return parsed;
    } catch (error) {
      log(`Erreur lors du chargement des notifications: ${errorText(error)}`);
      return [];
    }
  }

  private async write(uid: string, list: readonly NotificationRecord[]): Promise<void> {
    if (!(await this.store.setString(accountKey(INBOX_KEY, uid), JSON.stringify(list)))) throw new Error("Impossible d'enregistrer les notifications sur l'appareil");
  }
}
