import { CloudSchema } from '../accounts/cloud_schema';
import { FirestoreService, type TradingStats } from '../accounts/firestore_service';
import { FirebasePersistenceService, type MoneyWriteOutcome } from '../accounts/trade_persistence_service';
import { deletionUnderway } from '../accounts/user_data_deletion';
import { accountKey } from '../platform/account_records';
import { ChangeNotifier } from '../platform/change_notifier';
import { systemClock, type Clock } from '../platform/clock';
import { cloud } from '../platform/cloud/cloud';
import type { Unsubscribe } from '../platform/cloud/document_store';
import type { IdentityProvider, IdentityUser } from '../platform/cloud/identity_provider';
import { log } from '../platform/logger';
import { preferences as defaultPreferences, type PreferencesStore } from '../platform/preferences';
import { doubleText, fixed, formatDate } from '../platform/text';
import type { OrderNotifier } from './order_notifier';
import { Trade } from './trade';
import type { TradeHistory } from './trade_history';
import { closingEntry, openingEntry } from './trade_history_entries';
import { TradeHistoryService } from './trade_history_service';
import { traderCard } from './trader_card';
import { PendingCloses } from './pending_closes';
import { isExitReason, levelsFit, NO_LEVELS, type ExitReason, type ProtectiveLevels } from './protective_levels';
import { UserBalanceService } from './user_balance_service';

export const BALANCE_KEY = 'user_balance';
export const INITIAL_BALANCE_KEY = 'initial_balance';

const STARTING_BALANCE: number = CloudSchema.STARTING_BALANCE;
/** A balance above this is taken for a fault and put back to the starting balance. */
const BALANCE_CEILING = 20000;

/**
 * Why the last order or close was refused. "store-unavailable": the stored balance could not
 * be read or the writes did not land, and nothing changed; "close-pending": the confirmed
 * close is kept on the device and saved at the next load.
 */
export type OrderRefusal = 'invalid' | 'signed-out' | 'insufficient-balance' | 'store-unavailable' | 'not-open' | 'close-pending' | 'account-deleting' | 'account-changed';

export interface TradesProviderDeps {
  /** The cloud's sign-in state: whose trades and balance these are. */
  identity: IdentityProvider;
  persistence: FirebasePersistenceService;
  balances: UserBalanceService;
  firestore: FirestoreService;
  preferences: PreferencesStore;
  clock: Clock;
  /** Told of each close that landed; none in tests that do not ask for it. */
  notifier: OrderNotifier | null;
}

const money = (value: number) => `$${fixed(value, 2)}`;

interface AccountFigures {
  stats: TradingStats;
  card: ReturnType<typeof traderCard>;
}

/** Device mark of an account whose stats and trader card wait to be written at its next sign-in. */
const STALE_FIGURES_KEY = 'stale_account_figures';

/** Results at or below this, in dollars, raise no result notice. */
const NOTABLE_RESULT = 10;

