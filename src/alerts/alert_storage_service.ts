import { errorText, log } from '../platform/logger';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { SimplePriceAlert } from './simple_price_alert';

const ALERTS_KEY = 'price_alerts';

/** A stored element as the device keeps it: an alert, or one that does not read, kept as it stands. */
export type StoredAlertEntry = SimplePriceAlert | { readonly unreadable: unknown };

/**
 * The device's copy of the simple price alerts, under "price_alerts" in the preferences store
 * (not the cloud collection of that name). An element that does not read is kept as it was
 * stored, so writing the list back never erases it.
 */
export class AlertStorageService {
  private static shared: AlertStorageService | null = null;

  static get instance(): AlertStorageService {
    return (AlertStorageService.shared ??= new AlertStorageService(preferences()));
  }

  /** A separate storage on a given store, for tests. */
  static create(store: PreferencesStore): AlertStorageService {
    return new AlertStorageService(store);
  }

  private constructor(private readonly store: PreferencesStore) {}

  /** Fails when the store refuses the write. */
  async saveAlerts(entries: readonly StoredAlertEntry[]): Promise<void> {
    const stored = entries.map((entry) => (entry instanceof SimplePriceAlert ? entry.toJson() : entry.unreadable));
    if (!(await this.store.setString(ALERTS_KEY, JSON.stringify(stored)))) throw new Error("Impossible d'enregistrer les alertes sur l'appareil");
  }

  /** The stored elements in order; each one that does not read is logged. Never fails. */
  loadAlerts(): StoredAlertEntry[] {
    const text = this.store.getString(ALERTS_KEY);
    if (text === null) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
      if (!Array.isArray(parsed)) throw new Error("la liste stockée n'est pas un tableau");
    } catch (error) {
      log(`Erreur lors du chargement des alertes: ${errorText(error)}`);
      return [];
    }
    return parsed.map((element: unknown) => {
      try {
        return SimplePriceAlert.fromJson(element);
      } catch (error) {
        log(`Erreur lors du chargement des alertes: ${errorText(error)}`);
        return { unreadable: element };
      }
    });
  }
}
