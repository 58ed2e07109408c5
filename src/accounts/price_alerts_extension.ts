import { CloudError } from '../platform/cloud/cloud_error';
import type { DocumentQuery, DocumentStore, StoredDocument, Unsubscribe } from '../platform/cloud/document_store';
import type { IdentityProvider } from '../platform/cloud/identity_provider';
import { serverTimestamp } from '../platform/cloud/server_timestamp';
import { Timestamp } from '../platform/cloud/timestamp';
import { log } from '../platform/logger';
import { fixed } from '../platform/text';
import { FirebaseException } from './firebase_exception';

export const PRICE_ALERTS = 'price_alerts';

/** One alert document's fields plus its id under "id". */
export type PriceAlertMap = Record<string, unknown> & { id: string };

export interface NewPriceAlert {
  condition: string;
  createdAt: Date;
  name: string;
  symbol: string;
  targetPrice: number;
  /** A crossing (the signals' alerts) fires on a move across its target; other alerts wherever the price meets it. */
  crossing?: boolean;
  /** Where a crossing's price stood against the target when the alert was made: it fires only from that side. */
  priceSide?: 'above' | 'below';
}

/** A device alert of an earlier version, as the account's list is to hold it. */
export interface AdoptedPriceAlert extends NewPriceAlert {
  /** Its id on the device, from which its id in the store is made. */
  deviceId: string;
  isActive: boolean;
}

export interface PriceAlertsObserver {
  next(alerts: PriceAlertMap[]): void;
  error?(error: unknown): void;
  /** The list has ended (only when nobody is signed in). */
  done?(): void;
}

function toMap(document: StoredDocument): PriceAlertMap {
  return { ...document.data, id: document.id };
}

function createdAtOf(alert: PriceAlertMap): Timestamp | null {
  const value = alert.createdAt;
  if (value === undefined || value === null) return null;
  if (!(value instanceof Timestamp)) throw new TypeError(`"createdAt" of alert ${alert.id} is not a timestamp`);
  return value;
}

/** Newest first; alerts without a creation time after those with one. */
function sortAlerts(alerts: PriceAlertMap[]): PriceAlertMap[] {
  return alerts.sort((a, b) => {
    const first = createdAtOf(a);
    const second = createdAtOf(b);
    if (first && second) return second.toMicroseconds() - first.toMicroseconds();
    if (first) return -1;
    if (second) return 1;
    return 0;
  });
}

function asAppError(error: unknown): unknown {
  return error instanceof CloudError ? FirebaseException.fromCloud(error) : error;
}

/** What the alerts need of the account service: its store and who is signed in, on both sides. */
export interface AlertsAccount {
  readonly documents: DocumentStore;
  readonly identity: Pick<IdentityProvider, 'currentUser'>;
  readonly currentUser: { readonly uid: string } | null;
}

/**
 * The price alerts that the alerts screen keeps in the cloud collection "price_alerts".
 * The owner is the signed-in identity, and an alert is changed or deleted only by its owner.
 */
export class PriceAlertsExtension {
  constructor(private readonly service: AlertsAccount) {}

  async savePriceAlert(alert: NewPriceAlert): Promise<string> {
    try {
      const uid = this.ownerUid();
      const id = await this.service.documents.add([PRICE_ALERTS], {
        userId: uid,
        symbol: alert.symbol,
        name: alert.name,
        targetPrice: alert.targetPrice,
        condition: alert.condition,
        isActive: true,
        createdAt: Timestamp.fromDate(alert.createdAt),
        triggeredAt: null,
        ...(alert.crossing ? { crossing: true } : {}),
        ...(alert.priceSide === undefined ? {} : { priceSide: alert.priceSide }),
      });
      log(`✅ Alerte sauvegardée dans Firebase: ${id}`);
      return id;
    } catch (error) {
      log(`❌ Erreur sauvegarde alerte: ${String(error)}`);
      throw asAppError(error);
    }
  }

  /** Never fails: any failure, being signed out included, is logged and gives an empty list. */
  async getPriceAlerts(): Promise<PriceAlertMap[]> {
    try {
      const documents = await this.service.documents.query(this.ownQuery(this.ownerUid()));
      const alerts = sortAlerts(documents.map(toMap));
      log(`✅ ${alerts.length} alertes récupérées depuis Firebase`);
      return alerts;
    } catch (error) {
      log(`❌ Erreur récupération alertes: ${String(error)}`);
      return [];
    }
  }

  /** The sorted list now and after every change; signed out, one empty list and the end. */
  watchPriceAlerts(observer: PriceAlertsObserver): Unsubscribe {
    let uid: string;
    try {
      uid = this.ownerUid();
    } catch {
      let cancelled = false;
      queueMicrotask(() => {
        if (cancelled) return;
        observer.next([]);
        observer.done?.();
      });
      return () => {
        cancelled = true;
      };
    }
    return this.service.documents.watch(this.ownQuery(uid), {
      next: (documents) => {
        let alerts: PriceAlertMap[];
        try {
          alerts = sortAlerts(documents.map(toMap));
        } catch (error) {
          observer.error?.(error);
          return;
        }
        observer.next(alerts);
      },
      error: (error) => observer.error?.(asAppError(error)),
    });
  }

