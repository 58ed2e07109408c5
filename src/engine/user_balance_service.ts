import { asNumber, CloudSchema, read } from '../accounts/cloud_schema';
import { cloud } from '../platform/cloud/cloud';
import type { DocumentData, DocumentStore, Unsubscribe } from '../platform/cloud/document_store';
import { serverTimestamp } from '../platform/cloud/server_timestamp';
import { log } from '../platform/logger';
import { fixed } from '../platform/text';

/**
 * The balance a user document holds: the starting balance when the document does not exist
 * yet or has no balance field. A balance of another kind throws: it is a fault to report,
 * never a reason to hand out a fresh starting balance.
 */
export function storedBalance(data: DocumentData | null): number {
  if (data === null) return CloudSchema.STARTING_BALANCE;
  return read(data, 'balance', asNumber) ?? CloudSchema.STARTING_BALANCE;
}

export interface BalanceObserver {
  next(balance: number): void;
  error(error: unknown): void;
}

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

  /**
   * The stored balance, or the starting balance for a user without a document yet (which is
   * then created). Rejects, after logging, when the document cannot be read or holds a
   * balance that is no number: a failed read must never pass for a new account.
   */
  async getUserBalance(uid: string): Promise<number> {
    let data: DocumentData | null;
    let balance: number;
    try {
      data = await this.documents.get(CloudSchema.user(uid));
      balance = storedBalance(data);
    } catch (error) {
      log(`❌ Erreur lors de la récupération du solde: ${String(error)}`);
      throw error;
    }
    if (data === null) await this.createUserProfile(uid);
    return balance;
  }

  /** The stored balance now and after every change of it, until unsubscribed or failed. */
  watchUserBalance(uid: string, observer: BalanceObserver): Unsubscribe {
    return this.documents.watchDocument(CloudSchema.user(uid), {
      next: (data) => {
        let balance: number;
        try {
          balance = storedBalance(data);
        } catch (error) {
          observer.error(error);
          return;
        }
        observer.next(balance);
      },
      error: (error) => observer.error(error),
    });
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

  /** Created only while still missing, so another tab's first order is never overwritten. */
  private async createUserProfile(uid: string): Promise<void> {
    const path = CloudSchema.user(uid);
    try {
      const created = await this.documents.runTransaction(async (transaction) => {
        if (await transaction.get(path)) return false;
        transaction.set(path, { balance: CloudSchema.STARTING_BALANCE, createdAt: serverTimestamp(), lastUpdated: serverTimestamp() });
        return true;
      });
      if (created) log(`✅ Profil utilisateur créé avec solde initial: $${fixed(CloudSchema.STARTING_BALANCE, 2)}`);
    } catch (error) {
      log(`❌ Erreur lors de la création du profil: ${String(error)}`);
    }
  }
}
