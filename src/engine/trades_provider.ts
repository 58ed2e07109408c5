import { CloudSchema } from '../accounts/cloud_schema';
import { FirestoreService } from '../accounts/firestore_service';
import { FirebasePersistenceService } from '../accounts/trade_persistence_service';
import { ChangeNotifier } from '../platform/change_notifier';
import { systemClock, type Clock } from '../platform/clock';
import { cloud } from '../platform/cloud/cloud';
import type { Unsubscribe } from '../platform/cloud/document_store';
import type { IdentityProvider, IdentityUser } from '../platform/cloud/identity_provider';
import { log } from '../platform/logger';
import { preferences as defaultPreferences, type PreferencesStore } from '../platform/preferences';
import { doubleText, fixed, formatDate } from '../platform/text';
import { PendingCloudWrites, type PendingWrite } from './pending_cloud_writes';
import { Trade } from './trade';
import { traderCard } from './trader_card';
import { UserBalanceService } from './user_balance_service';

export const BALANCE_KEY = 'user_balance';
export const INITIAL_BALANCE_KEY = 'initial_balance';

const STARTING_BALANCE: number = CloudSchema.STARTING_BALANCE;
/** A balance above this is taken for a fault and put back to the starting balance. */
const BALANCE_CEILING = 20000;

export interface TradesProviderDeps {
  /** The cloud's sign-in state: whose trades and balance these are. */
  identity: IdentityProvider;
  persistence: FirebasePersistenceService;
  balances: UserBalanceService;
  firestore: FirestoreService;
  preferences: PreferencesStore;
  clock: Clock;
}

const money = (value: number) => `$${fixed(value, 2)}`;

