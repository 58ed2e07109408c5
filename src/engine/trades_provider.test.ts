/*
 * Drives a TradesProvider through orders, closes, loads and account changes, and compares what it
 * shows with what reaches the cloud documents, the device preferences, the log and the notices.
 * Before each test, fresh shared state is made: a test cloud, captured logs, device preferences
 * and a clock that stands still until a test moves it. Providers come from one builder, which
 * takes a replacement document store where a test needs failing or slow answers. Within a test,
 * providers share the device preferences, so a second provider acts as a reload or another tab of
 * the same device. Accounts and stored balances must be in place before a provider loads.
 */
import { moneyText, quantityText } from '../platform/text';
import { tradingCloud, type TradingCloud } from '../../test/trading_cloud';
import { FirestoreService } from '../accounts/firestore_service';
import { FirebasePersistenceService } from '../accounts/trade_persistence_service';
import { systemClock, type Clock } from '../platform/clock';
import { signedInSession } from '../platform/testing/signed_in_session';
import { CloudError } from '../platform/cloud/cloud_error';
import type { DocumentStore } from '../platform/cloud/document_store';
import { NotificationService } from '../alerts/notification_service';
import { NotificationStorageService } from '../alerts/notification_storage_service';
import { captureLogs } from '../platform/logger';
import { MemoryNotifications } from '../platform/notifications';
import { MemoryPreferences } from '../platform/preferences';
import type { OrderNotifier } from './order_notifier';
import { TradeHistoryService } from './trade_history_service';
import { TradesProvider } from './trades_provider';
import { UserBalanceService } from './user_balance_service';

/**
 * Months count from zero in Date.UTC, so 4 is May. Trade ids are this number as text, which is why
 * several tests compare ids with T0.
 */
const T0 = Date.UTC(2024, 4, 6, 9, 30);

let cloud: TradingCloud;
let logs: ReturnType<typeof captureLogs>;
let prefs: MemoryPreferences;
let now: number;
/**
 * The arrow reads the variable at each call, so a test moves time for providers already built by
 * assigning to now. The other clock members stay those of the system clock.
 */
const clock: Clock = { ...systemClock, now: () => now };
/**
 * Providers built during the current test, kept so that the teardown can dispose of them even when
 * an expectation fails halfway.
 */
const providers: TradesProvider[] = [];

beforeEach(() => {
  logs = captureLogs();
  cloud = tradingCloud();
  prefs = new MemoryPreferences();
  now = T0;
});
afterEach(async () => {
  // splice(0) empties the list while handing back its contents, so the next test starts with none.
  // Providers are disposed of before the cloud they listen to is closed.
  for (const provider of providers.splice(0)) provider.dispose();
  logs.restore();
  await cloud.close();
});

/** A provider over `over` (the test's cloud by default), counting its notifications. */
function build(over: TradingCloud = cloud, documents: DocumentStore = over.cloud.documents, notifier: OrderNotifier | null = null) {
  // Identity comes from the cloud while the documents may be a wrapped store, so a test can make
  // reads or writes fail without disturbing the sign-in.
  const access = { identity: over.cloud.identity, documents };
  const provider = new TradesProvider({
    identity: over.cloud.identity,
    persistence: FirebasePersistenceService.create(access, clock),
    balances: UserBalanceService.create(documents),
    firestore: FirestoreService.create(access),
    preferences: prefs,
    clock,
    notifier,
  });
  providers.push(provider);
  let notifications = 0;
  // The listener is attached after construction, so the count covers what happens from here on.
  // The count is returned as a function because returning the number itself would freeze it at
  // zero.
  provider.addListener(() => notifications++);
  return { provider, notifications: () => notifications };
}

/** A signed-in user whose stored balance is `balance`, and a provider that has loaded it. */
async function signedIn(balance?: number) {
  const uid = await cloud.signUp();
  // The balance must be stored before the provider initializes, since loading is what picks it up.
  // When it is left out, the tests expect a new account to start at 10,000.
  if (balance !== undefined) await cloud.cloud.documents.set(['users', uid], { balance });
  const built = build();
  await built.provider.initialize();
  return { uid, ...built };
}

/**
 * The device's copy of the balance, checked apart from the provider's own figure and from the one
 * in the user document.
 */
const storedBalance = () => prefs.getDouble('user_balance');

/** The account's local history as [action, symbol, quantity, price, total, pnl], newest first. */
async function history(uid: string) {
  // Flattens entries to tuples so that a whole history fits in one comparison. The pnl is null for
  // an opening and a number for a close.
  return (await TradeHistoryService.loadTradeHistory(uid, prefs)).map((entry) => [entry.action, entry.symbol, entry.quantity, entry.price, entry.total, entry.pnl]);
}

/** The store with some of its operations replaced. */
function storeWith(store: DocumentStore, changes: Partial<DocumentStore>): DocumentStore {
  // Each operation is forwarded by a call on the original store, so it keeps its receiver. Changes
  // are spread last, so a replacement wins over the forwarding version.
  return {
    get: (path) => store.get(path),
    set: (path, data) => store.set(path, data),
    merge: (path, data) => store.merge(path, data),
    update: (path, data) => store.update(path, data),
    delete: (path) => store.delete(path),
    add: (collection, data) => store.add(collection, data),
    query: (query) => store.query(query),
    watch: (query, observer) => store.watch(query, observer),
    watchDocument: (path, observer) => store.watchDocument(path, observer),
    runTransaction: (work) => store.runTransaction(work),
    ...changes,
  };
}

