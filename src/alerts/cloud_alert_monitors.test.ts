/*
 * Checks which alerts get a running monitor and how a trigger is marked, told and filed once. The
 * first groups hand lists straight to `follow` on `books`, built before each test without a
 * leadership, so it leads at once. The tab groups watch one in-memory list instead: a trigger is
 * marked there, the changed list is published back, and that list makes the tabs tell `fired`. The
 * later groups run the real PriceAlertService on faked intervals, then change the account during a
 * marking. Markings are asynchronous, so assertions about them wait for `settle`.
 */
import { systemClock } from '../platform/clock';
import type { HttpClient } from '../platform/http';
import { captureLogs } from '../platform/logger';
import type { LocalNotifications } from '../platform/notifications';
import { MemoryPreferences } from '../platform/preferences';
import { signedInSession } from '../platform/testing/signed_in_session';
import { lockLeadership, type LockRequester, type TabLeadership } from '../platform/tab_leadership';
import { FakeLockManager } from '../platform/testing/fake_lock_manager';
import { CloudAlertMonitors, type AccountAlertsObserver } from './cloud_alert_monitors';
import { NotificationStorageService } from './notification_storage_service';
import { PriceAlert } from './price_alert';
import { PriceAlertService, type SignInState } from './price_alert_service';
import { FakeMonitor } from './testing/fake_alert_monitor';

/**
 * Registering a listener does not call it, so CloudAlertMonitors must read the starting account
 * from `currentUser`; only `emit` reports a change.
 */
