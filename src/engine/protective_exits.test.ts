/*
 * Follows a trade with a stop-loss or take-profit from its opening, through the price that reaches
 * a level, to what is recorded and told. Each test builds one or two tabs on a test cloud, opens a
 * trade through the provider, then moves prices by hand and lets the exits react. Results are read
 * back from several places: the provider, the stored documents, the trade history, the inbox and
 * the notices shown. Closing is asynchronous, so expected closes are polled for, while a close
 * that must not happen is checked after a pause.
 */
import { tradingCloud, type TradingCloud } from '../../test/trading_cloud';
import { FirestoreService } from '../accounts/firestore_service';
import { FirebasePersistenceService } from '../accounts/trade_persistence_service';
import { analyzeRiskProfile, analyzeTrades } from '../ai/analysis/coach_analysis';
import { NotificationService } from '../alerts/notification_service';
import { NotificationStorageService } from '../alerts/notification_storage_service';
import { notificationMessage } from '../alerts/notification_texts';
import { NotificationItem, type NotificationRecord } from '../alerts/notification_item';
import { ChangeNotifier } from '../platform/change_notifier';
import { systemClock, type Clock } from '../platform/clock';
import { captureLogs } from '../platform/logger';
import { MemoryNotifications } from '../platform/notifications';
import { MemoryPreferences } from '../platform/preferences';
import { soleTabLeadership, type TabLeadership } from '../platform/tab_leadership';
import { signedInSession } from '../platform/testing/signed_in_session';
import { ProtectiveExits } from './protective_exits';
import { protectiveLevels } from './protective_levels';
import { TradeHistoryService } from './trade_history_service';
import { TradesProvider } from './trades_provider';
import { UserBalanceService } from './user_balance_service';

const T0 = Date.UTC(2024, 4, 6, 9, 30);

/** The engine's prices as the exits read them: one map, told at each move. */
class Prices extends ChangeNotifier {
  readonly stocks = new Map<string, { price: number }>();

  /**
   * The price is stored before the listeners are told, so one that reads the map at once finds the
   * new value.
   */
  move(symbol: string, price: number): void {
    this.stocks.set(symbol, { price });
    this.notifyListeners();
  }
}

let cloud: TradingCloud;
let logs: ReturnType<typeof captureLogs>;
let prefs: MemoryPreferences;
const clock: Clock = { ...systemClock, now: () => T0 };
const disposers: (() => void)[] = [];

beforeEach(() => {
  logs = captureLogs();
  cloud = tradingCloud();
  prefs = new MemoryPreferences();
});
afterEach(async () => {
  // Tabs go before the cloud they use is closed. splice(0) also empties the list, so the next test
  // does not dispose them again.
  for (const dispose of disposers.splice(0)) dispose();
  logs.restore();
  await cloud.close();
});

/** One tab of the account `uid`: its trades, its notices, its prices and its exits. */
async function tab(uid: string, over: TradingCloud = cloud, leadership: TabLeadership = soleTabLeadership) {
  // Each tab shows notices on a platform of its own but shares the preferences, as two tabs of one
  // browser do. That lets a test count what each tab showed while reading one common history and
  // inbox.
  const platform = new MemoryNotifications();
  const notices = NotificationService.create(platform, NotificationStorageService.create(prefs, signedInSession(uid)), clock);
  const access = { identity: over.cloud.identity, documents: over.cloud.documents };
  const trades = new TradesProvider({
    identity: over.cloud.identity,
    persistence: FirebasePersistenceService.create(access, clock),
    balances: UserBalanceService.create(over.cloud.documents),
    firestore: FirestoreService.create(access),
    preferences: prefs,
    clock,
    notifier: notices,
  });
  // The trades are loaded before the exits are created on top of them; at the end the exits are
  // disposed first, since they depend on the trades.
  await trades.initialize();
  const prices = new Prices();
  const exits = new ProtectiveExits({ trades, prices, leadership });
  disposers.push(() => exits.dispose(), () => trades.dispose());
  return { trades, prices, exits, platform };
}

/**
 * A zero timer runs after the promise callbacks already queued. It is used where nothing more
 * should happen, which polling for a condition cannot show.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Reduced to action, order type and price, newest entry first.
 */
const history = async (uid: string) => (await TradeHistoryService.loadTradeHistory(uid, prefs)).map((entry) => [entry.action, entry.orderType, entry.price]);
/**
 * Reads the stored inbox directly; records that cannot be turned into an item are dropped by
 * flatMap.
 */
