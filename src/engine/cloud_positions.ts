import { FirebaseService } from '../accounts/firebase_service';
import { FirestoreService } from '../accounts/firestore_service';
import type { Unsubscribe } from '../platform/cloud/document_store';
import { log } from '../platform/logger';
import { Position } from './position';
import { UserBalanceService } from './user_balance_service';

/** The part of the account service this needs: who is signed in, and when that changes. */
export interface SignedInAccount {
  readonly currentUser: { readonly uid: string } | null;
  authStateChanges(listener: (user: { readonly uid: string } | null) => void): Unsubscribe;
}

export interface CloudPositionsDeps {
  accounts: SignedInAccount;
  firestore: FirestoreService;
  balances: UserBalanceService;
}

/**
 * The signed-in user's cloud positions, read into a map by symbol, and the start-up step
 * that makes sure the user's cloud document exists. Nothing here writes a position. The map
 * follows the account: emptied at sign-out and read again for the next user, so nobody sees
 * another's positions.
 */
export class CloudPositions {
  /** By symbol, in the order of loading. */
  readonly positions = new Map<string, Position>();

  private stopFollowing: Unsubscribe | null = null;
  private loadedFor: string | null = null;
  /** Changes with every account change, so a read for an earlier user puts nothing in. */
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly deps: Partial<CloudPositionsDeps>,
    private readonly notify: () => void,
  ) {}

  // Resolved on first use: the account services exist only once the cloud is chosen.
  private get accounts(): SignedInAccount {
    return this.deps.accounts ?? FirebaseService.instance;
  }

  private get firestore(): FirestoreService {
    return this.deps.firestore ?? FirestoreService.instance;
  }

  private get balances(): UserBalanceService {
    return this.deps.balances ?? UserBalanceService.instance;
  }

  /** Reads the signed-in user's account data, then follows later sign-ins and sign-outs. Never rejects. */
  initializeUserBalance(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.stopFollowing ??= this.accounts.authStateChanges((user) => this.follow(user?.uid ?? null));
    const user = this.accounts.currentUser;
    if (!user) return Promise.resolve();
    return this.loadAccountData(user.uid);
  }

  /** Unrealised result of the positions whose instrument is known; 0 without any. */
  totalPnL(stocks: ReadonlyMap<string, { readonly price: number }>): number {
    let total = 0;
    for (const position of this.positions.values()) {
      const stock = stocks.get(position.symbol);
      if (stock) total += position.profitLossAt(stock.price);
    }
    return total;
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.stopFollowing?.();
    this.stopFollowing = null;
  }

  private follow(uid: string | null): void {
    if (uid === this.loadedFor) return;
    const hadPositions = this.positions.size > 0;
    this.generation++;
    this.loadedFor = null;
    this.positions.clear();
    if (uid) void this.loadAccountData(uid);
    else if (hadPositions) this.notify();
  }

  private async loadAccountData(uid: string): Promise<void> {
    const generation = ++this.generation;
    this.loadedFor = uid;
    try {
      // A missing user document is created by the balance read; a failed read has been logged
      // there and must not keep the positions from loading.
      if (!(await this.firestore.loadBalance())) await this.balances.getUserBalance(uid).catch(() => undefined);
      if (generation !== this.generation) return;
      await this.loadPositionsFromFirestore(generation);
      if (generation === this.generation) this.notify();
    } catch (error) {
      log(`❌ Erreur lors du chargement du solde: ${String(error)}`);
    }
  }

  private async loadPositionsFromFirestore(generation: number): Promise<void> {
    const documents = await this.firestore.loadPositions();
    if (generation !== this.generation) return;
    try {
      for (const [symbol, data] of documents) this.positions.set(symbol, Position.fromDocument(symbol, data));
      log(`✅ ${documents.size} positions chargées depuis Firestore`);
    } catch (error) {
      // The positions read before the faulty document stay.
      log(`❌ Erreur chargement positions: ${String(error)}`);
    }
  }
}
