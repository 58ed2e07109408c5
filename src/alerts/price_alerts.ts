import { errorText, log } from '../platform/logger';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { NotificationService } from './notification_service';

const ALERTS_KEY = 'price_alerts';

export type StoredPriceAlert = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is StoredPriceAlert {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The price alerts kept on the device, loaded into memory at start-up. */
export class SimplePriceAlertService {
  private static shared: SimplePriceAlertService | null = null;

  static get instance(): SimplePriceAlertService {
    return (SimplePriceAlertService.shared ??= new SimplePriceAlertService(NotificationService.instance, preferences()));
  }

  /** A separate service on given dependencies, for tests. */
  static create(notifications: NotificationService, store: PreferencesStore): SimplePriceAlertService {
    return new SimplePriceAlertService(notifications, store);
  }

  private list: StoredPriceAlert[] = [];

  private constructor(
    private readonly notifications: NotificationService,
    private readonly store: PreferencesStore,
  ) {}

  get alerts(): readonly StoredPriceAlert[] {
    return this.list;
  }

  async initialize(): Promise<void> {
    await this.notifications.initialize();
    this.list = this.loadAlerts();
  }

  /** One unreadable entry discards the stored list, so a damaged store never breaks the start. */
  private loadAlerts(): StoredPriceAlert[] {
    const text = this.store.getString(ALERTS_KEY);
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed) || !parsed.every(isRecord)) throw new Error('not a list of alerts');
      return parsed;
    } catch (error) {
      log(`Erreur lors du chargement des alertes: ${errorText(error)}`);
      return [];
    }
  }
}
