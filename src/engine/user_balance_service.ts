import { asNumber, CloudSchema, read } from '../accounts/cloud_schema';
import { cloud } from '../platform/cloud/cloud';
import type { DocumentStore } from '../platform/cloud/document_store';
import { serverTimestamp } from '../platform/cloud/server_timestamp';
import { log } from '../platform/logger';
import { fixed } from '../platform/text';

/**
 * The virtual balance kept in users/{uid}; the first read of a user without a document
 * creates it with the starting balance. Callers pass the uid of their signed-in user.
 */
export class UserBalanceService {
  private static shared: UserBalanceService | null = null;

  /** The process-wide service, over the cloud chosen at start-up. */
  static get instance(): UserBalanceService {
    return (UserBalanceService.shared ??= new UserBalanceService(null));
  }

  /** A separate service over the given store (tests). */
  static create(documents: DocumentStore): UserBalanceService {
    return new UserBalanceService(documents);
  }

  private constructor(private readonly store: DocumentStore | null) {}

  private get documents(): DocumentStore {
    return this.store ?? cloud().documents;
  }

  /** The stored balance, or the starting balance; never rejects. */
  async getUserBalance(uid: string): Promise<number> {
    try {
      const data = await this.documents.get(CloudSchema.user(uid));
      if (data) return read(data, 'balance', asNumber) ?? CloudSchema.STARTING_BALANCE;
      await this.createUserProfile(uid);
      return CloudSchema.STARTING_BALANCE;
    } catch (error) {
      log(`❌ Erreur lors de la récupération du solde: ${String(error)}`);
      return CloudSchema.STARTING_BALANCE;
    }
  }

  /** Merges the balance into the user's document (creating it); true once it is written. */
  async updateUserBalance(uid: string, balance: number): Promise<boolean> {
    try {
      await this.documents.merge(CloudSchema.user(uid), { balance, lastUpdated: serverTimestamp() });
      log(`💰 Solde mis à jour dans Firebase: $${fixed(balance, 2)}`);
      return true;
    } catch (error) {
      log(`❌ Erreur lors de la mise à jour du solde: ${String(error)}`);
      return false;
    }
  }

  private async createUserProfile(uid: string): Promise<void> {
    try {
      await this.documents.set(CloudSchema.user(uid), {
        balance: CloudSchema.STARTING_BALANCE,
        createdAt: serverTimestamp(),
        lastUpdated: serverTimestamp(),
      });
      log(`✅ Profil utilisateur créé avec solde initial: $${fixed(CloudSchema.STARTING_BALANCE, 2)}`);
    } catch (error) {
      log(`❌ Erreur lors de la création du profil: ${String(error)}`);
    }
  }
}
