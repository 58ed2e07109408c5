import { AccountSession } from '../platform/account_session';
import type { PreferencesStore } from '../platform/preferences';
import { AlertStorageService, type StoredAlertEntry } from './alert_storage_service';
import { NotificationService } from './notification_service';
import { SimplePriceAlert } from './simple_price_alert';

export { SimplePriceAlert, type SimplePriceAlertFields, type StoredPriceAlert } from './simple_price_alert';

/**
 * The signed-in account's price alerts kept on the device, loaded into memory at start-up and
 * again at each change of account. Nothing compares them with prices yet: no check runs.
 */
export class SimplePriceAlertService {
  private static shared: SimplePriceAlertService | null = null;

  static get instance(): SimplePriceAlertService {
    return (SimplePriceAlertService.shared ??= new SimplePriceAlertService(NotificationService.instance, AlertStorageService.instance, AccountSession.instance));
  }

  /** A separate service on given dependencies, for tests. */
  static create(notifications: NotificationService, store: PreferencesStore, session: AccountSession = AccountSession.instance): SimplePriceAlertService {
    return new SimplePriceAlertService(notifications, AlertStorageService.create(store, session), session);
  }

  /** Stored order, oldest first, with the elements that did not read kept in their places. */
  private entries: StoredAlertEntry[] = [];

  private constructor(
    private readonly notifications: NotificationService,
    private readonly storage: AlertStorageService,
    session: AccountSession,
  ) {
    session.onChange(() => {
      this.entries = this.storage.loadAlerts();
    });
  }

  /** The alerts that read, oldest first. */
  get alerts(): readonly SimplePriceAlert[] {
    return this.entries.filter((entry): entry is SimplePriceAlert => entry instanceof SimplePriceAlert);
  }

  async initialize(): Promise<void> {
    await this.notifications.initialize();
    this.entries = this.storage.loadAlerts();
  }

  /**
   * Appends the alert and writes the whole list. A write the store refuses fails the call and
   * takes the alert out again, so memory holds what the device holds.
   */
  async addAlert(alert: SimplePriceAlert): Promise<void> {
    this.entries = [...this.entries, alert];
    try {
      await this.saveAlerts();
    } catch (error) {
      this.entries = this.entries.filter((entry) => entry !== alert);
      throw error;
    }
  }

  private saveAlerts(): Promise<void> {
    return this.storage.saveAlerts(this.entries);
  }
}