const inbox = (uid: string) =>
  (JSON.parse(prefs.getString(`app_notifications:${uid}`) ?? '[]') as NotificationRecord[]).flatMap((record) => NotificationItem.fromRecord(record) ?? []);
/**
 * The title of an executed sale, which is what closing a bought position shows.
 */
const closingNotices = (platform: MemoryNotifications) => platform.shown.filter((notice) => notice.title === '🔴 Ordre Vente Exécuté');

describe('a position opened with a stop-loss and a take-profit', () => {
  it('carries both prices, saved with the trade and read again after a reload', async () => {
    const uid = await cloud.signUp();
    const { trades } = await tab(uid);
    // On a buy, 2% below 50,000 gives a stop at 49,000 and 5% above gives a take-profit at 52,500.
    expect(await trades.openTrade('buy', 'BTC', 'crypto', 50000, 0.1, protectiveLevels(true, 50000, 2, 5))).toBe(true);
    const [opened] = trades.openTrades;
    expect(opened.stopLoss).toBeCloseTo(49000, 6);
    expect(opened.takeProfit).toBeCloseTo(52500, 6);
    const stored = await cloud.read('users', uid, 'trades', opened.id);
    expect({ stopLoss: stored?.stopLoss, takeProfit: stored?.takeProfit }).toEqual({ stopLoss: opened.stopLoss, takeProfit: opened.takeProfit });
    // Opens a second connection to the same stored data. Its identity has to be ready before the
    // new tab loads the trades of that user.
    const reopened = cloud.reopen();
    await reopened.cloud.identity.ready();
    const reloaded = await tab(uid, reopened);
    expect(reloaded.trades.openTrades.map((trade) => [trade.stopLoss, trade.takeProfit])).toEqual([[opened.stopLoss, opened.takeProfit]]);
  });

  it('refuses a stop-loss on the wrong side of the price, changing nothing', async () => {
    const uid = await cloud.signUp();
    const { trades } = await tab(uid);
    // A buy loses as the price falls, so its stop must lie below the entry; 101 would count as
    // reached from the start.
    expect(await trades.openTrade('buy', 'BTC', 'crypto', 100, 1, { stopLoss: 101, takeProfit: null })).toBe(false);
    expect(trades.lastRefusal).toBe('invalid');
    expect(trades.trades).toEqual([]);
  });

  it('closes once at the stop when the price falls through it, recorded and told "by stop-loss"', async () => {
    const uid = await cloud.signUp();
    const { trades, prices, platform } = await tab(uid);
    await trades.openTrade('buy', 'BTC', 'crypto', 100, 10, protectiveLevels(true, 100, 2, 5));
    // The stop is at 98, so 99 does not reach it, and a move of ETH must not touch the BTC trade.
    prices.move('BTC', 99);
    prices.move('ETH', 1);
    await settle();
    expect(trades.openTrades).toHaveLength(1);

    // The second move arrives before the first close has finished, and 95 comes after it. Neither
    // may close the trade again.
    prices.move('BTC', 97);
    prices.move('BTC', 96);
    await vi.waitFor(() => expect(trades.closedTrades).toHaveLength(1));
    prices.move('BTC', 95);
    await settle();

    const [closed] = trades.closedTrades;
    // The exit is the stop level, 98, and not the 97 that triggered it. The loss is therefore (98
    // - 100) × 10 = -20, taken from a balance of 10,000.
    expect(closed.exitPrice).toBeCloseTo(98, 9);
    expect(trades.balance).toBeCloseTo(10000 - 20, 6);
    expect(await history(uid)).toEqual([
      ['sell', 'stop-loss', closed.exitPrice],
      ['buy', 'market', 100],
    ]);
    const notices = closingNotices(platform);
    expect(notices).toHaveLength(1);
    expect(notices[0].body).toBe('BTC: 10 @ $98.00\nTotal: $980.00\nClôture par stop-loss');
    // The buy that opened the trade also left an item in the inbox, so only the sale is kept here.
    const told = inbox(uid).filter((item) => item.data?.orderType === 'sell');
    // Only two keys have a text; an unknown one comes back as the key itself, so a wrong key would
    // show up in the message.
    expect(told.map((item) => notificationMessage(item, (key) => ({ order_sell_message: 'Sale of {quantity} {symbol} at {price}', closed_by_stop_loss: 'Closed by stop-loss' })[key] ?? key))).toEqual([
      'Sale of 10 BTC at $98.00 (Closed by stop-loss)',
    ]);
  });

  it('closes a sell at its take-profit, told "by take-profit"', async () => {
    const uid = await cloud.signUp();
    const { trades, prices, platform } = await tab(uid);
    // A sell gains as the price falls, so its take-profit lies 5% below 200, at 190, and 189 has
    // passed it.
    await trades.openTrade('sell', 'ETH', 'crypto', 200, 5, protectiveLevels(false, 200, 2, 5));
    prices.move('ETH', 189);
    await vi.waitFor(() => expect(trades.closedTrades).toHaveLength(1));
    expect(trades.closedTrades[0].exitPrice).toBeCloseTo(190, 9);
    // Closing a sell is a buy, so that is the action recorded.
    expect((await history(uid))[0]).toEqual(['buy', 'take-profit', trades.closedTrades[0].exitPrice]);
    await settle();
    // The notice of the gain comes last, after the one for the executed order, which is looked up
    // separately below.
    expect(platform.shown.at(-1)?.title).toBe('📈 Profit sur ETH');
    expect(platform.shown.find((notice) => notice.title === '🟢 Ordre Achat Exécuté' && notice.body.endsWith('Clôture par take-profit'))).toBeDefined();
  });

  it('closes once in two tabs that both act on the price, the store refusing the second close', async () => {
    const uid = await cloud.signUp();
    const first = await tab(uid);
    const otherTab = cloud.reopen();
    await otherTab.cloud.identity.ready();
    const second = await tab(uid, otherTab);
    await first.trades.openTrade('buy', 'BTC', 'crypto', 100, 10, protectiveLevels(true, 100, 2, 5));
    // The second tab did not open the trade. It has to receive it from the shared store before its
    // exits have anything to close.
    await vi.waitFor(() => expect(second.trades.openTrades).toHaveLength(1));

    // The two tabs see different prices, but both are under the stop of 98, so both try to close
    // the same trade.
    first.prices.move('BTC', 97);
    second.prices.move('BTC', 97.5);
    // The tab whose close was refused must still end up showing the trade as closed.
    await vi.waitFor(() => {
      for (const each of [first, second]) expect(each.trades.closedTrades).toHaveLength(1);
    });
    await settle();

    expect((await history(uid)).map(([action, orderType]) => `${action} ${orderType}`)).toEqual(['sell stop-loss', 'buy market']);
    // Either tab may win, so the notices of both are added up rather than expected in one of them.
    expect(closingNotices(first.platform).length + closingNotices(second.platform).length).toBe(1);
    // The loss of 20 is booked once; two closes going through would have left 9960.
    expect((await cloud.read('users', uid))?.balance).toBeCloseTo(9980, 6);
  });

  it('is closed by the leading tab only, and by the next one once the lead is handed over', async () => {
    const uid = await cloud.signUp();
    let handOver: () => void = () => {};
    // Keeps the callback instead of calling it, so this tab waits for the lead until the test
    // calls handOver. The returned function, which would give up the wait, does nothing.
    const waiting: TabLeadership = { lead: (_name, onLead) => ((handOver = onLead), () => {}) };
    const { trades, prices, exits } = await tab(uid, cloud, waiting);
    await trades.openTrade('buy', 'BTC', 'crypto', 100, 1, protectiveLevels(true, 100, 2, null));
    // Far below the stop of 98, yet a tab that does not lead must leave the trade open.
    prices.move('BTC', 90);
    await settle();
    expect(exits.isLeading).toBe(false);
    expect(trades.openTrades).toHaveLength(1);
    // No price moves after this, so taking the lead must itself check the prices already known.
    // The exit is still 98, not the current 90.
    handOver();
    await vi.waitFor(() => expect(trades.closedTrades.map((trade) => trade.exitPrice)).toEqual([98]));
  });

  it('gives the coach the stop-losses of such trades to count', async () => {
    const uid = await cloud.signUp();
    const { trades } = await tab(uid);
    // The direction passed to protectiveLevels follows the action, which puts the stop of the sell
    // above its price. No price moves here, so the trades stay open.
    for (const [action, price] of [['buy', 100], ['sell', 50], ['buy', 20]] as const) {
      await trades.openTrade(action, 'BTC', 'crypto', price, 1, protectiveLevels(action === 'buy', price, 2, 5));
    }
    // A share, not a count: all three trades have a stop-loss, which gives 1.
    expect(analyzeRiskProfile(trades.trades).stopLossUsage).toBe(1);
    // The translator returns its key, so the findings can be compared without depending on any
    // wording.
    const { strengths } = analyzeTrades(trades.trades, T0, (key) => key);
    expect(strengths.get('risk_management')).toEqual(['coach_finding_stop_loss_used']);
    expect(strengths.get('profit_taking')).toEqual(['coach_finding_take_profit_defined']);
  });
});
