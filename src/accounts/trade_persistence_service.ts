import type { Trade } from '../engine/trade';
import { systemClock, type Clock } from '../platform/clock';
import { cloud } from '../platform/cloud/cloud';
import type { DocumentStore } from '../platform/cloud/document_store';
import { serverTimestamp } from '../platform/cloud/server_timestamp';
import { log } from '../platform/logger';
import { fixed } from '../platform/text';
import { CloudSchema } from './cloud_schema';
import type { CloudAccess } from './firestore_service';

/**
 * The signed-in user's trades as documents of users/{uid}/trades, and the balance field of
 * users/{uid}. Nothing here rejects; writes tell whether they landed, so a caller never takes
 * a refused write for a saved one. The uid is read at every call.
 */
export class FirebasePersistenceService {
  private static shared: FirebasePersistenceService | null = null;

  /** The process-wide service, over the cloud chosen at start-up. */
  static get instance(): FirebasePersistenceService {
    return (FirebasePersistenceService.shared ??= new FirebasePersistenceService(null, systemClock));
  }

  /** A separate service over the given identity provider and store (tests). */
  static create(access: CloudAccess, clock: Clock = systemClock): FirebasePersistenceService {
    return new FirebasePersistenceService(access, clock);
  }

  private constructor(
    private readonly access: CloudAccess | null,
    private readonly clock: Clock,
  ) {}

  private get documents(): DocumentStore {
    return (this.access ?? cloud()).documents;
  }

  private get currentUserId(): string | null {
    return (this.access ?? cloud()).identity.currentUser?.uid ?? null;
  }

  saveOpenTrade(trade: Trade): Promise<boolean> {
    return this.write(
      (uid) => this.documents.set(CloudSchema.trade(uid, trade.id), CloudSchema.openTradeFields(trade)),
      '⚠️ Aucun utilisateur connecté - trade non sauvegardé',
      `✅ Trade ouvert sauvegardé: ${trade.symbol} ${trade.action} (ID: ${trade.id})`,
      '❌ Erreur sauvegarde trade ouvert: ',
    );
  }

  /** Fails (and logs) for a trade without a document, such as one opened while signed out. */
  updateClosedTrade(trade: Trade): Promise<boolean> {
    return this.write(
      (uid) => this.documents.update(CloudSchema.trade(uid, trade.id), CloudSchema.closedTradeFields(trade)),
      '⚠️ Aucun utilisateur connecté - trade non mis à jour',
      `✅ Trade fermé mis à jour: ${trade.symbol} (P/L: $${fixed(trade.profitLoss, 2)})`,
      '❌ Erreur mise à jour trade fermé: ',
    );
  }

  /** An update: fails (and logs) when the user's document does not exist yet. */
  saveBalance(balance: number): Promise<boolean> {
    return this.write(
      (uid) => this.documents.update(CloudSchema.user(uid), { balance, lastUpdated: serverTimestamp() }),
      '⚠️ Aucun utilisateur connecté - solde non sauvegardé',
      `✅ Solde sauvegardé dans Firebase: $${fixed(balance, 2)}`,
      '❌ Erreur sauvegarde solde: ',
    );
  }

  /** Every readable trade, newest entry time first; documents that cannot be read are skipped. */
  async loadAllTrades(): Promise<Trade[]> {
    const uid = this.currentUserId;
    if (uid === null) {
      log('⚠️ Aucun utilisateur connecté - retour liste vide');
      return [];
    }
    try {
      log(`🔄 Chargement des trades depuis Firebase pour user: ${uid}`);
      const documents = await this.documents.query({ collection: CloudSchema.trades(uid), orderByDescending: 'entryTime' });
      const now = new Date(this.clock.now());
      const trades: Trade[] = [];
      for (const document of documents) {
        try {
          trades.push(CloudSchema.tradeFromDocument(document.id, document.data, now));
        } catch (error) {
          log(`❌ Erreur parsing trade ${document.id}: ${String(error)}`);
        }
      }
      log(`✅ ${trades.length} trades chargés depuis Firebase`);
      return trades;
    } catch (error) {
      log(`❌ Erreur chargement trades: ${String(error)}`);
      return [];
    }
  }

  private async write(
    run: (uid: string) => Promise<void>,
    signedOut: string,
    success: string,
    failurePrefix: string,
  ): Promise<boolean> {
    const uid = this.currentUserId;
    if (uid === null) {
      log(signedOut);
      return false;
    }
    try {
      await run(uid);
      log(success);
      return true;
    } catch (error) {
      log(`${failurePrefix}${String(error)}`);
      return false;
    }
  }
}
