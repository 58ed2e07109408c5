import { errorText, log } from '../platform/logger';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { isoLocal } from '../platform/text';
import { NotificationService } from './notification_service';

const ALERTS_KEY = 'price_alerts';

export type StoredPriceAlert = Readonly<Record<string, unknown>>;

export interface SimplePriceAlertFields {
  id: string;
  symbol: string;
  /** Dollars. */
  targetPrice: number;
  /** How the price is to meet the target: "above", "below", "cross_up", "cross_down". */
  condition: string;
  isActive: boolean;
  /** Local creation time. */
  createdAt: Date;
  message?: string | null;
}

/** A price alert kept on the device. */
export class SimplePriceAlert {
  readonly id: string;
  readonly symbol: string;
  readonly targetPrice: number;
  readonly condition: string;
  readonly isActive: boolean;
  readonly createdAt: Date;
  readonly message: string | null;

  constructor(fields: SimplePriceAlertFields) {
    this.id = fields.id;
    this.symbol = fields.symbol;
    this.targetPrice = fields.targetPrice;
    this.condition = fields.condition;
    this.isActive = fields.isActive;
    this.createdAt = fields.createdAt;
    this.message = fields.message ?? null;
  }

  /** The stored form; the date is local time without a zone. */
  toJson(): StoredPriceAlert {
    return {
      id: this.id,
      symbol: this.symbol,
      targetPrice: this.targetPrice,
      condition: this.condition,
      isActive: this.isActive,
      createdAt: isoLocal(this.createdAt),
      message: this.message,
    };
  }
}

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

  /** The alerts in their stored form, oldest first, as the store holds them. */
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

  /**
   * Appends the alert, then writes the whole list. A write the store refuses fails the call, so
   * the caller never confirms an alert that is not kept; the alert stays in memory and the next
   * write stores it.
   */
  async addAlert(alert: SimplePriceAlert): Promise<void> {
    this.list = [...this.list, alert.toJson()];
    await this.saveAlerts();
  }

  private async saveAlerts(): Promise<void> {
    const saved = await this.store.setString(ALERTS_KEY, JSON.stringify(this.list));
    if (!saved) throw new Error("Impossible d'enregistrer les alertes sur l'appareil");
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