function fakeAccounts(): SignInState & { emit(uid: string | null): void } {
  const listeners = new Set<(user: { uid: string } | null) => void>();
  const accounts = {
    currentUser: { uid: 'u1' } as { uid: string } | null,
    authStateChanges(listener: (user: { uid: string } | null) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit(uid: string | null) {
      // Updated before the listeners run, because a watcher subscribed again during the callback
      // reads `currentUser` to learn whose list it follows.
      accounts.currentUser = uid === null ? null : { uid };
      listeners.forEach((listener) => listener(accounts.currentUser));
    },
  };
  return accounts;
}

/**
 * Local time, so expected ISO strings are derived from `getTime()` and hold in whatever time zone
 * the tests run.
 */
const CREATED = new Date(2024, 4, 6, 10, 0);
/**
 * `changes` is spread last and so overrides the defaults. With `triggeredAt` null the alert's
 * stamp is -∞, older than that of an alert that has triggered.
 */
const alert = (id: string, changes: Partial<PriceAlert> = {}) =>
  new PriceAlert({ id, symbol: 'BTC', name: 'Bitcoin', currentPrice: 0, targetPrice: 100, condition: 'above', isActive: true, createdAt: CREATED, triggeredAt: null, ...changes });

let monitor: FakeMonitor;
let accounts: ReturnType<typeof fakeAccounts>;
let marks: [string, number][];
let marking: 'succeeds' | 'fails';
let books: CloudAlertMonitors;
let logs: ReturnType<typeof captureLogs>;
/**
 * A zero-delay timeout runs after the promise callbacks already queued, which lets a trigger's
 * marking and what follows it finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  logs = captureLogs();
  monitor = new FakeMonitor();
  accounts = fakeAccounts();
  marks = [];
  marking = 'succeeds';
  books = CloudAlertMonitors.create({
    monitor,
    accounts,
    markTriggered: async (id, price) => {
      // Recorded before the possible throw, so `marks` counts attempts, failed ones included.
      marks.push([id, price]);
      if (marking === 'fails') throw new Error('unavailable');
      return true;
    },
    notifications: { requestPermission: async () => true },
    clock: { now: () => CREATED.getTime() + 60_000 },
  });
});
afterEach(() => {
  books.dispose();
  logs.restore();
});

describe('CloudAlertMonitors following the list', () => {
  it('monitors the active alerts, and an unchanged list restarts nothing', () => {
    books.follow([alert('a'), alert('b', { isActive: false }), alert('c', { symbol: 'ETH' })]);
    expect(monitor.starts).toEqual(['a', 'c']);
    // These are new PriceAlert objects. `follow` compares symbol, target and condition with what
    // the monitor was started with, not object identity, so equal values leave it running.
    books.follow([alert('a'), alert('b', { isActive: false }), alert('c', { symbol: 'ETH' })]);
    expect(monitor.starts).toEqual(['a', 'c']);
    expect(monitor.stops).toEqual([]);
  });

  // Columns: the change, the next list, the expected stops, the expected restarts. For a changed
  // alert `follow` calls only `startMonitoring`, so the stop of "a" in the last three rows comes
  // from the monitor replacing a running id.
  it.each([
    ['deleted elsewhere', [alert('b')], ['a'], []],
    ['paused', [alert('a', { isActive: false }), alert('b')], ['a'], []],
    ['target changed', [alert('a', { targetPrice: 120 }), alert('b')], ['a'], ['a']],
    ['condition changed', [alert('a', { condition: 'below' }), alert('b')], ['a'], ['a']],
    ['symbol changed', [alert('a', { symbol: 'ETH' }), alert('b')], ['a'], ['a']],
  ])('stops or replaces only the alert %s', (_, next, stops, restarts) => {
    books.follow([alert('a'), alert('b')]);
    // Emptied so that `restarts` covers the second list alone; `stops` is left as it is, so the
    // first list must have stopped nothing.
    monitor.starts.length = 0;
    books.follow(next);
    expect(monitor.stops).toEqual(stops);
    expect(monitor.starts).toEqual(restarts);
    expect([...monitor.running.keys()].sort()).toEqual(next.filter((each) => each.isActive).map((each) => each.id).sort());
  });

  it('keeps the polled price while monitored and forgets it once paused', () => {
    const seen: (number | undefined)[] = [];
    // Reads the price inside each notification. The two entries expected below mean one
    // notification for the polled price and one for the pause, with none repeated.
    books.addListener(() => seen.push(books.priceOf({ id: 'a', symbol: 'BTC' })));
    books.follow([alert('a')]);
    monitor.price('a', 95.5);
    expect(books.priceOf({ id: 'a', symbol: 'BTC' })).toBe(95.5);
    books.follow([alert('a', { isActive: false })]);
    // These books are given no `shownPrice`, so nothing replaces the polled price once it is
    // dropped.
    expect(books.priceOf({ id: 'a', symbol: 'BTC' })).toBeUndefined();
    expect(seen).toEqual([95.5, undefined]);
  });

  it('stops every monitor and forgets the books at a sign-out', () => {
    books.follow([alert('a'), alert('b')]);
    monitor.price('a', 90);
    accounts.emit(null);
    // The sign-out goes through `leaveLead`, which clears the running monitors and prices
    // together; with no account the lead is not sought again.
    expect(books.isMonitoring('a')).toBe(false);
    expect(books.priceOf({ id: 'a', symbol: 'BTC' })).toBeUndefined();
  });
});

describe('CloudAlertMonitors at a trigger', () => {
  it('marks a trigger in the store at the price that set it off, with no screen shown, and tells any listener', async () => {
    const heard: string[] = [];
    books.follow([alert('a', { targetPrice: 100 })]);
    // No listener is registered yet: the marking must depend on the monitor's callback alone.
    monitor.trigger('a', 101.25);
    await settle();
    expect(marks).toEqual([['a', 101.25]]);
    expect(books.isMonitoring('a')).toBe(false);

    books.listen({ triggered: (event) => heard.push(`${event.symbol} ${event.currentPrice} ${event.targetPrice} ${event.condition}`), marked: (id, at) => heard.push(`${id} ${at.toISOString()}`) });
    books.follow([alert('b', { symbol: 'ETH' })]);
    // 99 does not reach the target of 100, yet it counts: judging whether an alert is met is the
    // monitor's work, and the books pass on the price they are handed.
    monitor.trigger('b', 99);
    await settle();
    // `marked` comes first because `mark` tells it before resolving true, and the monitor waits
    // for that answer before it reports the trigger. The time is the books' clock, one minute
    // after CREATED.
    expect(heard).toEqual([`b ${new Date(CREATED.getTime() + 60_000).toISOString()}`, 'ETH 99 100 above']);
  });

  it('does not monitor a marked alert again from a list that predates the marking, and does once re-activated', async () => {
    books.follow([alert('a')]);
    monitor.trigger('a', 120);
    await settle();
    // The trigger left a floor strictly above -∞, the stamp the alert had when its monitor
    // started. This list still carries -∞, so it is stale and restarts nothing.
    books.follow([alert('a')]);
    expect(monitor.starts).toEqual(['a']);
    // A trigger time of 10:01 passes that floor and raises it to 10:01 inclusive. The re-activated
    // alert in the next list keeps 10:01, meets the floor exactly and is monitored again.
    books.follow([alert('a', { isActive: false, triggeredAt: new Date(2024, 4, 6, 10, 1) })]);
    books.follow([alert('a', { triggeredAt: new Date(2024, 4, 6, 10, 1) })]);
    expect(monitor.starts).toEqual(['a', 'a']);
  });

  it('retries a failed marking at the next list, never monitoring or notifying that trigger again', async () => {
    books.follow([alert('a')]);
    marking = 'fails';
    monitor.trigger('a', 130);
    await settle();
    expect(logs.lines).toContain('❌ Erreur marquage alerte déclenchée: unavailable');

    // The failed trigger is still pending. The alert is listed and the list is too old to prove it
    // inactive, so `settlePending` marks it again instead of starting a monitor.
    books.follow([alert('a')]);
    await settle();
    expect(monitor.starts).toEqual(['a']);
    marking = 'succeeds';
    books.follow([alert('a')]);
    await settle();
    // One attempt at the trigger and one for each of the two later lists, all at 130, because the
    // pending trigger keeps its original event.
    expect(marks).toEqual([['a', 130], ['a', 130], ['a', 130]]);
    // Attempts that fail resolve false and tell nothing; the retry that lands is announced through
    // `tellRetried`.
    expect(monitor.notices).toBe(1);
    expect(monitor.starts).toEqual(['a']);
  });

  it('drops a pending marking of an alert deleted meanwhile', async () => {
    books.follow([alert('a')]);
    marking = 'fails';
    monitor.trigger('a', 130);
    await settle();
    // The alert is gone from the list, so its failed marking is dropped here without a retry. The
    // second empty list shows that nothing is left to retry.
    books.follow([]);
    books.follow([]);
    await settle();
    expect(marks).toHaveLength(1);
  });
});

describe('CloudAlertMonitors watching the account', () => {
  it("monitors the signed-in account's stored list without any screen, and follows a change of account", () => {
    const observers: { uid: string | null; next(alerts: readonly PriceAlert[]): void }[] = [];
    let stopped = 0;
    // It shares `monitor` with `books`, but `books` is handed no list in this test, so the starts
    // seen below come from `watched`.
    const watched = CloudAlertMonitors.create({
      monitor,
      accounts,
      markTriggered: async () => true,
      notifications: { requestPermission: async () => true },
      clock: { now: () => CREATED.getTime() },
      watchAlerts(observer) {
        // Keeping `next` lets the test deliver a list after the subscription has ended, as a late
        // answer from a store would.
        observers.push({ uid: accounts.currentUser?.uid ?? null, next: observer.next });
        return () => void stopped++;
      },
    });
    expect(observers.map((each) => each.uid)).toEqual(['u1']);
    observers[0].next([alert('a'), alert('b', { isActive: false })]);
    expect(monitor.starts).toEqual(['a']);

    accounts.emit(null);
    expect(stopped).toBe(1);
    // The sign-out raised the session number, so the callback of the old subscription ignores this
    // list and "c" is not started.
    observers[0].next([alert('c')]);
    expect(monitor.starts).toEqual(['a']);

    accounts.emit('u2');
    expect(observers.map((each) => each.uid)).toEqual(['u1', 'u2']);
    observers[1].next([alert('d')]);
    expect(monitor.starts).toEqual(['a', 'd']);
    watched.dispose();
    // One unsubscription at the sign-out and one at the disposal; signing in as "u2" had no
    // subscription left to end.
    expect(stopped).toBe(2);
  });
});

/** One account's alerts as the store keeps them, shared by the tabs of a test: marking is a change that checks the alert is active. */
class SharedAlerts {
  private readonly alerts = new Map<string, PriceAlert>();
  private readonly observers = new Set<AccountAlertsObserver>();
  private clock = CREATED.getTime();

  put(...alerts: PriceAlert[]) {
    for (const each of alerts) this.alerts.set(each.id, each);
    this.publish();
  }
  /**
   * Builds a new array at each call, so a list taken before a marking can be delivered after it.
   */
  list = () => [...this.alerts.values()];
  async mark(id: string, price: number): Promise<boolean> {
    // Gives way once, as a remote store would. The check and the change below then run without a
    // pause between them, so two tabs marking the same alert cannot both find it active.
    await Promise.resolve();
    const stored = this.alerts.get(id);
    if (!stored?.isActive) return false;
    // Each marking is stamped a second after the last. The first is at CREATED + 1000 ms, later
    // than the CREATED at which the tabs began following, so it counts as news to them.
    this.clock += 1000;
    this.alerts.set(id, stored.copyWith({ isActive: false, triggeredAt: new Date(this.clock), triggeredPrice: price }));
    // Published before the marking resolves, so the marking tab receives the triggered list while
    // its own trigger is still pending in the state "marking", which `settlePending` leaves alone.
    this.publish();
    return true;
  }
  watch(observer: AccountAlertsObserver) {
    this.observers.add(observer);
    // Delivered during the subscription itself, hence inside the constructor of
    // CloudAlertMonitors; a tab that already leads starts its monitors before `create` returns.
    observer.next(this.list());
    return () => void this.observers.delete(observer);
  }
  private publish() {
    for (const observer of [...this.observers]) observer.next(this.list());
  }
}

describe('CloudAlertMonitors across tabs of one account', () => {
  let store: SharedAlerts;
  let locks: FakeLockManager;
  let filed: string[];
  let moved: string[];
  const tabs: { books: CloudAlertMonitors; monitor: FakeMonitor; fired: string[]; close(): void }[] = [];

  // Without locks no leadership is passed, so such a tab leads at once whatever the others do.
  // With them, tabs compete through the one `locks`, and the lead arrives only after `settle`.
  function openTab(withLocks = true, shownPrice?: (symbol: string) => number | null) {
    const tabMonitor = new FakeMonitor();
    const tabLocks = locks.tab();
    const fired: string[] = [];
    const tabBooks = CloudAlertMonitors.create({
      monitor: tabMonitor,
      accounts,
      markTriggered: (id, price) => store.mark(id, price),
      fileTrigger: async (id, event) => void filed.push(`${id} ${event.symbol} ${event.currentPrice}`),
      moveDeviceAlerts: async (uid) => void moved.push(uid),
      leadership: withLocks ? lockLeadership(tabLocks) : undefined,
      notifications: { requestPermission: async () => false },
      clock: { now: () => CREATED.getTime() },
      watchAlerts: (observer) => store.watch(observer),
      shownPrice,
    });
    tabBooks.listen({ fired: (each) => fired.push(`${each.id} ${each.triggeredPrice}`) });
    const tab = {
      books: tabBooks,
      monitor: tabMonitor,
      fired,
      close: () => {
        tabBooks.dispose();
        tabLocks.close();
      },
    };
    tabs.push(tab);
    return tab;
  }

  beforeEach(() => {
    store = new SharedAlerts();
    locks = new FakeLockManager();
    filed = [];
    moved = [];
    store.put(alert('a'), alert('b', { symbol: 'ETH' }));
  });
  afterEach(() => {
    // `splice(0)` empties the shared array as it hands the tabs over. A test may have closed a tab
    // already, so `close` has to bear a second call.
    for (const tab of tabs.splice(0)) tab.close();
  });

  it('monitors in one tab only, tells one trigger once with one inbox record, and every tab hears it went off', async () => {
    const first = openTab();
    const second = openTab();
    await settle();
    expect([first.books.isLeading, second.books.isLeading]).toEqual([true, false]);
    // The leading tab also brings the account's device alerts of earlier versions into its list.
    expect(moved).toEqual(['u1']);
    expect(first.monitor.starts).toEqual(['a', 'b']);
    // The second tab receives the same lists, but `follow` returns before the monitors when the
    // tab does not lead.
    expect(second.monitor.starts).toEqual([]);

    await first.monitor.trigger('a', 101);
    await settle();
    expect(first.monitor.notices + second.monitor.notices).toBe(1);
    expect(filed).toEqual(['a BTC 101']);
    // Both tabs learn of it from the published list, where "a" turns from active to triggered, and
    // not from the monitor, so the waiting tab hears it as well.
    expect([first.fired, second.fired]).toEqual([['a 101'], ['a 101']]);
  });

  it("shows each alert's current price in every tab: polled where it leads, the app's price elsewhere", async () => {
    const shown = (symbol: string) => (symbol === 'BTC' ? 95 : null);
    const first = openTab(true, shown);
    const second = openTab(true, shown);
    await settle();
    first.monitor.price('a', 96);
    const [a, b] = store.list();
    expect([first.books.priceOf(a), second.books.priceOf(a)]).toEqual([96, 95]);
    // The app shows no price for ETH, and `priceOf` turns that null into undefined.
    expect(second.books.priceOf(b)).toBeUndefined();
  });

  it('hands the monitors to a waiting tab when the leading one closes', async () => {
    const first = openTab();
    const second = openTab();
    await settle();
    first.close();
    await settle();
    expect(second.books.isLeading).toBe(true);
    // The store publishes nothing at the handover: the new leader runs `follow` over the last list
    // it kept while waiting.
    expect(second.monitor.starts).toEqual(['a', 'b']);
  });

  it('tells an alert once even when two tabs monitor it and both see it met', async () => {
    const first = openTab(false);
    const second = openTab(false);
    expect([first.monitor.starts, second.monitor.starts]).toEqual([['a', 'b'], ['a', 'b']]);
    // The first tab's marking reaches the store first and turns "a" to triggered at 101. The
    // second finds it inactive, gets false, and its 102 is neither filed nor told.
    await Promise.all([first.monitor.trigger('a', 101), second.monitor.trigger('a', 102)]);
    await settle();
    expect(first.monitor.notices + second.monitor.notices).toBe(1);
    expect(filed).toEqual(['a BTC 101']);
    // The second tab reports 101, the price stored with the alert, rather than the 102 it saw
    // itself.
    expect(second.fired).toEqual(['a 101']);
  });

  it('tells a trigger in a tab whose lists arrived out of order', async () => {
    const first = openTab();
    const second = openTab();
    await settle();
    // An older list, without the alerts, reaches the second tab late: it forgets having seen them active.
    second.books.follow([]);
    await first.monitor.trigger('a', 101);
    await settle();
    // With no earlier sighting of "a", the tab compares the trigger time with the moment it began
    // following: CREATED + 1000 ms is later than CREATED, so the trigger is told.
    expect(second.fired).toEqual(['a 101']);
  });

  it('restarts no alert from a list read before its marking and delivered after it', async () => {
    const tab = openTab();
    await settle();
    const readBefore = store.list();
    await tab.monitor.trigger('a', 101);
    await settle();
    // The published marking raised the floor of "a" to its trigger time, while this list still
    // shows it as never triggered. It is therefore skipped for both monitoring and telling.
    tab.books.follow(readBefore);
    expect(tab.monitor.starts).toEqual(['a', 'b']);
    expect(tab.books.isMonitoring('a')).toBe(false);
    expect(tab.fired).toEqual(['a 101']);

    // Overwriting a Map entry keeps its place, so index 0 is still "a". It comes back active with
    // its trigger time unchanged, which meets the inclusive floor, and it starts again.
    store.put(store.list()[0].copyWith({ isActive: true }));
    expect(tab.monitor.starts).toEqual(['a', 'b', 'a']);
  });
});

describe('CloudAlertMonitors over the real monitor', () => {
  afterEach(() => vi.useRealTimers());

  /** A tab checking `stored` against the price the app shows (a stock without a quote key: no request is made), its notices refused. */
  function realTab(stored: PriceAlert, leadership?: TabLeadership) {
    // Only the interval functions are faked; `setTimeout` stays real, so `settle` still resolves.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const store = new SharedAlerts();
    store.put(stored);
    // Held in an object so that a test can move the price after the monitor has been built; the
    // monitor reads it through a function.
    const shownPrice = { value: 99 };
    const posted: string[] = [];
    const refused: LocalNotifications = {
      initialize: async () => {},
      requestPermission: async () => false,
      show: async (notice) => {
        // Noted before the refusal, so `posted` lists the notices attempted, not shown.
        posted.push(notice.title);
        return false;
      },
    };
    const offline = { get: async () => Promise.reject(new Error('no network here')) } as unknown as HttpClient;
    const realMonitor = PriceAlertService.create({ http: offline, clock: systemClock, notifications: refused, accounts, prices: () => shownPrice.value });
    // The inbox belongs to "u1", the account `accounts` starts with and therefore the owner passed
    // when a trigger is filed.
    const inbox = NotificationStorageService.create(new MemoryPreferences(), signedInSession('u1'));
    const fired: string[] = [];
    const tab = CloudAlertMonitors.create({
      monitor: realMonitor,
      accounts,
      markTriggered: (id, price) => store.mark(id, price),
      fileTrigger: (id, event, at, owner) => inbox.savePriceAlertNotification(id, event, at, owner),
      leadership,
      notifications: refused,
      clock: { now: () => CREATED.getTime() },
      watchAlerts: (observer) => store.watch(observer),
    });
    tab.listen({ fired: (each) => fired.push(`${each.symbol} ${each.triggeredPrice}`) });
    const dispose = () => {
      tab.dispose();
      // Disposing the books stops their monitors but leaves the service they were given, so it is
      // disposed separately.
      realMonitor.dispose();
    };
    return { tab, inbox, posted, fired, shownPrice, dispose };
  }

  it('files one inbox record of a fired alert, told in the app, though the browser shows no notice', async () => {
    const { inbox, posted, fired, shownPrice, dispose } = realTab(alert('a', { symbol: 'AAPL', targetPrice: 100 }));
    try {
      await settle();
      shownPrice.value = 101;
      await vi.advanceTimersByTimeAsync(30_000);
      // A second round at the same price would add another record or notice if the monitor
      // outlived its trigger.
      await vi.advanceTimersByTimeAsync(30_000);
      // `mark` does not wait for the filing, so the record may arrive after the timers have been
      // advanced.
      await vi.waitFor(async () => expect(await inbox.loadNotifications()).toHaveLength(1));

      const [record] = await inbox.loadNotifications();
      expect(record).toMatchObject({ type: 'price', isRead: false, data: { symbol: 'AAPL', price: 101, targetPrice: 100, condition: 'above', alertId: 'a' } });
      expect(posted).toEqual(['🔔 Alerte AAPL déclenchée !']);
      expect(fired).toEqual(['AAPL 101']);
    } finally {
      dispose();
    }
  });

  it('monitors in the one tab whose lock request is refused, and fires a crossing there', async () => {
    const refusing: LockRequester = { request: () => Promise.reject(new DOMException('refused', 'SecurityError')) };
    // The alert starts with its price side "below" and a shown price of 99 against a target of
    // 100. The first 30 seconds see no change of side and post nothing; the move to 101 is the
    // crossing that fires.
    const { tab, posted, shownPrice, dispose } = realTab(alert('a', { symbol: 'AAPL', targetPrice: 100, crossing: true, priceSide: 'below' }), lockLeadership(refusing));
    try {
      await settle();
      expect(tab.isLeading).toBe(true);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(posted).toEqual([]);
      shownPrice.value = 101;
      await vi.advanceTimersByTimeAsync(30_000);
      await vi.waitFor(() => expect(posted).toEqual(['🔔 Alerte AAPL déclenchée !']));
    } finally {
      dispose();
    }
  });
});

describe('CloudAlertMonitors and the change of account', () => {
  it('files a trigger whose marking ends after a change of account in the inbox of the account whose alert it is, telling nothing here', async () => {
    let answer: (claimed: boolean) => void = () => {};
    const filed: string[] = [];
    const fakeMonitor = new FakeMonitor();
    const tab = CloudAlertMonitors.create({
      monitor: fakeMonitor,
      accounts,
      // Keeps the marking open until the test calls `answer`, which leaves room for a change of
      // account in between.
      markTriggered: () => new Promise((resolve) => (answer = resolve)),
      fileTrigger: async (id, event, _at, owner) => void filed.push(`${id} ${event.currentPrice} ${owner}`),
      notifications: { requestPermission: async () => true },
      clock: { now: () => CREATED.getTime() },
    });
    try {
      tab.follow([alert('a')]);
      // Not awaited yet: the marking cannot end before `answer` is called below. `mark` has noted
      // the session and the owner "u1" before it waits for the store.
      const triggered = fakeMonitor.trigger('a', 101);
      accounts.emit('u2');
      answer(true);
      await triggered;
      await settle();
      // The session has changed by the time the marking succeeds, so `mark` files under the owner
      // it noted and returns false, which keeps the monitor from posting a notice.
      expect(filed).toEqual(['a 101 u1']);
      expect(fakeMonitor.notices).toBe(0);
    } finally {
      tab.dispose();
    }
  });
});