function isPositiveFinite(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

/**
 * The signed-in user's virtual cash balance and simulated trades. It follows the sign-in
 * state on its own: a signed-in user's balance and trades load once, signing out puts back
 * an empty list and the starting balance. Orders fill at once against the balance and are
 * saved to the cloud and, for the balance, to the device.
 */
export class TradesProvider extends ChangeNotifier {
  balance = STARTING_BALANCE;
  initialBalance = STARTING_BALANCE;
  /** True once a load has finished since the last reset, whether it succeeded or not. */
  isLoaded = false;

  private list: Trade[] = [];
  private readonly identity: IdentityProvider;
  private readonly persistence: FirebasePersistenceService;
  private readonly balances: UserBalanceService;
  private readonly firestore: FirestoreService;
  private readonly preferences: PreferencesStore;
  private readonly clock: Clock;
  private readonly pending: PendingCloudWrites;
  /** Trades whose last write the cloud refused and the device keeps for the next load. */
  private readonly awaitingSync = new Set<string>();
  private readonly authSubscription: Unsubscribe;
  /** Changes at every reset, so a load started for an earlier user writes nothing. */
  private session = 0;
  /** The running load of this session; orders wait for it, so they count against the loaded balance. */
  private loading: Promise<void> | null = null;
  /** Until the sign-in state is first reported, nobody knows whose balance an order would debit. */
  private stateKnown = false;
  private readonly firstState: Promise<void>;
  private announceState: () => void = () => {};
  /** The uid the state was loaded for (null: signed out); undefined before any load. */
  private owner: string | null | undefined = undefined;
  private lastIssuedId = 0;

  constructor(deps: Partial<TradesProviderDeps> = {}) {
    super();
    this.identity = deps.identity ?? cloud().identity;
    this.persistence = deps.persistence ?? FirebasePersistenceService.instance;
    this.balances = deps.balances ?? UserBalanceService.instance;
    this.firestore = deps.firestore ?? FirestoreService.instance;
    this.preferences = deps.preferences ?? defaultPreferences();
    this.clock = deps.clock ?? systemClock;
    this.pending = new PendingCloudWrites(this.preferences);
    this.firstState = new Promise((resolve) => (this.announceState = resolve));
    this.authSubscription = this.identity.onAuthStateChanged((user) => this.followSignInState(user));
  }

  /** A frozen copy of every trade, open and closed. */
  get trades(): readonly Trade[] {
    return Object.freeze([...this.list]);
  }

  get openTrades(): Trade[] {
    return this.list.filter((trade) => trade.isOpen);
  }

  get closedTrades(): Trade[] {
    return this.list.filter((trade) => !trade.isOpen);
  }

  get winningTrades(): number {
    return this.closedTrades.filter((trade) => trade.profitLoss > 0).length;
  }

  /** A result of exactly 0 is neither a win nor a loss. */
  get losingTrades(): number {
    return this.closedTrades.filter((trade) => trade.profitLoss < 0).length;
  }

  get totalProfitLoss(): number {
    return this.closedTrades.reduce((sum, trade) => sum + trade.profitLoss, 0);
  }

  get winRate(): number {
    const closed = this.closedTrades.length;
    return closed === 0 ? 0 : (this.winningTrades / closed) * 100;
  }

  /** True while the trade's last change is kept on the device, waiting to reach the cloud. */
  isAwaitingSync(id: string): boolean {
    return this.awaitingSync.has(id);
  }

  /** Unrealised result of the open trades; a symbol without a price counts at its entry price. */
  currentProfitLoss(prices: ReadonlyMap<string, number>): number {
    return this.openTrades.reduce((sum, trade) => sum + trade.currentProfitLoss(prices.get(trade.symbol) ?? trade.entryPrice), 0);
  }

  /** Loads the balance and the trades once per sign-in; a call during a load joins it. */
  initialize(): Promise<void> {
    if (this.isLoaded) return Promise.resolve();
    this.loading ??= this.load(this.session);
    return this.loading;
  }

  /** Back to the starting state of a signed-out user; the device then holds the starting balance. */
  reset(): void {
    this.clearState();
    void this.saveBalance();
    this.notifyListeners();
    log('🔄 TradesProvider réinitialisé.');
  }

  /**
   * Opens a trade at `price` for `quantity` units and debits price × quantity, for sells too.
   * False, with nothing changed, when the balance is short or a figure is not a positive number.
   */
  async openTrade(action: string, symbol: string, type: string, price: number, quantity: number): Promise<boolean> {
    if (!isPositiveFinite(price) || !isPositiveFinite(quantity)) return false;
    await this.settled();
    const cost = price * quantity;
    if (!Number.isFinite(cost) || this.balance < cost) return false;
    const now = this.clock.now();
    const trade = new Trade({
      id: this.nextTradeId(now),
      symbol,
      type,
      action,
      quantity,
      entryPrice: price,
      entryTime: new Date(now),
      isOpen: true,
    });
    this.list.push(trade);
    this.balance -= cost;
    for (const line of [
      '💰 TRADE CRÉÉ:',
      `   ID: ${trade.id}`,
      `   Symbole: "${symbol}"`,
      `   Action: ${action}`,
      `   Quantité: ${doubleText(quantity)}`,
      `   Prix: ${doubleText(price)}`,
      `   Heure: ${formatDate(trade.entryTime, 'yyyy-MM-dd HH:mm:ss.SSS')}`,
      `   Total trades: ${this.list.length}`,
    ]) {
      log(line);
    }
    if (!(await this.persistence.saveOpenTrade(trade))) await this.keepForLater({ kind: 'open', trade });
    await this.saveBalance();
    this.notifyListeners();
    return true;
  }

  /**
   * Closes the open trade `id` at `exitPrice` and credits what opening it debited plus its
   * result. False, with nothing changed, for an unknown or closed trade or an unusable price.
   * A close the cloud refuses still holds: the device keeps it and sends it at the next load.
   */
  async closeTrade(id: string, exitPrice: number): Promise<boolean> {
    if (!isPositiveFinite(exitPrice)) return false;
    await this.settled();
    const index = this.list.findIndex((trade) => trade.id === id);
    if (index < 0 || !this.list[index].isOpen) return false;
    const closed = this.list[index].copyWith({ exitTime: new Date(this.clock.now()), exitPrice });
    this.list[index] = closed;
    this.balance += closed.quantity * closed.entryPrice + closed.profitLoss;
    if (!(await this.persistence.updateClosedTrade(closed))) await this.keepForLater({ kind: 'close', trade: closed });
    await this.saveBalance();
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    this.authSubscription();
    this.announceState();
    super.dispose();
  }

  /** Waits until the sign-in state is known and no load of it is running. */
  private async settled(): Promise<void> {
    if (!this.stateKnown) await this.firstState;
    while (this.loading) await this.loading;
  }

  private followSignInState(user: IdentityUser | null): void {
    this.stateKnown = true;
    this.announceState();
    if (!user) {
      log('🔑 Utilisateur déconnecté dans TradesProvider.');
      this.reset();
      return;
    }
    log(`🔑 Utilisateur connecté dans TradesProvider: ${user.uid}`);
    if (this.owner !== undefined && this.owner !== user.uid) {
      // Another account without a sign-out between: drop the previous one's state, but save
      // nothing, since a save now would write it into the new account.
      this.clearState();
      this.notifyListeners();
    }
    void this.initialize();
  }

  private clearState(): void {
    this.session++;
    this.loading = null;
    this.owner = undefined;
    this.list = [];
    this.balance = STARTING_BALANCE;
    this.initialBalance = STARTING_BALANCE;
    this.isLoaded = false;
    this.awaitingSync.clear();
  }

  private async load(session: number): Promise<void> {
    const current = () => session === this.session;
    this.owner = this.identity.currentUser?.uid ?? null;
    try {
      log('🔄 Chargement des données depuis Firebase...');
      const unsent = this.owner ? await this.sendPending(this.owner) : [];
      if (!current()) return;
      await this.loadBalance(current);
      if (!current()) return;
      const loaded = await this.persistence.loadAllTrades();
      if (!current()) return;
      this.list = await this.withUnsent(loaded, unsent);
      for (const trade of loaded) this.lastIssuedId = Math.max(this.lastIssuedId, idMillis(trade.id));
      this.isLoaded = true;
      log(`✅ Données chargées: ${loaded.length} trades, Balance: ${money(this.balance)}`);
      this.notifyListeners();
    } catch (error) {
      log(`❌ Erreur chargement Firebase: ${String(error)}`);
      if (current()) this.isLoaded = true;
    } finally {
      if (current()) this.loading = null;
    }
  }

  private async loadBalance(current: () => boolean): Promise<void> {
    const uid = this.identity.currentUser?.uid;
    if (uid) {
      try {
        const value = await this.balances.getUserBalance(uid);
        if (!current()) return;
        if (value > BALANCE_CEILING) {
          log(`⚠️ Solde anormalement élevé détecté: ${money(value)}`);
          log('⚠️ Réinitialisation du solde à 10000$');
          this.balance = this.initialBalance = STARTING_BALANCE;
          await this.saveBalance();
        } else {
          this.balance = value;
          this.initialBalance = STARTING_BALANCE;
        }
        log(`✅ Solde chargé depuis Firebase: ${money(this.balance)}`);
        await this.storeBalanceLocally();
        return;
      } catch (error) {
        log(`⚠️ Erreur chargement solde Firebase: ${String(error)}`);
      }
    }
    this.balance = this.preferences.getDouble(BALANCE_KEY) ?? STARTING_BALANCE;
    this.initialBalance = this.preferences.getDouble(INITIAL_BALANCE_KEY) ?? STARTING_BALANCE;
    if (this.balance > BALANCE_CEILING) {
      log(`⚠️ Solde local anormalement élevé détecté: ${money(this.balance)}`);
      log('⚠️ Réinitialisation du solde à 10000$');
      this.balance = this.initialBalance = STARTING_BALANCE;
      await this.saveBalance();
    }
    log(`💰 Solde chargé localement: ${money(this.balance)}`);
  }

  private async saveBalance(): Promise<void> {
    if (this.balance > BALANCE_CEILING && this.balance !== this.initialBalance) {
      log(`⚠️ Tentative de sauvegarde d'un solde anormalement élevé: ${money(this.balance)}`);
      log('⚠️ Le solde sera réinitialisé à 10000$');
      this.balance = this.initialBalance = STARTING_BALANCE;
    }
    if (await this.storeBalanceLocally()) log(`💾 Solde sauvegardé localement: ${money(this.balance)}`);
    else log(`❌ Erreur sauvegarde locale du solde: ${money(this.balance)} non enregistré sur l'appareil`);
    const uid = this.identity.currentUser?.uid;
    if (uid) {
      let landed = false;
      try {
        // The update fails for a user without a document; the merge that follows creates it.
        const updated = await this.persistence.saveBalance(this.balance);
        const merged = await this.balances.updateUserBalance(uid, this.balance);
        landed = updated || merged;
        if (merged) {
          log(`✅ Solde sauvegardé dans Firebase: ${money(this.balance)}`);
        } else {
          log(`❌ Erreur sauvegarde solde Firebase: écriture refusée, ${money(this.balance)} gardé sur l'appareil`);
        }
      } catch (error) {
        log(`❌ Erreur sauvegarde solde Firebase: ${String(error)}`);
      }
      // A balance that landed makes any balance kept before it stale.
      if (landed) await this.pending.dropBalance(uid);
      else await this.keepForLater({ kind: 'balance', balance: this.balance });
    }
    await this.saveStatsToFirebase();
  }

  /** Keeps a write the cloud refused for the signed-in user, to send it at the next load. */
  private async keepForLater(write: PendingWrite): Promise<void> {
    const uid = this.identity.currentUser?.uid;
    if (!uid) return;
    if (write.kind !== 'balance') this.awaitingSync.add(write.trade.id);
    if (await this.pending.add(uid, write)) log(`💾 Écriture refusée par Firebase gardée sur l'appareil (${write.kind})`);
    else log(`❌ Écriture refusée par Firebase non gardée sur l'appareil (${write.kind})`);
  }

  /** Sends the user's kept writes, oldest first, and keeps those that are refused again; answers those. */
  private async sendPending(uid: string): Promise<PendingWrite[]> {
    const writes = this.pending.list(uid);
    if (writes.length === 0) return [];
    const unsent: PendingWrite[] = [];
    for (const write of writes) if (!(await this.send(uid, write))) unsent.push(write);
    await this.pending.replace(uid, unsent);
    log(`🔁 Écritures en attente envoyées: ${writes.length - unsent.length}/${writes.length}`);
    return unsent;
  }

  private async send(uid: string, write: PendingWrite): Promise<boolean> {
    if (write.kind === 'balance') {
      return (await this.persistence.saveBalance(write.balance)) || (await this.balances.updateUserBalance(uid, write.balance));
    }
    return write.kind === 'open' ? this.persistence.saveOpenTrade(write.trade) : this.persistence.updateClosedTrade(write.trade);
  }

  /** The loaded trades and balance with the writes still waiting on the device laid over them: the device holds them. */
  private async withUnsent(loaded: Trade[], unsent: readonly PendingWrite[]): Promise<Trade[]> {
    const list = [...loaded];
    for (const write of unsent) {
      if (write.kind === 'balance') {
        this.balance = write.balance;
        await this.storeBalanceLocally();
        continue;
      }
      this.awaitingSync.add(write.trade.id);
      const index = list.findIndex((trade) => trade.id === write.trade.id);
      if (index >= 0) list[index] = write.trade;
      else list.unshift(write.trade);
    }
    return list;
  }

  /** Both figures on the device; false when either write failed. */
  private async storeBalanceLocally(): Promise<boolean> {
    const balance = await this.preferences.setDouble(BALANCE_KEY, this.balance);
    const initial = await this.preferences.setDouble(INITIAL_BALANCE_KEY, this.initialBalance);
    return balance && initial;
  }

  private async saveStatsToFirebase(): Promise<void> {
    if (!this.identity.currentUser) return;
    try {
      const closed = this.closedTrades;
      const statsSaved = await this.firestore.saveStats({
        totalTrades: this.list.length,
        winningTrades: this.winningTrades,
        losingTrades: this.losingTrades,
        totalProfit: this.totalProfitLoss,
        totalLoss: closed.reduce((sum, trade) => (trade.profitLoss < 0 ? sum - trade.profitLoss : sum), 0),
        winRate: this.winRate,
      });
      const card = traderCard(this.totalProfitLoss);
      const cardSaved = await this.firestore.saveUserCardData(card.level, card.progression, card.totalProfit);
      // Each refused write has been logged by the store service; success is told only when both landed.
      if (statsSaved && cardSaved) log('✅ Statistiques sauvegardées dans Firebase');
    } catch (error) {
      log(`❌ Erreur sauvegarde stats: ${String(error)}`);
    }
  }

  /**
   * The opening's decimal milliseconds, moved past the last id issued when the clock has not
   * advanced, so two orders of one millisecond never share a cloud document.
   */
  private nextTradeId(now: number): string {
    const millis = Math.trunc(now);
    this.lastIssuedId = millis > this.lastIssuedId ? millis : this.lastIssuedId + 1;
    return String(this.lastIssuedId);
  }
}

/** The milliseconds an id stands for; 0 for an id of another form. */
function idMillis(id: string): number {
  const millis = /^\d+$/.test(id) ? Number(id) : 0;
  return Number.isSafeInteger(millis) ? millis : 0;
}
