import { accountKey, readAccountRecord, unclaimedLegacyRecord } from '../platform/account_records';
import { AccountSession } from '../platform/account_session';
import { errorText, log } from '../platform/logger';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { SimplePriceAlert } from './simple_price_alert';

const ALERTS_KEY = 'price_alerts';

/** A stored element as the device keeps it: an alert, or one that does not read, kept as it stands. */
export type StoredAlertEntry = SimplePriceAlert | { readonly unreadable: unknown };

/**
 * The device's copy of the simple price alerts of the signed-in account, under "price_alerts:<uid>"
 * in the preferences store (not the cloud collection of that name). An element that does not read
 * is kept as it was stored, so writing the list back never erases it. A list under the older
 * device-wide key moves to the first account that reads it.
 */
export class AlertStorageService {
  private static shared: AlertStorageService | null = null;

  static get instance(): AlertStorageService {
    return (AlertStorageService.shared ??= new AlertStorageService(preferences(), AccountSession.instance));
  }

  /** A separate storage on a given store and session, for tests. */
  static create(store: PreferencesStore, session: AccountSession = AccountSession.instance): AlertStorageService {
    return new AlertStorageService(store, session);
  }

  private constructor(
    private readonly store: PreferencesStore,
    private readonly session: AccountSession,
  ) {}

  /** Fails when the store refuses the write, or nobody is signed in. */
  saveAlerts(entries: readonly StoredAlertEntry[]): Promise<void> {
    const uid = this.session.uid;
    if (uid === null) return Promise.reject(new Error('aucun compte connecté pour enregistrer les alertes'));
    return this.saveAlertsOf(uid, entries);
  }

  /** Writes the list of the given account, whoever is signed in now; fails when the store refuses it. */
  async saveAlertsOf(uid: string, entries: readonly StoredAlertEntry[]): Promise<void> {
    const stored = entries.map((entry) => (entry instanceof SimplePriceAlert ? entry.toJson() : entry.unreadable));
    if (!(await this.store.setString(accountKey(ALERTS_KEY, uid), JSON.stringify(stored)))) throw new Error("Impossible d'enregistrer les alertes sur l'appareil");
  }

  /** The older device-wide list, moved to this account so that no later account reads it; none once another account claimed it. */
  private takeDeviceWideList(uid: string): string | null {
    const text = unclaimedLegacyRecord(this.store, ALERTS_KEY, uid);
    if (text !== null) void readAccountRecord(this.store, ALERTS_KEY, uid);
    return text;
  }

  /** The signed-in account's stored elements in order (none while signed out); each one that does not read is logged. Never fails. */
  loadAlerts(): StoredAlertEntry[] {
    const uid = this.session.uid;
    return uid === null ? [] : this.loadAlertsOf(uid);
  }

  /** The given account's stored elements in order, as `loadAlerts` reads them. */
  loadAlertsOf(uid: string): StoredAlertEntry[] {
    const text = this.store.getString(accountKey(ALERTS_KEY, uid)) ?? this.takeDeviceWideList(uid);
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