describe('TradesProvider orders and balance', () => {
  // An order of either side debits its cost: 10,000 - 1,000 = 9,000. A buy closed at 110 gains 100
  // and credits 1,100, giving 10,100; a sell closed at 110 loses 100 and credits 900, giving
  // 9,900. The action is compared case-sensitively, so "BUY" takes the sell calculation.
  it.each([
    ['a buy closed higher', 'buy', 110, 100, 10100],
    ['a sell closed lower', 'sell', 90, 100, 10100],
    ['a sell closed higher', 'sell', 110, -100, 9900],
    ['a "BUY", computed as a sell, closed higher', 'BUY', 110, -100, 9900],
  ])('%s: 10 units at 100 debit 1,000 and closing credits cost plus result', async (_name, action, exit, result, after) => {
    const { uid, provider } = await signedIn();
    expect(await provider.openTrade(action, 'AAPL', 'stock', 100, 10)).toBe(true);
    expect(provider.balance).toBe(9000);
    const [opened] = provider.openTrades;
    expect(await provider.closeTrade(opened.id, exit)).toBe(true);
    expect(provider.closedTrades[0].profitLoss).toBe(result);
    expect(provider.balance).toBe(after);
    // The balance lives in three places: provider, device and user document. The three must agree
    // once the close has been answered.
    expect(storedBalance()).toBe(after);
    expect((await cloud.read('users', uid))?.balance).toBe(after);
  });

  it('accepts an order costing exactly the balance and refuses one a cent above, changing nothing', async () => {
    const { uid, provider, notifications } = await signedIn(100);
    const before = notifications();
    // One unit at 100.01 exceeds the balance of 100 by a cent and is refused. Further down, 50
    // units at 2 cost exactly 100 and pass, leaving 0, so the limit is inclusive.
    expect(await provider.openTrade('buy', 'BTC', 'crypto', 100.01, 1)).toBe(false);
    expect(provider.trades).toEqual([]);
    expect(notifications()).toBe(before);
    // Reads the account's trades collection directly, since an empty list in the provider would
    // not prove that no document was written.
    expect(await cloud.cloud.documents.query({ collection: ['users', uid, 'trades'] })).toEqual([]);
    expect(await provider.openTrade('buy', 'BTC', 'crypto', 2, 50)).toBe(true);
    expect(provider.balance).toBe(0);
  });

  // In the last row both factors are finite and positive, but 1e200 times 1e200 overflows to
  // Infinity. Checking price and quantity one by one is therefore not enough; the product needs a
  // check as well.
  it.each([
    ['a price that is not a number', Number.NaN, 1],
    ['an infinite price', Number.POSITIVE_INFINITY, 1],
    ['a zero price', 0, 1],
    ['a negative quantity', 100, -5],
    ['a quantity that is not a number', 100, Number.NaN],
    ['a product too large to hold', 1e200, 1e200],
  ])('refuses %s without touching the balance or the stores', async (_name, price, quantity) => {
    const { provider, notifications } = await signedIn();
    const before = notifications();
    const writes = prefs.entries.size;
    expect(await provider.openTrade('buy', 'BTC', 'crypto', price, quantity)).toBe(false);
    expect(provider.balance).toBe(10000);
    expect(provider.trades).toEqual([]);
    expect(notifications()).toBe(before);
    expect(prefs.entries.size).toBe(writes);
  });

  it('refuses to close an unknown trade, a closed one, or at a price that is no positive number', async () => {
    const { provider, notifications } = await signedIn();
    await provider.openTrade('buy', 'BTC', 'crypto', 100, 1);
    const id = provider.trades[0].id;
    // These prices are tried while the trade is still open, so each refusal is due to the price
    // alone and not to the state of the trade.
    for (const price of [Number.NaN, 0, -3, Number.POSITIVE_INFINITY]) expect(await provider.closeTrade(id, price)).toBe(false);
    expect(await provider.closeTrade('no-such-trade', 110)).toBe(false);
    expect(await provider.closeTrade(id, 110)).toBe(true);
    // Taken after the successful close. The second attempt must leave balance, listener count and
    // number of log lines as they are, so closing twice is silent as well as refused.
    const afterClose = { balance: provider.balance, notified: notifications(), logged: logs.lines.length };
    expect(await provider.closeTrade(id, 120)).toBe(false);
    expect({ balance: provider.balance, notified: notifications(), logged: logs.lines.length }).toEqual(afterClose);
  });

  it('gives two orders of one millisecond ids one apart, each with its own document', async () => {
    const { uid, provider } = await signedIn();
    // Both orders start while the clock stands still, so both would get the id T0. The later one
    // moves on to T0 + 1; with equal ids the second document would overwrite the first.
    await Promise.all([provider.openTrade('buy', 'BTC', 'crypto', 10, 1), provider.openTrade('sell', 'ETH', 'crypto', 10, 1)]);
    expect(provider.trades.map((trade) => trade.id)).toEqual([String(T0), String(T0 + 1)]);
    const documents = await cloud.cloud.documents.query({ collection: ['users', uid, 'trades'] });
    expect(documents.map((document) => [document.id, document.data.symbol])).toEqual([[String(T0), 'BTC'], [String(T0 + 1), 'ETH']]);
    // Both stakes of 10 are debited, the sell's as well as the buy's: 10,000 - 20 = 9,980.
    expect(provider.balance).toBe(9980);
  });

  it('logs the opened trade as a block of lines', async () => {
    const { provider } = await signedIn();
    // Setting the length to zero empties the captured array in place, dropping the lines written
    // while loading.
    logs.lines.length = 0;
    await provider.openTrade('buy', 'EUR/USD', 'forex', 1.25, 100);
    const start = logs.lines.indexOf('💰 TRADE CRÉÉ:');
    // The header is followed by seven detail lines, hence the slice of eight. Their order and
    // spacing are part of the expectation, as is the whole quantity printed with one decimal.
    expect(logs.lines.slice(start, start + 8)).toEqual([
      '💰 TRADE CRÉÉ:',
      `   ID: ${T0}`,
      '   Symbole: "EUR/USD"',
      '   Action: buy',
      '   Quantité: 100.0',
      '   Prix: 1.25',
      '   Heure: 2024-05-06 09:30:00.000',
      '   Total trades: 1',
    ]);
  });

  it('hands out a frozen copy of the trades, the same one until the trades change', async () => {
    const { provider } = await signedIn();
    await provider.openTrade('buy', 'BTC', 'crypto', 10, 1);
    const copy = provider.trades;
    expect(Object.isFrozen(copy)).toBe(true);
    // The cast only removes the read-only type. The throw comes from the frozen array itself, so
    // callers cannot alter the provider's list even by getting round the compiler.
    expect(() => (copy as unknown[]).pop()).toThrow();
    // Compares identity, not content: repeated reads return the same array, so a consumer can
    // detect a change by reference.
    expect(provider.trades).toBe(copy);
    expect(provider.trades).toHaveLength(1);

    await provider.closeTrade(copy[0].id, 12);
    expect(provider.trades).not.toBe(copy);
    // The earlier copy still shows the trade as open. A close must therefore put a new trade
    // object in the list instead of altering the one already handed out.
    expect(copy[0].isOpen).toBe(true);
    expect(provider.trades[0].isOpen).toBe(false);
  });
});

