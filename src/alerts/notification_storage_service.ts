import { errorText, log } from '../platform/logger';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { isoLocal } from '../platform/text';
import type { NotificationRecord } from './notification_item';

const INBOX_KEY = 'app_notifications';
const MAX_RECORDS = 100;

function isRecord(value: unknown): value is NotificationRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The in-app inbox of the notices the app raised, newest first, kept on the device. Every
 * operation reads, changes and writes the whole list, one after another, so overlapping calls
 * never overwrite each other's change. A write the store refuses fails the call.
 */
export class NotificationStorageService {
  private static shared: NotificationStorageService | null = null;

  static get instance(): NotificationStorageService {
    return (NotificationStorageService.shared ??= new NotificationStorageService(preferences()));
  }

  /** A separate inbox on a given store, for tests. */
  static create(store: PreferencesStore): NotificationStorageService {
    return new NotificationStorageService(store);
  }

  private queue: Promise<unknown> = Promise.resolve();

  private constructor(private readonly store: PreferencesStore) {}

  /** The stored records; unreadable text gives an empty list. */
  loadNotifications(): Promise<NotificationRecord[]> {
    return this.inTurn(async () => this.read());
  }

  /** Files the record of an order notice; a stored id is replaced in its place, unread again. */
  saveNotification(data: Readonly<Record<string, unknown>>, id: string, time: Date): Promise<void> {
    return this.inTurn(async () => {
      const list = this.read();
      const record: NotificationRecord = {
        id,
        title: 'order_executed',
        message: 'order_executed',
        timestamp: isoLocal(time),
        type: 'trade',
        isRead: false,
        data,
      };
      const index = list.findIndex((each) => each.id === id);
      if (index >= 0) list[index] = record;
      else list.unshift(record);
      await this.write(list.slice(0, MAX_RECORDS));
    });
  }

  /** Writes nothing when no record has the id. */
  markAsRead(id: string): Promise<void> {
    return this.inTurn(async () => {
      const list = this.read();
      const index = list.findIndex((each) => each.id === id);
      if (index < 0) return;
      list[index] = { ...list[index], isRead: true };
      await this.write(list);
    });
  }

  markAllAsRead(): Promise<void> {
    return this.inTurn(async () => this.write(this.read().map((record) => ({ ...record, isRead: true }))));
  }

  deleteNotification(id: string): Promise<void> {
    return this.inTurn(async () => this.write(this.read().filter((record) => record.id !== id)));
  }

  /** Runs `operation` once every earlier one has finished, whatever their outcome. */
  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private read(): NotificationRecord[] {
    const text = this.store.getString(INBOX_KEY);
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

  private async write(list: readonly NotificationRecord[]): Promise<void> {
    if (!(await this.store.setString(INBOX_KEY, JSON.stringify(list)))) throw new Error("Impossible d'enregistrer les notifications sur l'appareil");
  }
}
