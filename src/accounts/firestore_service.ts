import { cloud } from '../platform/cloud/cloud';
import type { DocumentData, DocumentStore } from '../platform/cloud/document_store';
import type { IdentityProvider } from '../platform/cloud/identity_provider';
import { serverTimestamp } from '../platform/cloud/server_timestamp';
import { log } from '../platform/logger';
import { fixed } from '../platform/text';
import { asNumber, CloudSchema, read } from './cloud_schema';

export interface CloudAccess {
  identity: IdentityProvider;
  documents: DocumentStore;
}

export interface TradingStats {
  totalTrades: number;
  winningTrades: number;
  losingTrades: number;
  totalProfit: number;
  totalLoss: number;
  winRate: number;
}

export interface StoredBalance {
  balance: number;
  initialBalance: number;
}

/**
 * The signed-in user's statistics and trader-card data in users/{uid}, and the stored
 * balance and positions read back. Nothing here rejects: failures are logged and answered
 * with a neutral result, and writes tell whether they landed.
 */
export class FirestoreService {
  private static shared: FirestoreService | null = null;

  /** The process-wide service, over the cloud chosen at start-up. */
  static get instance(): FirestoreService {
    return (FirestoreService.shared ??= new FirestoreService(null));
  }

  /** A separate service over the given identity provider and store (tests). */
  static create(access: CloudAccess): FirestoreService {
    return new FirestoreService(access);
  }

  private constructor(private readonly access: CloudAccess | null) {}

  private get documents(): DocumentStore {
    return (this.access ?? cloud()).documents;
  }

  private get currentUserId(): string | null {
    return (this.access ?? cloud()).identity.currentUser?.uid ?? null;
  }

  /**
   * Replaces the "stats" map of `owner` (the signed-in user when not given); false when that
   * account is not the one signed in, or the write was refused.
   */
  saveStats(stats: TradingStats, owner?: string): Promise<boolean> {
    const { totalTrades, winningTrades, losingTrades, totalProfit, totalLoss, winRate } = stats;
    return this.mergeIntoUser(
      { stats: { totalTrades, winningTrades, losingTrades, totalProfit, totalLoss, winRate, lastUpdated: serverTimestamp() } },
      '✅ Statistiques sauvegardées',
      '❌ Erreur sauvegarde stats: ',
      owner,
    );
  }

  /** Replaces the "cardData" map, as `saveStats` does. */
  saveUserCardData(level: string, progression: number, totalProfit: number, owner?: string): Promise<boolean> {
    return this.mergeIntoUser(
      { cardData: { totalProfit, level, progression, lastUpdated: serverTimestamp() } },
      `✅ Données de la carte sauvegardées: ${level} (${fixed(progression, 1)}%)`,
      '❌ Erreur sauvegarde données carte: ',
      owner,
    );
  }

  /** The stored balance figures; null when signed out, without a document, or on failure. */
  async loadBalance(): Promise<StoredBalance | null> {
    const uid = this.currentUserId;
    if (uid === null) return null;
    try {
      const data = await this.documents.get(CloudSchema.user(uid));
      if (!data) return null;
      return {
        balance: read(data, 'balance', asNumber) ?? CloudSchema.STARTING_BALANCE,
        initialBalance: read(data, 'initialBalance', asNumber) ?? CloudSchema.STARTING_BALANCE,
      };
    } catch (error) {
      log(`❌ Erreur chargement solde: ${String(error)}`);
      return null;
    }
  }

  /** Every position document's fields by document id; empty when signed out or on failure. */
  async loadPositions(): Promise<Map<string, DocumentData>> {
    const uid = this.currentUserId;
    const positions = new Map<string, DocumentData>();
    if (uid === null) return positions;
    try {
      for (const document of await this.documents.query({ collection: CloudSchema.positions(uid) })) {
        positions.set(document.id, document.data);
      }
      log(`✅ ${positions.size} positions chargées`);
      return positions;
    } catch (error) {
      log(`❌ Erreur chargement positions: ${String(error)}`);
      return new Map();
    }
  }

  private async mergeIntoUser(fields: DocumentData, success: string, failurePrefix: string, owner?: string): Promise<boolean> {
    const uid = this.currentUserId;
    if (uid === null) return false;
    if (owner !== undefined && owner !== uid) {
      log(`${failurePrefix}un autre compte est connecté`);
      return false;
    }
    try {
      await this.documents.merge(CloudSchema.user(uid), fields);
      log(success);
      return true;
    } catch (error) {
      log(`${failurePrefix}${String(error)}`);
      return false;
    }
  }
}
