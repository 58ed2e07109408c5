import { Trade } from '../engine/trade';
import { storedBalance } from '../engine/user_balance_service';
import { systemClock, type Clock } from '../platform/clock';
import { cloud } from '../platform/cloud/cloud';
import { CloudError } from '../platform/cloud/cloud_error';
import type { DocumentData, DocumentStore, Transaction, Unsubscribe } from '../platform/cloud/document_store';
import { serverTimestamp } from '../platform/cloud/server_timestamp';
import { log } from '../platform/logger';
import { fixed } from '../platform/text';
import { CloudSchema } from './cloud_schema';
import { isBeingDeleted } from './deletion_mark';
import type { CloudAccess } from './firestore_service';

/** How far past a taken trade id the next free one is looked for. */
const MAX_ID_STEPS = 50;

/** How a money write ended; nothing was written unless it is "saved". */
export type MoneyWriteOutcome =
  /** `trade` as stored (closed, for a close); `balance` the balance written with it. */
  | { readonly kind: 'saved'; readonly balance: number; readonly trade: Trade }
  /** The stored balance does not cover the cost; `balance` is that stored figure. */
  | { readonly kind: 'insufficient-balance'; readonly balance: number }
  /** The store holds no open trade of that id (closed in another tab, or never saved). */
  | { readonly kind: 'not-open' }
  /** The account's deletion runs (users/{uid} carries its mark): no order lands meanwhile. */
  | { readonly kind: 'account-deleting' }
  | { readonly kind: 'signed-out' }
  /** The store could not be read or refused the writes. */
  | { readonly kind: 'failed'; readonly error: unknown };

/** The balance to store after a money write (the provider's sanity ceiling). */
export type BalanceRule = (balance: number) => number;

export interface TradeListObserver {
  next(trades: Trade[]): void;
  error(error: unknown): void;
}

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

  /**
   * Opens the trade as one transaction: the stored balance is read, the cost checked against
   * it, and the trade's document and the debited balance are written together.
   */
  openTradeWithDebit(trade: Trade, rule: BalanceRule): Promise<MoneyWriteOutcome> {
    const cost = trade.quantity * trade.entryPrice;
    return this.moneyWrite(
      async (transaction, uid) => {
        const user = await transaction.get(CloudSchema.user(uid));
        if (isBeingDeleted(user)) return { kind: 'account-deleting' };
        const balance = storedBalance(user);
        if (balance < cost) return { kind: 'insufficient-balance', balance };
        const stored = await this.freeTradeId(transaction, uid, trade);
        transaction.set(CloudSchema.trade(uid, stored.id), CloudSchema.openTradeFields(stored));
        return this.writeBalance(transaction, uid, user, rule(balance - cost), stored);
      },
      () => `✅ Trade ouvert sauvegardé: ${trade.symbol} ${trade.action} (ID: ${trade.id})`,
      '❌ Erreur sauvegarde trade ouvert: ',
    );
  }

  /**
   * Closes the stored trade `id` as one transaction, only while the store holds it open: the
   * trade is read from the store and the stored balance credited with what opening it
   * debited plus its result, both written together.
   */
  closeTradeWithCredit(id: string, exitPrice: number, exitTime: Date, rule: BalanceRule): Promise<MoneyWriteOutcome> {
    return this.moneyWrite(
      async (transaction, uid) => {
        const user = await transaction.get(CloudSchema.user(uid));
        if (isBeingDeleted(user)) return { kind: 'account-deleting' };
        const stored = await transaction.get(CloudSchema.trade(uid, id));
        if (!stored) return { kind: 'not-open' };
        const open = CloudSchema.tradeFromDocument(id, stored, exitTime);
        if (!open.isOpen) return { kind: 'not-open' };
        const closed = open.copyWith({ exitPrice, exitTime });
        transaction.update(CloudSchema.trade(uid, id), CloudSchema.closedTradeFields(closed));
        const credit = closed.quantity * closed.entryPrice + closed.profitLoss;
        return this.writeBalance(transaction, uid, user, rule(storedBalance(user) + credit), closed);
      },
      (outcome) => `✅ Trade fermé mis à jour: ${outcome.trade.symbol} (P/L: $${fixed(outcome.trade.profitLoss, 2)})`,
      '❌ Erreur mise à jour trade fermé: ',
    );
  }

  /** The user's trades, newest entry time first, now and after every change, until unsubscribed or failed. */
  watchTrades(observer: TradeListObserver): Unsubscribe {
    const uid = this.currentUserId;
    if (uid === null) {
      queueMicrotask(() => observer.next([]));
      return () => {};
    }
    return this.documents.watch(
      { collection: CloudSchema.trades(uid), orderByDescending: 'entryTime' },
      { next: (documents) => observer.next(this.readTrades(documents)), error: (error) => observer.error(error) },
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
      const trades = this.readTrades(documents);
      log(`✅ ${trades.length} trades chargés depuis Firebase`);
      return trades;
    } catch (error) {
      log(`❌ Erreur chargement trades: ${String(error)}`);
      return [];
    }
  }

  /**
   * The trade under the first id from its own that no document holds: another tab of the
   * same account issues ids from the same clock, and a taken one would be overwritten.
   */
  private async freeTradeId(transaction: Transaction, uid: string, trade: Trade): Promise<Trade> {
    const first = Number(trade.id);
    if (!Number.isSafeInteger(first)) return trade;
    for (let id = first; id < first + MAX_ID_STEPS; id++) {
      if (!(await transaction.get(CloudSchema.trade(uid, String(id))))) return id === first ? trade : new Trade({ ...trade, id: String(id) });
    }
    throw new CloudError('resource-exhausted', `No free trade id after ${trade.id}`);
  }

  /** One trade per readable document, in the given order; the others are logged and skipped. */
  private readTrades(documents: readonly { id: string; data: DocumentData }[]): Trade[] {
    const now = new Date(this.clock.now());
    const trades: Trade[] = [];
    for (const document of documents) {
      try {
        trades.push(CloudSchema.tradeFromDocument(document.id, document.data, now));
      } catch (error) {
        log(`❌ Erreur parsing trade ${document.id}: ${String(error)}`);
      }
    }
    return trades;
  }

  private writeBalance(transaction: Transaction, uid: string, user: DocumentData | null, balance: number, trade: Trade): MoneyWriteOutcome {
    transaction.merge(CloudSchema.user(uid), {
      balance,
      ...(user === null ? { createdAt: serverTimestamp() } : {}),
      lastUpdated: serverTimestamp(),
    });
    return { kind: 'saved', balance, trade };
  }

  private async moneyWrite(
    work: (transaction: Transaction, uid: string) => Promise<MoneyWriteOutcome>,
    success: (outcome: Extract<MoneyWriteOutcome, { kind: 'saved' }>) => string,
    failurePrefix: string,
  ): Promise<MoneyWriteOutcome> {
    const uid = this.currentUserId;
    if (uid === null) {
      log('⚠️ Aucun utilisateur connecté - ordre refusé');
      return { kind: 'signed-out' };
    }
    try {
      const outcome = await this.documents.runTransaction((transaction) => work(transaction, uid));
      if (outcome.kind === 'saved') {
        log(success(outcome));
        log(`✅ Solde sauvegardé dans Firebase: $${fixed(outcome.balance, 2)}`);
      }
      return outcome;
    } catch (error) {
      log(`${failurePrefix}${String(error)}`);
      return { kind: 'failed', error };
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