  /** Pauses or re-activates; a crossing re-activated gets `priceSide`, where its price stands now, in the same write. */
  async updateAlertStatus(id: string, isActive: boolean, priceSide?: 'above' | 'below'): Promise<void> {
    try {
      await this.updateOwn(id, { isActive, ...(priceSide === undefined ? {} : { priceSide }), updatedAt: serverTimestamp() });
      log(`✅ Statut alerte mis à jour: ${id} -> ${isActive}`);
    } catch (error) {
      log(`❌ Erreur mise à jour statut alerte: ${String(error)}`);
      throw asAppError(error);
    }
  }

  /**
   * Turns an active alert into a triggered one at `price`, in one transaction that checks it is
   * still active; true only for the call that made that change, so one trigger is told once
   * however many tabs or checks saw it.
   */
  async markAlertAsTriggered(id: string, price: number): Promise<boolean> {
    try {
      const changed = await this.changeWhileActive(id, { isActive: false, triggeredAt: serverTimestamp(), triggeredPrice: price });
      log(changed ? `✅ Alerte déclenchée: ${id} à $${fixed(price, 2)}` : `ℹ️ Alerte déjà déclenchée ou en pause: ${id}`);
      return changed;
    } catch (error) {
      log(`❌ Erreur marquage alerte déclenchée: ${String(error)}`);
      throw asAppError(error);
    }
  }

  /** Keeps the side of its target the price moved to, while the alert is active. */
  async recordPriceSide(id: string, side: 'above' | 'below'): Promise<void> {
    try {
      await this.changeWhileActive(id, { priceSide: side });
    } catch (error) {
      log(`❌ Erreur enregistrement du côté du prix: ${String(error)}`);
      throw asAppError(error);
    }
  }

  async deletePriceAlert(id: string): Promise<void> {
    try {
      await this.requireOwned(id, this.ownerUid());
      await this.service.documents.delete([PRICE_ALERTS, id]);
      log(`✅ Alerte supprimée: ${id}`);
    } catch (error) {
      log(`❌ Erreur suppression alerte: ${String(error)}`);
      throw asAppError(error);
    }
  }

  /**
   * Files device alerts of earlier versions among the alerts of `uid`, which must still be the one
   * signed in: each under an id made from its device id, so that a move run again (another tab,
   * or a device write that failed) files no second copy and never overwrites what became of the first.
   */
  async adoptDeviceAlerts(uid: string, alerts: readonly AdoptedPriceAlert[]): Promise<number> {
    try {
      if (this.ownerUid() !== uid) throw new FirebaseException('not-authenticated', 'Utilisateur non connecté');
      const present = new Set((await this.service.documents.query(this.ownQuery(uid))).map((document) => document.id));
      let filed = 0;
      for (const alert of alerts) {
        const id = `device_${uid}_${encodeURIComponent(alert.deviceId)}`;
        if (present.has(id)) continue;
        await this.service.documents.set([PRICE_ALERTS, id], {
          userId: uid,
          symbol: alert.symbol,
          name: alert.name,
          targetPrice: alert.targetPrice,
          condition: alert.condition,
          isActive: alert.isActive,
          createdAt: Timestamp.fromDate(alert.createdAt),
          triggeredAt: null,
          // The signals screen made them; with no side, each starts on the other side of its condition.
          crossing: true,
        });
        present.add(id);
        filed += 1;
      }
      if (filed > 0) log(`✅ ${filed} alertes de l'appareil ajoutées au compte`);
      return filed;
    } catch (error) {
      log(`❌ Erreur reprise des alertes de l'appareil: ${String(error)}`);
      throw asAppError(error);
    }
  }

  /** The signed-in identity, which must be the app's current user. */
  private ownerUid(): string {
    const uid = this.service.identity.currentUser?.uid;
    if (!uid || this.service.currentUser?.uid !== uid) throw new FirebaseException('not-authenticated', 'Utilisateur non connecté');
    return uid;
  }

  private ownQuery(uid: string): DocumentQuery {
    return { collection: [PRICE_ALERTS], where: [['userId', uid]] };
  }

  private async updateOwn(id: string, fields: Record<string, unknown>): Promise<void> {
    await this.requireOwned(id, this.ownerUid());
    await this.service.documents.update([PRICE_ALERTS, id], fields);
  }

  /** Changes an own alert only if it is still active, in one transaction; whether it did. */
  private changeWhileActive(id: string, fields: Record<string, unknown>): Promise<boolean> {
    const uid = this.ownerUid();
    return this.service.documents.runTransaction(async (transaction) => {
      const alert = await transaction.get([PRICE_ALERTS, id]);
      if (!alert) throw new FirebaseException('not-found', 'Alerte introuvable');
      if (alert.userId !== uid) throw new FirebaseException('permission-denied', 'Cette alerte appartient à un autre utilisateur');
      if (alert.isActive === false) return false;
      transaction.update([PRICE_ALERTS, id], fields);
      return true;
    });
  }

  private async requireOwned(id: string, uid: string): Promise<void> {
    const alert = await this.service.documents.get([PRICE_ALERTS, id]);
    if (!alert) throw new FirebaseException('not-found', 'Alerte introuvable');
    if (alert.userId !== uid) throw new FirebaseException('permission-denied', 'Cette alerte appartient à un autre utilisateur');
  }
}