describe('TradesProvider notices of a close', () => {
  async function withNotices() {
    const platform = new MemoryNotifications();
    // The inbox gets preferences of its own, apart from those the provider uses, so its records
    // can be read without the provider's entries.
    const inboxStore = new MemoryPreferences();
    const uid = await cloud.signUp();
    const notices = NotificationService.create(platform, NotificationStorageService.create(inboxStore, signedInSession(uid)), clock);
    const { provider } = build(cloud, cloud.cloud.documents, notices);
    await provider.initialize();
    // Orders do not wait for their notices, so a test has to give those promises a turn. A zero
    // timer fires after the promise callbacks already queued.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // The key carries the account id, so each account has an inbox of its own. Before the first
    // record there is no entry, and the fallback reads as an empty list.
    return { platform, provider, settle, inbox: () => JSON.parse(inboxStore.getString(`app_notifications:${uid}`) ?? '[]') };
  }

  // The result notice needs a gain or loss of more than 10. Ten units from 100 to 101.1 move about
  // 11 and show it; ten units to 101 move exactly 10 and do not. The order notice names the
  // opposite side, because closing a buy is a sale.
  it.each([
    ['a buy closed 11 higher', 'buy', 10, 101.1, 'sell', ['🔴 Ordre Vente Exécuté', '📈 Profit sur BTC']],
    ['a sell closed 11 higher', 'sell', 10, 101.1, 'buy', ['🟢 Ordre Achat Exécuté', '📉 Perte sur BTC']],
    ['a buy closed exactly 10 higher', 'buy', 10, 101, 'sell', ['🔴 Ordre Vente Exécuté']],
    ['a buy closed flat', 'buy', 2, 100, 'sell', ['🔴 Ordre Vente Exécuté']],
  ])('%s: the order notice of the closing side, its inbox record, and the result notice only above 10', async (_name, action, quantity, exit, side, titles) => {
    const { platform, provider, settle, inbox } = await withNotices();
    await provider.openTrade(action, 'BTC', 'crypto', 100, quantity);
    await settle();
    // Remembers how many notices the opening produced, so that the slice below holds only those of
    // the close.
    const opening = platform.shown.length;
    expect(await provider.closeTrade(provider.trades[0].id, exit)).toBe(true);
    await settle();
    const closing = platform.shown.slice(opening);
    expect(closing.map((notice) => notice.title)).toEqual(titles);
    expect(closing[0].body).toBe(`BTC: ${quantityText(quantity)} @ $${exit.toFixed(2)}\nTotal: ${moneyText(quantity * exit)}`);
    expect(inbox()).toContainEqual(expect.objectContaining({ type: 'trade', isRead: false, data: { symbol: 'BTC', orderType: side, quantity, price: exit } }));
    const closed = provider.closedTrades[0];
    // Compares with the trade's own result instead of a literal 11, because 101.1 - 100 is not
    // exact in floating point. The amount is signed, so the sell's loss is expected as a negative
    // number.
    if (titles.length === 2) expect(JSON.parse(closing[1].payload!)).toEqual({ type: 'profit_loss', symbol: 'BTC', amount: closed.profitLoss });
  });

  it.each([
    ['buy', '🟢 Ordre Achat Exécuté'],
    ['sell', '🔴 Ordre Vente Exécuté'],
  ])('tells an opening of a %s as an order notice with its inbox record', async (action, title) => {
    const { platform, provider, settle, inbox } = await withNotices();
    await provider.openTrade(action, 'BTC', 'crypto', 100, 2);
    await settle();
    expect(platform.shown.map((notice) => notice.title)).toEqual([title]);
    expect(platform.shown[0].body).toBe(`BTC: 2 @ $100.00\nTotal: $200.00`);
    // The comparison covers the whole inbox, so an opening must file exactly one record and no
    // result notice. It keeps the price per unit, while the notice text also shows the total of 2
    // times 100.
    expect(inbox()).toEqual([expect.objectContaining({ type: 'trade', data: { symbol: 'BTC', orderType: action, quantity: 2, price: 100 } })]);
  });

  it('closes without waiting for the notices, and a failing notifier leaves the close done', async () => {
    await cloud.signUp();
    const notifier: OrderNotifier = {
      // This promise never settles, so an order that awaited its notice would hang the test.
      showOrderExecutedNotification: () => new Promise(() => {}),
      // Closing at 120 gains 200, enough for the result notice to be tried. It must be tried
      // although the order notice is still pending, and its rejection must end as a log line and
      // not as a failed close.
      showProfitLossNotification: () => Promise.reject(new Error('no notices')),
    };
    const { provider } = build(cloud, cloud.cloud.documents, notifier);
    await provider.initialize();
    await provider.openTrade('buy', 'BTC', 'crypto', 100, 10);
    expect(await provider.closeTrade(provider.trades[0].id, 120)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(provider.closedTrades.map((trade) => trade.exitPrice)).toEqual([120]);
    expect(logs.lines).toContain(`❌ Erreur notification de l'ordre ${provider.closedTrades[0].id}: Error: no notices`);
  });

  it('tells nothing of a close that did not happen', async () => {
    const { platform, provider, settle, inbox } = await withNotices();
    await provider.openTrade('buy', 'BTC', 'crypto', 100, 10);
    await settle();
    // The opening has already shown and filed its notice, so the refused close is measured against
    // these counts and not against zero.
    const [shown, filed] = [platform.shown.length, inbox().length];
    expect(await provider.closeTrade('no-such-trade', 120)).toBe(false);
    await settle();
    expect(platform.shown).toHaveLength(shown);
    expect(inbox()).toHaveLength(filed);
  });
});

describe('TradesProvider balance ceiling', () => {
  it('cuts a close that lifts the balance above 20,000 back to 10,000; the trade keeps its result', async () => {
    const { provider } = await signedIn();
    // Stakes the whole 10,000. Closing at 205 gains 100 times 105, or 10,500, and credits 20,500,
    // which is above the ceiling. The balance is then set to 10,000, not to 20,000, while the
    // trade keeps its 10,500.
    await provider.openTrade('buy', 'BTC', 'crypto', 100, 100);
    expect(await provider.closeTrade(provider.trades[0].id, 205)).toBe(true);
    expect(provider.closedTrades[0].profitLoss).toBe(10500);
    expect(provider.balance).toBe(10000);
    expect(storedBalance()).toBe(10000);
    expect(logs.lines).toContain("⚠️ Tentative de sauvegarde d'un solde anormalement élevé: $20500.00");
  });

  // The ceiling is exclusive: 20,000 passes unchanged and only more than that is replaced. The
  // corrected figure must also reach the device and the user document, or the next load would meet
  // the old one again.
  it.each([
    ['25,000 is put back to 10,000', 25000, 10000],
    ['20,000 itself stays', 20000, 20000],
  ])('a stored cloud balance of %s and written back', async (_name, stored, loaded) => {
    const { uid, provider } = await signedIn(stored);
    expect(provider.balance).toBe(loaded);
    expect(storedBalance()).toBe(loaded);
    expect((await cloud.read('users', uid))?.balance).toBe(loaded);
  });

  it('loads a device balance of 25,000 as 10,000 while signed out and writes 10,000 back', async () => {
    // Nobody signs up in this test, so the balance comes from the device. Both keys are written
    // before the provider is built, as loading reads them.
    await prefs.setDouble('user_balance', 25000);
    await prefs.setDouble('initial_balance', 10000);
    const { provider } = build();
    await provider.initialize();
    expect(provider.balance).toBe(10000);
    expect(storedBalance()).toBe(10000);
    expect(logs.lines).toContain('⚠️ Solde local anormalement élevé détecté: $25000.00');
  });
});

describe('TradesProvider statistics', () => {
  it('counts wins, losses and the card from the closed trades, and saves them to the user document', async () => {
    const { uid, provider } = await signedIn();
    // The three closes give +10, 0 and -5. The flat one is neither a win nor a loss, but it still
    // counts as closed, so the win rate is one in three and not one in two.
    for (const [price, exit] of [[10, 20], [50, 50], [30, 25]]) {
      await provider.openTrade('buy', 'SOL', 'crypto', price, 1);
      now += 1;
      await provider.closeTrade(provider.openTrades[0].id, exit);
    }
    // A fourth trade stays open. It raises totalTrades to 4 but leaves the win rate and the
    // results alone.
    await provider.openTrade('buy', 'SOL', 'crypto', 40, 1);
    expect(provider.winningTrades).toBe(1);
    expect(provider.losingTrades).toBe(1);
    expect(provider.totalProfitLoss).toBe(5);
    expect(provider.winRate).toBeCloseTo(100 / 3, 12);
    const user = await cloud.read('users', uid);
    // Here totalProfit is the net result, 10 - 5 = 5, whereas totalLoss is the 5 lost on the last
    // closed trade, given as a positive number.
    expect(user?.stats).toMatchObject({ totalTrades: 4, winningTrades: 1, losingTrades: 1, totalProfit: 5, totalLoss: 5 });
    expect(user?.cardData).toMatchObject({ totalProfit: 5, level: 'beginner' });
    expect((user?.cardData as { progression: number }).progression).toBeCloseTo(0.01, 12);
  });

  it('prices the open trades at the given prices, a missing symbol at its entry price', async () => {
    const { provider } = await signedIn();
    await provider.openTrade('buy', 'BTC', 'crypto', 100, 2);
    await provider.openTrade('sell', 'ETH', 'crypto', 50, 4);
    await provider.openTrade('buy', 'SOL', 'crypto', 10, 1);
    expect(provider.currentProfitLoss(new Map())).toBe(0);
    // BTC gains 2 times 10, and the sold ETH gains 4 times 5 because its price fell. SOL has no
    // price in the map, so it counts at entry and adds 0, which makes 40.
    expect(provider.currentProfitLoss(new Map([['BTC', 110], ['ETH', 45]]))).toBe(40);
  });
});

describe('TradesProvider and the sign-in state', () => {
  it('finds the trade and the balance again after a reload', async () => {
    const { provider } = await signedIn();
    await provider.openTrade('buy', 'BTC', 'crypto', 250, 4);
    now += 60_000;
    await provider.openTrade('sell', 'AAPL', 'stock', 150, 2);
    await provider.closeTrade(provider.trades[0].id, 260);
    provider.dispose();

    const reloaded = cloud.reopen();
    // The reopened cloud has to restore its signed-in user first; loading before that could find
    // nobody signed in.
    await reloaded.cloud.identity.ready();
    const { provider: fresh } = build(reloaded);
    await fresh.initialize();
    // Stakes of 1,000 and 300 go out, and the close returns 1,000 plus a result of 40. The trades
    // come back newest first after a load, although new orders are appended at the end during a
    // session.
    expect(fresh.balance).toBe(10000 - 1000 - 300 + 1040);
    expect(fresh.trades.map((trade) => [trade.symbol, trade.isOpen, trade.profitLoss])).toEqual([
      ['AAPL', true, 0],
      ['BTC', false, 40],
    ]);
  });

  it('empties the trades and puts back 10,000, on the device too, when the user signs out', async () => {
    const { provider } = await signedIn();
    await provider.openTrade('buy', 'BTC', 'crypto', 100, 30);
    expect(storedBalance()).toBe(7000);
    // No call is made on the provider here: it follows the identity by itself. Trades and balance
    // are already reset when the sign-out resolves, while the device write may finish later, hence
    // the waiting below.
    await cloud.cloud.identity.signOut();
    expect(provider.trades).toEqual([]);
    expect(provider.balance).toBe(10000);
    expect(provider.isLoaded).toBe(false);
    await vi.waitFor(() => expect(storedBalance()).toBe(10000));
    expect(logs.lines).toEqual(expect.arrayContaining(['🔑 Utilisateur déconnecté dans TradesProvider.', '🔄 TradesProvider réinitialisé.']));
  });

  it('loads the next account without carrying the previous one over, or writing it into the new one', async () => {
    const first = await signedIn();
    await first.provider.openTrade('buy', 'BTC', 'crypto', 100, 30);
    // Signs up a second account without signing the first one out, so the same provider meets a
    // direct change of user. A leak would show as 7,000 or as the BTC trade under the new account.
    const second = await cloud.signUp();
    await first.provider.initialize();
    expect(first.provider.trades).toEqual([]);
    expect(first.provider.balance).toBe(10000);
    expect((await cloud.read('users', second))?.balance).toBe(10000);
    expect(await cloud.cloud.documents.query({ collection: ['users', second, 'trades'] })).toEqual([]);
  });

  it('drops a load that a sign-out overtook', async () => {
    const uid = await cloud.signUp();
    await cloud.cloud.documents.set(['users', uid], { balance: 4321 });
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const store = cloud.cloud.documents;
    // The balance read answers only after the sign-out.
    const { provider } = build(cloud, storeWith(store, { get: (path) => store.get(path).then(async (data) => (await gate, data)) }));
    const loading = provider.initialize();
    await cloud.cloud.identity.signOut();
    release();
    await loading;
    expect(provider.balance).toBe(10000);
    expect(provider.isLoaded).toBe(false);
    expect(logs.lines.some((line) => line.startsWith('✅ Données chargées'))).toBe(false);
  });

  it('lets an order placed during the load count against the loaded balance', async () => {
    const uid = await cloud.signUp();
    await cloud.cloud.documents.set(['users', uid], { balance: 500 });
    const { provider } = build();
    // The provider has not been initialized, so the order must wait for the load. Its cost of
    // 1,000 would fit a default of 10,000 but not the stored 500; the next order costs exactly 500
    // and passes.
    expect(await provider.openTrade('buy', 'BTC', 'crypto', 100, 10)).toBe(false);
    expect(await provider.openTrade('buy', 'BTC', 'crypto', 100, 5)).toBe(true);
    expect(provider.balance).toBe(0);
  });
});

/** A trade of 10 BTC opened at 100 whose close at 90, in a tab that cannot reach the store, was kept on the device. */
async function closeKeptOnDevice(action: string) {
  const { uid, provider } = await signedIn();
  await provider.openTrade(action, 'BTC', 'crypto', 100, 10);
  const id = provider.trades[0].id;
  provider.dispose();
  const offline = () => Promise.reject(new CloudError('unavailable', 'offline'));
  // Only transactions fail. Reads still work, so this tab can load the open trade and then fail to
  // settle it. The kept close lies in the shared device preferences, where any provider built
  // later in the test finds it.
  const offlineTab = build(cloud, storeWith(cloud.cloud.documents, { runTransaction: offline })).provider;
  await offlineTab.initialize();
  expect(await offlineTab.closeTrade(id, 90)).toBe(false);
  return { uid, offlineTab };
}

describe('TradesProvider orders overtaken by a change of account', () => {
  /**
   * A provider whose money transactions land at once but answer only when `release` is called,
   * as a slow network would; the inbox follows `session`, switched with the identity.
   */
  async function slowAnswers() {
    const store = cloud.cloud.documents;
    let held: { gate: Promise<void>; landed: () => void } | null = null;
    let release = () => {};
    /** Holds the answer of the next transaction only; resolves once that one has landed in the store. */
    const hold = () =>
      new Promise<void>((landed) => {
        // A promise's executor runs synchronously, so the hold is armed as soon as hold returns,
        // before the order is placed.
        held = { gate: new Promise<void>((resolve) => (release = resolve)), landed };
      });
    const runTransaction = (async (work) => {
      // Takes the hold and clears it before the first await, so a transaction started meanwhile,
      // such as one made by the next account's load, is not held too.
      const mine = held;
      held = null;
      const result = await store.runTransaction(work);
      if (mine) {
        // Called after the commit, so a test that awaits it knows the money has moved although the
        // provider has no answer yet.
        mine.landed();
        await mine.gate;
      }
      return result;
    }) as DocumentStore['runTransaction'];
    const first = await cloud.signUp();
    const session = signedInSession(first);
    const platform = new MemoryNotifications();
    const inboxStore = new MemoryPreferences();
    const notices = NotificationService.create(platform, NotificationStorageService.create(inboxStore, session), clock);
    const { provider } = build(cloud, storeWith(store, { runTransaction }), notices);
    await provider.initialize();
    const switchAccount = async () => {
      await cloud.cloud.identity.signOut();
      session.set(null);
      const second = await cloud.signUp();
      session.set(second);
      await provider.initialize();
      return second;
    };
    const inbox = (uid: string) => JSON.parse(inboxStore.getString(`app_notifications:${uid}`) ?? '[]') as { data: unknown }[];
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // release is wrapped because hold assigns a new function each time; passing the variable
    // directly would hand out the initial empty one.
    return { first, provider, platform, hold, release: () => release(), switchAccount, inbox, settle };
  }

  it('records an open and a close answered after the change under the account that placed them, and nothing under the next', async () => {
    const { first, provider, platform, hold, release, switchAccount, inbox, settle } = await slowAnswers();
    await provider.openTrade('buy', 'BTC', 'crypto', 100, 10);
    // A notice's id is its time: orders a second apart file two records.
    now += 1_000;
    const cardBefore = (await cloud.read('users', first))?.cardData;
    const closeLanded = hold();
    const closing = provider.closeTrade(provider.trades[0].id, 120);
    // Ensures the close is committed under the first account before the switch. Switching sooner
    // would test an order that had not landed instead of a late answer.
    await closeLanded;
    const second = await switchAccount();
    release();
    // Told neither as closed nor as failed on the next account's screen: it belongs to the first.
    expect(await closing).toBe(false);
    expect(provider.lastRefusal).toBe('account-changed');
    await settle();

    expect(await history(first)).toEqual([
      ['sell', 'BTC', 10, 120, 1200, 200],
      ['buy', 'BTC', 10, 100, 1000, null],
    ]);
    expect(inbox(first).map((record) => record.data)).toEqual([
      { symbol: 'BTC', orderType: 'sell', quantity: 10, price: 120 },
      { symbol: 'BTC', orderType: 'buy', quantity: 10, price: 100 },
    ]);
    // The late close shows nothing to the person now signed in: only the opening, told before the change.
    expect(platform.shown.map((notice) => notice.title)).toEqual(['🟢 Ordre Achat Exécuté']);

    await cloud.cloud.identity.signOut();
    await cloud.cloud.identity.signInWithEmailAndPassword('trader1@example.com', 'secret-42');
    await provider.initialize();
    // The second half repeats the overtaking with an opening. The session still names the second
    // account, so the inbox check below also covers a record misfiled there.
    const openLanded = hold();
    const opening = provider.openTrade('sell', 'ETH', 'crypto', 50, 2);
    await openLanded;
    await cloud.cloud.identity.signOut();
    await cloud.cloud.identity.signInWithEmailAndPassword('trader2@example.com', 'secret-42');
    await provider.initialize();
    release();
    expect(await opening).toBe(false);
    expect(provider.lastRefusal).toBe('account-changed');
    await settle();

    expect((await history(first))[0]).toEqual(['sell', 'ETH', 2, 50, 100, null]);
    expect(await history(second)).toEqual([]);
    expect(inbox(second)).toEqual([]);
    const secondDocument = await cloud.read('users', second);
    expect(secondDocument?.stats).toBeUndefined();
    expect(secondDocument?.cardData).toBeUndefined();
    expect(provider.trades).toEqual([]);
    expect(provider.balance).toBe(10000);
    await cloud.cloud.identity.signOut();
    await cloud.cloud.identity.signInWithEmailAndPassword('trader1@example.com', 'secret-42');
    await provider.initialize();
    // At its next sign-in the first account's figures are written from its own trades, never another's.
    const firstDocument = await cloud.read('users', first);
    // The card was captured between the opening and the close, so it lacks the gain of 200. The
    // figures now count two trades, the closed BTC and the open ETH, and the marker for outdated
    // figures must be gone.
    expect(firstDocument?.cardData).not.toEqual(cardBefore);
    expect(firstDocument?.cardData).toMatchObject({ totalProfit: 200 });
    expect(firstDocument?.stats).toMatchObject({ totalTrades: 2, winningTrades: 1, totalProfit: 200 });
    expect(prefs.getString(`stale_account_figures:${first}`)).toBeNull();
  });

  it('records a close replayed from the device under its own account when the account changes during the replay', async () => {
    const { uid, offlineTab } = await closeKeptOnDevice('buy');
    offlineTab.dispose();

    const store = cloud.cloud.documents;
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow = (async (work) => {
      const result = await store.runTransaction(work);
      // The transaction commits first and only its answer waits. Once released, the gate stays
      // open, so later transactions pass straight through.
      await gate;
      return result;
    }) as DocumentStore['runTransaction'];
    const replaying = build(cloud, storeWith(store, { runTransaction: slow })).provider;
    const loading = replaying.initialize();
    // The load cannot be awaited, as it is held by the gate. The pause gives the replay time to
    // commit before the account changes.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await cloud.cloud.identity.signOut();
    const other = await cloud.signUp();
    release();
    await loading;
    await replaying.initialize();

    expect(await history(uid)).toEqual([
      ['sell', 'BTC', 10, 90, 900, -100],
      ['buy', 'BTC', 10, 100, 1000, null],
    ]);
    expect(await history(other)).toEqual([]);
    expect(replaying.pendingCloseIds.size).toBe(0);
    // The pending entry is stored per account, so it has to be removed under the account that
    // closed the trade although another one is signed in by then.
    expect(prefs.getString(`pending_trade_closes:${uid}`)).toBeNull();
    expect(replaying.trades).toEqual([]);
  });
});

describe('TradesProvider when the cloud refuses writes', () => {
  const offline = () => Promise.reject(new CloudError('unavailable', 'offline'));
  function refusingWrites(store: DocumentStore): DocumentStore {
    // Reads are still forwarded, so the provider loads normally and a refusal comes from the
    // failed write and not from a missing balance.
    return storeWith(store, { set: offline, merge: offline, update: offline, runTransaction: offline });
  }

  it('refuses the order and changes nothing, never logging a save as done', async () => {
    const uid = await cloud.signUp();
    await cloud.cloud.documents.set(['users', uid], { balance: 5000 });
    const { provider, notifications } = build(cloud, refusingWrites(cloud.cloud.documents));
    await provider.initialize();
    logs.lines.length = 0;
    const before = notifications();

    // The cost of 1,000 is well within 5,000, so only the store can be the reason for the refusal.
    expect(await provider.openTrade('buy', 'BTC', 'crypto', 100, 10)).toBe(false);

    expect(provider.lastRefusal).toBe('store-unavailable');
    expect({ trades: provider.trades.length, balance: provider.balance, notified: notifications() }).toEqual({ trades: 0, balance: 5000, notified: before });
    expect(storedBalance()).toBe(5000);
    expect(await cloud.read('users', uid)).toEqual({ balance: 5000 });
    expect(logs.lines.filter((line) => line.startsWith('✅'))).toEqual([]);
    // Exactly one line is allowed. Since the log was emptied after loading, this also rules out a
    // success line written before the transaction failed.
    expect(logs.lines).toEqual([expect.stringMatching(/^❌ Erreur sauvegarde trade ouvert: .*offline/)]);
  });

  it('keeps a confirmed close on the device, says it waits, and saves it once at the next load', async () => {
    const { uid, provider } = await signedIn();
    await provider.openTrade('buy', 'BTC', 'crypto', 100, 10);
    const id = provider.trades[0].id;
    provider.dispose();
    const offlineTab = build(cloud, refusingWrites(cloud.cloud.documents)).provider;
    await offlineTab.initialize();
    now += 5_000;

    expect(await offlineTab.closeTrade(id, 120)).toBe(false);

    expect(offlineTab.lastRefusal).toBe('close-pending');
    expect([...offlineTab.pendingCloseIds]).toEqual([id]);
    expect(offlineTab.openTrades.map((trade) => trade.id)).toEqual([id]);
    // A trade with a waiting close refuses another one. The reload below finds the exit price 120,
    // which shows that 130 did not replace the confirmed price.
    expect(await offlineTab.closeTrade(id, 130)).toBe(false);
    expect((await cloud.read('users', uid))?.balance).toBe(9000);

    const reloaded = build().provider;
    await reloaded.initialize();
    // The cloud held 9,000 while the close waited; the replay credits 10 times 120, giving 10,200.
    // The exit time is that of the confirmation, five seconds after T0.
    expect(reloaded.balance).toBe(10200);
    expect(reloaded.closedTrades.map((trade) => [trade.id, trade.exitPrice, trade.exitTime?.getTime()])).toEqual([[id, 120, T0 + 5_000]]);
    expect([...reloaded.pendingCloseIds]).toEqual([]);
    expect((await cloud.read('users', uid))?.balance).toBe(10200);
    // Another load must find nothing left to replay; a second credit would raise the balance to
    // 11,400.
    const again = build().provider;
    await again.initialize();
    expect(again.balance).toBe(10200);
  });
});

describe('TradesProvider and the local trade history', () => {
  it('records each open and each close once, newest first, for the account that made them only', async () => {
    const { uid, provider } = await signedIn(5000);
    expect(await provider.openTrade('buy', 'BTC', 'crypto', 100, 0.5)).toBe(true);
    now += 60_000;
    expect(await provider.openTrade('sell', 'ETH', 'crypto', 2000, 1)).toBe(true);
    // This order would cost 100,000 and is refused, as is the repeated close below. Neither may
    // appear in the history.
    expect(await provider.openTrade('buy', 'BTC', 'crypto', 100, 1000)).toBe(false);
    now += 60_000;
    expect(await provider.closeTrade(provider.openTrades[0].id, 120)).toBe(true);
    expect(await provider.closeTrade(provider.closedTrades[0].id, 130)).toBe(false);

    // The close of half a unit is recorded as a sale worth 60 with a gain of 10. It is a separate
    // entry, so the opening stays in the list with a null result.
    expect(await history(uid)).toEqual([
      ['sell', 'BTC', 0.5, 120, 60, 10],
      ['sell', 'ETH', 1, 2000, 2000, null],
      ['buy', 'BTC', 0.5, 100, 50, null],
    ]);
    const entries = await TradeHistoryService.loadTradeHistory(uid, prefs);
    expect(entries.map((entry) => entry.timestamp.getTime())).toEqual([T0 + 120_000, T0 + 60_000, T0]);

    await cloud.cloud.identity.signOut();
    const other = await cloud.signUp();
    await provider.initialize();
    expect(await provider.openTrade('buy', 'SOL', 'crypto', 10, 1)).toBe(true);
    expect(await history(other)).toEqual([['buy', 'SOL', 1, 10, 10, null]]);
    expect(await history(uid)).toHaveLength(3);
  });

  it('records a close kept on the device only once it is saved, and only once', async () => {
    const { uid } = await closeKeptOnDevice('sell');
    expect(await history(uid)).toEqual([['sell', 'BTC', 10, 100, 1000, null]]);

    await build().provider.initialize();
    // The first load replays the kept close and records it. The second one checks that neither the
    // replay nor the history entry is repeated.
    await build().provider.initialize();
    expect(await history(uid)).toEqual([
      ['buy', 'BTC', 10, 90, 900, 100],
      ['sell', 'BTC', 10, 100, 1000, null],
    ]);
  });
});

describe('TradesProvider over a store that cannot be read', () => {
  it('shows the balance as unavailable, refuses orders, writes nothing, and reads again at the next load', async () => {
    const uid = await cloud.signUp();
    await cloud.cloud.documents.set(['users', uid], { balance: 3000 });
    const store = cloud.cloud.documents;
    let failing = true;
    const flaky = storeWith(store, {
      // The flag is read on each call, so clearing it later brings the same store back to life
      // without building another provider.
      get: (path) => (failing ? Promise.reject(new CloudError('unavailable', 'offline')) : store.get(path)),
      runTransaction: (work) => (failing ? Promise.reject(new CloudError('unavailable', 'offline')) : store.runTransaction(work)),
      watchDocument: (path, observer) => {
        if (!failing) return store.watchDocument(path, observer);
        // The error is delivered in a microtask, after the function has returned, so the caller
        // already holds its unsubscribe function when the observer is told.
        queueMicrotask(() => observer.error?.(new CloudError('unavailable', 'offline')));
        return () => {};
      },
    });
    const { provider } = build(cloud, flaky);
    await provider.initialize();

    expect(provider.balanceAvailable).toBe(false);
    expect(await provider.openTrade('buy', 'BTC', 'crypto', 10, 1)).toBe(false);
    expect(provider.lastRefusal).toBe('store-unavailable');
    // The stored 3,000 must survive: a failed read may not be taken for a new account and
    // overwritten with the default of 10,000.
    expect(await cloud.read('users', uid)).toEqual({ balance: 3000 });
    expect(await store.query({ collection: ['users', uid, 'trades'] })).toEqual([]);

    failing = false;
    await provider.initialize();
    expect({ available: provider.balanceAvailable, balance: provider.balance }).toEqual({ available: true, balance: 3000 });
    expect(await provider.openTrade('buy', 'BTC', 'crypto', 10, 1)).toBe(true);
    expect((await cloud.read('users', uid))?.balance).toBe(2990);
  });
});

describe('TradesProvider in two tabs of one account', () => {
  async function twoTabs(balance: number) {
    const uid = await cloud.signUp();
    await cloud.cloud.documents.set(['users', uid], { balance });
    const first = build().provider;
    // Reopening gives the second tab an identity and a document client of its own over the same
    // stored data, while both tabs keep using one set of device preferences.
    const otherTab = cloud.reopen();
    await otherTab.cloud.identity.ready();
    const second = build(otherTab).provider;
    await Promise.all([first.initialize(), second.initialize()]);
    return { uid, first, second };
  }

  it('ends with the stored balance equal to the start minus the open stakes, and refuses what it no longer covers', async () => {
    const { uid, first, second } = await twoTabs(10000);

    // Twelve orders of 1,000 alternate between the tabs against a balance of 10,000. Whichever
    // land first, ten fit and two must be refused, which holds only if each order is checked
    // against the stored balance and not the tab's own copy.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => (i % 2 === 0 ? first : second).openTrade('buy', 'BTC', 'crypto', 1000, 1)),
    );

    expect(answers.filter(Boolean)).toHaveLength(10);
    const documents = await cloud.cloud.documents.query({ collection: ['users', uid, 'trades'] });
    const stakes = documents.reduce((sum, document) => sum + (document.data.quantity as number) * (document.data.entryPrice as number), 0);
    expect((await cloud.read('users', uid))?.balance).toBe(10000 - stakes);
    expect(stakes).toBe(10000);
    // A tab learns of the other's orders a little later, so both are polled until they show an
    // empty balance and ten open trades.
    await vi.waitFor(() => {
      for (const tab of [first, second]) expect({ balance: tab.balance, open: tab.openTrades.length }).toEqual({ balance: 0, open: 10 });
    });
  });

  it("shows the other tab's order within a moment, and credits a trade closed in both only once", async () => {
    const { uid, first, second } = await twoTabs(10000);

    await first.openTrade('buy', 'ETH', 'crypto', 100, 10);
    await vi.waitFor(() => expect({ balance: second.balance, open: second.openTrades.map((trade) => trade.symbol) }).toEqual({ balance: 9000, open: ['ETH'] }));
    const id = second.openTrades[0].id;

    const closes = await Promise.all([first.closeTrade(id, 110), second.closeTrade(id, 120)]);

    expect(closes.filter(Boolean)).toHaveLength(1);
    // One device, one history: the order and the close that landed, each once.
    expect((await history(uid)).map(([action]) => action)).toEqual(['sell', 'buy']);
    const balance = (await cloud.read('users', uid))?.balance;
    // Either tab may win the race, so both outcomes are accepted: 9,000 plus 1,100, or 9,000 plus
    // 1,200. Crediting both closes would give 11,300 above the 10,000 start less nothing.
    expect([10100, 10200]).toContain(balance);
    await vi.waitFor(() => {
      for (const tab of [first, second]) expect({ balance: tab.balance, closed: tab.closedTrades.length }).toEqual({ balance, closed: 1 });
    });
  });
});