function isPositiveFinite(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

/** Enough of a trade to tell whether a stored copy changed what is shown. */
function tradeSignature(trades: readonly Trade[]): string {
  return JSON.stringify(trades.map((trade) => [trade.id, trade.isOpen, trade.quantity, trade.entryPrice, trade.exitPrice]));
}

/**
 * The signed-in user's virtual cash balance and simulated trades. It follows the sign-in
 * state on its own: a signed-in user's balance and trades load, then follow the store live
 * (so another tab's orders show here), and signing out puts back an empty list and the
 * starting balance. Each order and each close is one transaction of the store, checked
 * against the stored balance, never against the figure held here.
 */
export class TradesProvider extends ChangeNotifier {
  balance = STARTING_BALANCE;
  initialBalance = STARTING_BALANCE;
  /** True once a load has finished since the last reset, whether it succeeded or not. */
  isLoaded = false;
  /** Why the last `openTrade` or `closeTrade` answered false; null after a success. */
  lastRefusal: OrderRefusal | null = null;

  private list: Trade[] = [];
  private snapshot: { of: Trade[]; copy: readonly Trade[] } | null = null;
  private readonly identity: IdentityProvider;
  private readonly persistence: FirebasePersistenceService;
  private readonly balances: UserBalanceService;
  private readonly firestore: FirestoreService;
  private readonly preferences: PreferencesStore;
  private readonly clock: Clock;
  private readonly notifier: OrderNotifier | null;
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
  /** False while the signed-in user's stored balance could not be read. */
  private balanceReadable = true;
  private readonly pending: PendingCloses;
  private stopFollowingStore: Unsubscribe[] = [];

  constructor(deps: Partial<TradesProviderDeps> = {}) {
    super();
    this.identity = deps.identity ?? cloud().identity;
    this.persistence = deps.persistence ?? FirebasePersistenceService.instance;
    this.balances = deps.balances ?? UserBalanceService.instance;
    this.firestore = deps.firestore ?? FirestoreService.instance;
    this.preferences = deps.preferences ?? defaultPreferences();
    this.clock = deps.clock ?? systemClock;
    this.notifier = deps.notifier ?? null;
    this.pending = new PendingCloses(this.preferences);
    this.firstState = new Promise((resolve) => (this.announceState = resolve));
    this.authSubscription = this.identity.onAuthStateChanged((user) => this.followSignInState(user));
  }

  /** A frozen copy of every trade, open and closed; the same copy until the list changes, so views can compare by identity. */
  get trades(): readonly Trade[] {
    if (this.snapshot?.of !== this.list) this.snapshot = { of: this.list, copy: Object.freeze([...this.list]) };
    return this.snapshot.copy;
  }

  /** Whose trades these are: the signed-in account, null when signed out. */
  get accountUid(): string | null {
    return this.identity.currentUser?.uid ?? null;
  }

  /** False while the stored balance could not be read: `balance` is then no figure to show or trade with. */
  get balanceAvailable(): boolean {
    return this.balanceReadable;
  }

  /** The ids of the trades whose confirmed close waits on this device to be saved. */
  get pendingCloseIds(): ReadonlySet<string> {
    const uid = this.identity.currentUser?.uid;
    return new Set(uid ? this.pending.forUser(uid).map((entry) => entry.id) : []);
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

  /** Unrealised result of the open trades; a symbol without a price counts at its entry price. */
  currentProfitLoss(prices: ReadonlyMap<string, number>): number {
    return this.openTrades.reduce((sum, trade) => sum + trade.currentProfitLoss(prices.get(trade.symbol) ?? trade.entryPrice), 0);
  }

  /**
   * Loads the balance and the trades once per sign-in; a call during a load joins it. After a
   * load whose balance read failed, a call reads again.
   */
  initialize(): Promise<void> {
    if (this.isLoaded && this.balanceReadable) return Promise.resolve();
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
   * Opens a trade at `price` for `quantity` units and debits price × quantity, for sells too,
   * as one transaction checked against the stored balance; its stop-loss and take-profit, when
   * given, are saved with it. False, with nothing changed and `lastRefusal` telling why, when the
   * balance is short, the store cannot take it, nobody is signed in, a figure is not a positive
   * number or a level is not on its side of the price.
   */
  async openTrade(action: string, symbol: string, type: string, price: number, quantity: number, levels: ProtectiveLevels = NO_LEVELS): Promise<boolean> {
    this.lastRefusal = null;
    if (!isPositiveFinite(price) || !isPositiveFinite(quantity) || !Number.isFinite(price * quantity)) return this.refuse('invalid');
    if (!levelsFit(action === 'buy', price, levels)) return this.refuse('invalid');
    await this.settled();
    const session = this.session;
    // Whose order this is: every later write goes under this account, whoever is signed in by then.
    const owner = this.identity.currentUser?.uid;
    if (!owner) return this.refuse('signed-out');
    // The copy of a running deletion on this device refuses at once, also in the instant the cloud's mark is already gone.
    if (deletionUnderway(this.preferences, owner)) return this.refuse('account-deleting');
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
      stopLoss: levels.stopLoss,
      takeProfit: levels.takeProfit,
    });
    const outcome = await this.persistence.openTradeWithDebit(trade, this.ceiling);
    if (session !== this.session) {
      // Another account signed in meanwhile: what landed belongs to the one that placed it, and only its own history hears of it.
      if (outcome.kind === 'saved') {
        await this.recordOrder(openingEntry(outcome.trade), owner);
        this.announceOpen(outcome.trade, owner);
        await this.markFiguresStale(owner);
      }
      // This screen now shows another account: the outcome is told in the owner's inbox, never here as this account's.
      return this.refuse('account-changed');
    }
    if (outcome.kind !== 'saved') return this.refused(outcome);
    const opened = outcome.trade;
    this.lastIssuedId = Math.max(this.lastIssuedId, idMillis(opened.id));
    this.putTrade(opened);
    this.balance = outcome.balance;
    this.balanceReadable = true;
    for (const line of [
      '💰 TRADE CRÉÉ:',
      `   ID: ${opened.id}`,
      `   Symbole: "${symbol}"`,
      `   Action: ${action}`,
      `   Quantité: ${doubleText(quantity)}`,
      `   Prix: ${doubleText(price)}`,
      `   Heure: ${formatDate(opened.entryTime, 'yyyy-MM-dd HH:mm:ss.SSS')}`,
      `   Total trades: ${this.list.length}`,
    ]) {
      log(line);
    }
    await this.settleOrder(owner, session, openingEntry(opened));
    this.announceOpen(opened, owner);
    return true;
  }

  /**
   * Closes the open trade `id` at `exitPrice` and credits what opening it debited plus its
   * result, as one transaction on the stored trade and balance. False, with `lastRefusal`
   * telling why, for an unknown or closed trade or an unusable price; when the store cannot
   * take it, the close is kept on the device ("close-pending") and saved at the next load.
   * `closedBy` names the level that closed it, for its record and notice.
   */
  async closeTrade(id: string, exitPrice: number, closedBy: ExitReason | null = null): Promise<boolean> {
    this.lastRefusal = null;
    if (!isPositiveFinite(exitPrice)) return this.refuse('invalid');
    await this.settled();
    const trade = this.list.find((each) => each.id === id);
    if (!trade || !trade.isOpen) return this.refuse('not-open');
    const uid = this.identity.currentUser?.uid;
    if (!uid) return this.refuse('signed-out');
    if (deletionUnderway(this.preferences, uid)) return this.refuse('account-deleting');
    if (this.pending.forUser(uid).some((entry) => entry.id === id)) return this.refuse('close-pending');
    const session = this.session;
    const exitTime = this.clock.now();
    const outcome = await this.persistence.closeTradeWithCredit(id, exitPrice, new Date(exitTime), this.ceiling);
    if (session !== this.session) {
      // As for an opening; the close that could not land is still kept for its own account.
      if (outcome.kind === 'saved') {
        await this.recordOrder(closingEntry(outcome.trade, closedBy), uid);
        this.announceClose(outcome.trade, uid, closedBy);
        await this.markFiguresStale(uid);
      } else if (outcome.kind === 'failed') await this.pending.add({ uid, id, exitPrice, exitTime, closedBy });
      return this.refuse('account-changed');
    }
    if (outcome.kind === 'failed') {
      const kept = await this.pending.add({ uid, id, exitPrice, exitTime, closedBy });
      log(kept ? `⏳ Clôture du trade ${id} gardée sur l'appareil, en attente d'enregistrement` : `❌ Clôture du trade ${id} ni enregistrée ni gardée`);
      this.notifyListeners();
      return this.refuse(kept ? 'close-pending' : 'store-unavailable');
    }
    if (outcome.kind !== 'saved') return this.refused(outcome);
    this.putTrade(outcome.trade);
    this.balance = outcome.balance;
    this.balanceReadable = true;
    await this.settleOrder(uid, session, closingEntry(outcome.trade, closedBy));
    this.announceClose(outcome.trade, uid, closedBy);
    return true;
  }

  override dispose(): void {
    this.authSubscription();
    this.stopFollowing();
    this.announceState();
    super.dispose();
  }

  /** The order notice of the opening, so that every order of the session is in the inbox. */
  private announceOpen(trade: Trade, owner: string): void {
    const notifier = this.notifier;
    if (!notifier) return;
    const side = trade.isBuy ? 'buy' : 'sell';
    this.sendNotice(trade, () => notifier.showOrderExecutedNotification(trade.symbol, side, trade.quantity, trade.entryPrice, trade.quantity * trade.entryPrice, owner));
  }

  /**
   * The order notice of the closing side and, for a notable result, the result notice. Neither
   * is waited for, and a failed one leaves the close as it is.
   */
  private announceClose(trade: Trade, owner: string, closedBy: ExitReason | null): void {
    const notifier = this.notifier;
    const exitPrice = trade.exitPrice;
    if (!notifier || exitPrice === null) return;
    const side = trade.isBuy ? 'sell' : 'buy';
    this.sendNotice(trade, () => notifier.showOrderExecutedNotification(trade.symbol, side, trade.quantity, exitPrice, trade.quantity * exitPrice, owner, closedBy));
    const result = trade.profitLoss;
    if (Math.abs(result) > NOTABLE_RESULT) this.sendNotice(trade, () => notifier.showProfitLossNotification(trade.symbol, result, trade.profitLossPercent, owner));
  }

  /** Starts a notice without waiting for it: a failed one is logged and changes nothing of the order. */
  private sendNotice(trade: Trade, start: () => Promise<void>): void {
    const failed = (error: unknown) => log(`❌ Erreur notification de l'ordre ${trade.id}: ${String(error)}`);
    try {
      start().catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  /**
   * Adds a saved order to the account's local history, once, as it happens: only this provider's
   * own orders, never those another tab made and the store reported. A refused write is logged
   * by the history and changes nothing here.
   */
  private async recordOrder(entry: TradeHistory | null, owner: string): Promise<void> {
    if (entry) await TradeHistoryService.recordEntry(entry, owner, this.preferences);
  }

  /**
   * What follows a saved order of `owner`: the device's copy of the balance, the account's figures
   * and trader card (taken from the list as it stands now, before anything is awaited), its history
   * entry and the screen's update. What only serves this screen is dropped once another account
   * is signed in; the rest goes under the owner's uid, never the newcomer's.
   */
  private async settleOrder(owner: string, session: number, entry: TradeHistory | null): Promise<void> {
    const figures = this.accountFigures();
    await this.saveBalance();
    await this.saveAccountFigures(owner, figures);
    await this.recordOrder(entry, owner);
    if (session === this.session) this.notifyListeners();
  }

  /** A balance above the ceiling is taken for a fault: the starting balance is stored instead. */
  private readonly ceiling = (value: number): number => {
    if (value <= BALANCE_CEILING) return value;
    log(`⚠️ Tentative de sauvegarde d'un solde anormalement élevé: ${money(value)}`);
    log('⚠️ Le solde sera réinitialisé à 10000$');
    return STARTING_BALANCE;
  };

  private refuse(reason: OrderRefusal): false {
    this.lastRefusal = reason;
    return false;
  }

  private refused(outcome: Exclude<MoneyWriteOutcome, { kind: 'saved' }>): false {
    switch (outcome.kind) {
      case 'insufficient-balance':
        // The stored figure is the one to show from now on.
        this.showStoredBalance(outcome.balance);
        return this.refuse('insufficient-balance');
      case 'not-open':
        return this.refuse('not-open');
      case 'account-deleting':
        return this.refuse('account-deleting');
      case 'signed-out':
        return this.refuse('signed-out');
      case 'failed':
        return this.refuse('store-unavailable');
    }
  }

  /** Replaces the trade of the same id in its place, or appends it; the list is never changed in place. */
  private putTrade(trade: Trade): void {
    const index = this.list.findIndex((each) => each.id === trade.id);
    this.list = index >= 0 ? this.list.map((each, i) => (i === index ? trade : each)) : [...this.list, trade];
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
    this.stopFollowing();
    this.loading = null;
    this.owner = undefined;
    this.list = [];
    this.balance = STARTING_BALANCE;
    this.initialBalance = STARTING_BALANCE;
    this.balanceReadable = true;
    this.lastRefusal = null;
    this.isLoaded = false;
  }

  private async load(session: number): Promise<void> {
    const current = () => session === this.session;
    const uid = this.identity.currentUser?.uid ?? null;
    this.owner = uid;
    try {
      log('🔄 Chargement des données depuis Firebase...');
      await this.loadBalance(uid, current);
      if (!current()) return;
      const loaded = await this.persistence.loadAllTrades();
      if (!current()) return;
      this.list = loaded;
      for (const trade of loaded) this.lastIssuedId = Math.max(this.lastIssuedId, idMillis(trade.id));
      if (uid) {
        await this.replayPendingCloses(uid, current);
        if (!current()) return;
        await this.followStore(uid, current);
        if (!current()) return;
        await this.writeStaleFigures(uid);
        if (!current()) return;
      }
      this.isLoaded = true;
      log(`✅ Données chargées: ${this.list.length} trades, Balance: ${this.balanceReadable ? money(this.balance) : 'indisponible'}`);
      this.notifyListeners();
    } catch (error) {
      log(`❌ Erreur chargement Firebase: ${String(error)}`);
      if (current()) this.isLoaded = true;
    } finally {
      if (current()) this.loading = null;
    }
  }

  private async loadBalance(uid: string | null, current: () => boolean): Promise<void> {
    if (uid) {
      let value: number;
      try {
        value = await this.balances.getUserBalance(uid);
      } catch (error) {
        // Never a default: orders stay refused until a read succeeds.
        log(`⚠️ Erreur chargement solde Firebase: ${String(error)}`);
        if (current()) this.balanceReadable = false;
        return;
      }
      if (!current()) return;
      this.balanceReadable = true;
      this.initialBalance = STARTING_BALANCE;
      if (value > BALANCE_CEILING) {
        log(`⚠️ Solde anormalement élevé détecté: ${money(value)}`);
        log('⚠️ Réinitialisation du solde à 10000$');
        this.balance = STARTING_BALANCE;
        await this.balances.updateUserBalance(uid, STARTING_BALANCE);
      } else {
        this.balance = value;
      }
      log(`✅ Solde chargé depuis Firebase: ${money(this.balance)}`);
      await this.storeBalanceLocally();
      return;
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

  /** The closes kept on the device, oldest first; the first that still cannot land stops the rest, keeping their order. */
  private async replayPendingCloses(uid: string, current: () => boolean): Promise<void> {
    for (const entry of this.pending.forUser(uid)) {
      const outcome = await this.persistence.closeTradeWithCredit(entry.id, entry.exitPrice, new Date(entry.exitTime), this.ceiling);
      if (outcome.kind === 'failed' || outcome.kind === 'signed-out' || outcome.kind === 'account-deleting') return;
      // Whatever account is signed in by now, the close belongs to the one that confirmed it.
      if (outcome.kind === 'saved') {
        log(`✅ Clôture en attente enregistrée: trade ${entry.id}`);
        // Recorded now that it is saved, not when it was only kept on the device.
        await this.recordOrder(closingEntry(outcome.trade, isExitReason(entry.closedBy) ? entry.closedBy : null), uid);
      } else {
        log(`⚠️ Clôture en attente abandonnée: trade ${entry.id} déjà fermé`);
      }
      await this.pending.remove(uid, entry.id);
      if (!current()) return;
      if (outcome.kind === 'saved') {
        this.putTrade(outcome.trade);
        this.balance = outcome.balance;
        this.balanceReadable = true;
      }
    }
    await this.storeBalanceLocally();
  }

  /** Follows the stored balance and trades live; resolves once both have been delivered (or failed) once. */
  private followStore(uid: string, current: () => boolean): Promise<void> {
    this.stopFollowing();
    let balanceSeen = () => {};
    let tradesSeen = () => {};
    const first = Promise.all([new Promise<void>((resolve) => (balanceSeen = resolve)), new Promise<void>((resolve) => (tradesSeen = resolve))]);
    this.stopFollowingStore = [
      this.balances.watchUserBalance(uid, {
        next: (balance) => {
          balanceSeen();
          if (current()) this.showStoredBalance(balance);
        },
        error: (error) => {
          balanceSeen();
          log(`⚠️ Suivi du solde interrompu: ${String(error)}`);
        },
      }),
      this.persistence.watchTrades({
        next: (trades) => {
          tradesSeen();
          if (current()) this.showStoredTrades(trades);
        },
        error: (error) => {
          tradesSeen();
          log(`⚠️ Suivi des trades interrompu: ${String(error)}`);
        },
      }),
    ];
    return first.then(() => undefined);
  }

  private stopFollowing(): void {
    for (const stop of this.stopFollowingStore.splice(0)) stop();
  }

  private showStoredBalance(balance: number): void {
    if (balance === this.balance && this.balanceReadable) return;
    this.balance = balance;
    this.balanceReadable = true;
    void this.storeBalanceLocally();
    this.notifyListeners();
  }

  /** Keeps the order shown (a new trade goes to the end, as an own order does) and takes the stored state of each trade. */
  private showStoredTrades(stored: Trade[]): void {
    const byId = new Map(stored.map((trade) => [trade.id, trade]));
    const next: Trade[] = [];
    for (const trade of this.list) {
      const fresh = byId.get(trade.id);
      if (!fresh) continue;
      next.push(fresh);
      byId.delete(trade.id);
    }
    next.push(...[...byId.values()].reverse());
    if (tradeSignature(next) === tradeSignature(this.list)) return;
    this.list = next;
    for (const trade of next) this.lastIssuedId = Math.max(this.lastIssuedId, idMillis(trade.id));
    this.notifyListeners();
  }

  /** The device's copy of the balance, read while signed out; the cloud figure is written only by the transactions. */
  private async saveBalance(): Promise<void> {
    if (this.balance > BALANCE_CEILING && this.balance !== this.initialBalance) {
      log(`⚠️ Tentative de sauvegarde d'un solde anormalement élevé: ${money(this.balance)}`);
      log('⚠️ Le solde sera réinitialisé à 10000$');
      this.balance = this.initialBalance = STARTING_BALANCE;
    }
    if (await this.storeBalanceLocally()) log(`💾 Solde sauvegardé localement: ${money(this.balance)}`);
    else log(`❌ Erreur sauvegarde locale du solde: ${money(this.balance)} non enregistré sur l'appareil`);
  }

  /** Both figures on the device; false when either write failed. */
  private async storeBalanceLocally(): Promise<boolean> {
    const balance = await this.preferences.setDouble(BALANCE_KEY, this.balance);
    const initial = await this.preferences.setDouble(INITIAL_BALANCE_KEY, this.initialBalance);
    return balance && initial;
  }

  /** The statistics and trader card of the trades held now. */
  private accountFigures(): AccountFigures {
    const closed = this.closedTrades;
    return {
      stats: {
        totalTrades: this.list.length,
        winningTrades: this.winningTrades,
        losingTrades: this.losingTrades,
        totalProfit: this.totalProfitLoss,
        totalLoss: closed.reduce((sum, trade) => (trade.profitLoss < 0 ? sum - trade.profitLoss : sum), 0),
        winRate: this.winRate,
      },
      card: traderCard(this.totalProfitLoss),
    };
  }

  /** Written only into `owner`'s document, and refused there unless that account is still signed in; true when both landed. */
  private async saveAccountFigures(owner: string, { stats, card }: AccountFigures): Promise<boolean> {
    try {
      const statsSaved = await this.firestore.saveStats(stats, owner);
      const cardSaved = await this.firestore.saveUserCardData(card.level, card.progression, card.totalProfit, owner);
      // Each refused write has been logged by the store service; success is told only when both landed.
      if (statsSaved && cardSaved) log('✅ Statistiques sauvegardées dans Firebase');
      return statsSaved && cardSaved;
    } catch (error) {
      log(`❌ Erreur sauvegarde stats: ${String(error)}`);
      return false;
    }
  }

  /**
   * An order of `owner` landed once another account was signed in: its figures cannot be taken
   * from this screen's list, so they are written from its own trades at its next sign-in.
   */
  private async markFiguresStale(owner: string): Promise<void> {
    if (!(await this.preferences.setString(accountKey(STALE_FIGURES_KEY, owner), '1'))) log(`⚠️ Statistiques de ${owner} non marquées à recalculer`);
  }

  /** At a sign-in, the figures left stale by an order overtaken by a change of account, from this account's own loaded trades. */
  private async writeStaleFigures(uid: string): Promise<void> {
    const key = accountKey(STALE_FIGURES_KEY, uid);
    if (this.preferences.getString(key) === null) return;
    if (await this.saveAccountFigures(uid, this.accountFigures())) await this.preferences.remove(key);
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
