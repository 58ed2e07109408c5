import type { AdoptedPriceAlert } from '../accounts/price_alerts_extension';
import { AccountSession } from '../platform/account_session';
import type { PreferencesStore } from '../platform/preferences';
import { errorText, log } from '../platform/logger';
import { AlertStorageService, type StoredAlertEntry } from './alert_storage_service';
import { NotificationService } from './notification_service';
import { getAssetName } from './price_alerts_screen/alert_assets';
import { SimplePriceAlert } from './simple_price_alert';

/** Where the account's alerts are listed and monitored. */
export interface AccountAlertList {
  adoptDeviceAlerts(uid: string, alerts: readonly AdoptedPriceAlert[]): Promise<number>;
}

/** The signals screen of earlier versions filed crossings; the account's list checks them as the crossings they are. */
const LISTED_CONDITIONS: Readonly<Record<string, string>> = { cross_up: 'above', cross_down: 'below' };

function adopted(alert: SimplePriceAlert): AdoptedPriceAlert {
  return {
    deviceId: alert.id,
    symbol: alert.symbol,
    name: getAssetName(alert.symbol),
    targetPrice: alert.targetPrice,
    condition: LISTED_CONDITIONS[alert.condition] ?? alert.condition,
    isActive: alert.isActive,
    createdAt: alert.createdAt,
  };
}

export { SimplePriceAlert, type SimplePriceAlertFields, type StoredPriceAlert } from './simple_price_alert';

/**
 * The signed-in account's price alerts kept on the device by earlier versions, loaded into memory
 * at start-up and again at each change of account. They are listed and monitored once moved into
 * the account's own alert list (`moveToAccount`); until then nothing compares them with prices.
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
    private readonly session: AccountSession,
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

  /**
   * Files the device alerts of `uid` in the account's list, then keeps on the device only what
   * did not read (as it was stored). A failure is logged; the alerts stay here for the next try.
   */
  async moveToAccount(uid: string, list: AccountAlertList): Promise<void> {
    const entries = this.storage.loadAlertsOf(uid);
    const alerts = entries.filter((entry): entry is SimplePriceAlert => entry instanceof SimplePriceAlert);
    if (alerts.length === 0) return;
    try {
      await list.adoptDeviceAlerts(uid, alerts.map(adopted));
      await this.storage.saveAlertsOf(uid, entries.filter((entry) => !(entry instanceof SimplePriceAlert)));
    } catch (error) {
      log(`❌ Erreur transfert des alertes de l'appareil: ${errorText(error)}`);
      return;
    }
    if (this.session.uid === uid) this.entries = this.storage.loadAlerts();
  }

  private saveAlerts(): Promise<void> {
    return this.storage.saveAlerts(this.entries);
  }
}
