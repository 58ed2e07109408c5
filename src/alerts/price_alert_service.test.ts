// @vitest-environment node
import { accountsHarness } from '../accounts/account_test_support';
import { AlphaVantageServer } from '../../test/servers/alpha_vantage_server';
import { BinanceServer } from '../../test/servers/binance_server';
import { WatchedHttp } from '../../test/watched_http';
import { systemClock } from '../platform/clock';
import { captureLogs } from '../platform/logger';
import type { LocalNotification, LocalNotifications, TapHandler } from '../platform/notifications';
import { overrideSettings, resetSettings } from '../platform/settings';
import type { PriceSide } from './alert_condition';
import { PriceAlertService, type SignInState } from './price_alert_service';

const PRICE_PATH = '/api/v3/ticker/price';
const exchange = new BinanceServer();
const quotes = new AlphaVantageServer();

/** Notifications that write each post into the shared event list and can refuse, throw or hold it. */
class TestNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  behaviour: 'shows' | 'refuses' | 'throws' | 'holds' = 'shows';
  initializations = 0;
  release: () => void = () => {};
  private tapHandler: TapHandler | null = null;

  constructor(private readonly events: string[]) {}

  async initialize(onTap: TapHandler) {
    this.initializations += 1;
    this.tapHandler = onTap;
  }
  async requestPermission() {
    return true;
  }
  async show(notification: LocalNotification) {
    // Recorded before the behaviour applies, so a post that is refused or throws still leaves its
    // event and its notice.
    this.events.push('notification');
    this.shown.push(notification);
    if (this.behaviour === 'throws') throw new Error('posting failed');
    if (this.behaviour === 'holds') await new Promise<void>((resolve) => (this.release = resolve));
    return this.behaviour !== 'refuses';
  }
  tap(payload: string) {
    this.tapHandler?.(payload);
  }
}

function fakeAccounts(uid: string) {
  const listeners = new Set<(user: { uid: string } | null) => void>();
  // `emit` tells the listeners but leaves `currentUser` as it was; the service reads that field
  // once, when made, and afterwards goes by the uid the listener hands it.
  const accounts: SignInState & { emit(user: { uid: string } | null): void } = {
    currentUser: { uid },
    authStateChanges(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit: (user) => listeners.forEach((listener) => listener(user)),
  };
  return accounts;
}

let events: string[];
let http: WatchedHttp;
let notifications: TestNotifications;
let accounts: ReturnType<typeof fakeAccounts>;
let service: PriceAlertService;
let logs: ReturnType<typeof captureLogs>;
/** The prices the app shows, by symbol. */
let shown: Map<string, number>;

beforeAll(() => Promise.all([exchange.start(), quotes.start()]));
afterAll(() => Promise.all([exchange.stop(), quotes.stop()]));
beforeEach(() => {
  // Only intervals are faked: the checks run when a test advances the clock, while requests to the
  // test servers keep real timeouts. `vi.getTimerCount()` therefore counts the running monitors.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  overrideSettings({ ...exchange.settings, ...quotes.settings });
  // The server lives for the whole file, so its request log is emptied to let each test count from
  // zero.
  exchange.server.requests.length = 0;
  exchange.prices.set('BTCUSDT', 60_000).set('ETHUSDT', 3_000);
  events = [];
  http = new WatchedHttp();
  notifications = new TestNotifications(events);
  accounts = fakeAccounts('u1');
  shown = new Map();
  service = PriceAlertService.create({ http, clock: systemClock, notifications, accounts, prices: (symbol) => shown.get(symbol) ?? null });
  service.setAlertTriggeredCallback((symbol, price, target, condition) => events.push(`alert-triggered ${symbol} ${price} ${target} ${condition}`));
  // Capturing starts after the callback is set, because setting it writes a log line of its own
  // that would break the exact log comparisons below.
  logs = captureLogs();
});
afterEach(() => {
  // Disposing comes before the real timers return, so the intervals are cleared on the fake clock
  // that made them.
  service.dispose();
  logs.restore();
  resetSettings();
  vi.useRealTimers();
});

/** `crossing`: a signal's alert, stored with the side given (null: none that reads); none for a plain alert. */
function startAlert(alertId: string, symbol: string, target: number, condition: string, crossing: { side: PriceSide | null } | null = null) {
  const prices: number[] = [];
  const sides: PriceSide[] = [];
  const done = service.startMonitoring(
    alertId,
    symbol,
    target,
    condition,
    () => {
      // This is the claim: it answers true, so the trigger goes on to the notice and the screen
      // callback. Its event marks where the claim falls among them.
      events.push(`on-triggered ${alertId}`);
      return true;
    },
    (price) => prices.push(price),
    { crossing: crossing !== null, side: crossing?.side, onSide: (next) => sides.push(next) },
  );
  // `done` is handed back rather than awaited, so a test can act while the first price is still
  // being fetched.
  return { prices, sides, done };
}

async function tick() {
  // One check period of the service. Advancing the clock only starts the checks, so the wait that
  // follows lets their requests finish before a test looks at the results.
  vi.advanceTimersByTime(30_000);
  await http.settled();
}

const priceRequests = () => exchange.server.requestsTo(PRICE_PATH).map((request) => request.url.searchParams.get('symbol'));

describe('PriceAlertService monitoring', () => {
  it('reports the first price at the start without testing it, triggers at the first tick, then never asks again', async () => {
    // Already above the target of 50,000 at the start, so the empty event list below shows that
    // the first price is only reported, not tested.
    exchange.prices.set('BTCUSDT', 50_000.5);
    const alert = startAlert('a1', 'BTC', 50_000, 'above');
    await alert.done;
    expect(priceRequests()).toEqual(['BTCUSDT']);
    expect(alert.prices).toEqual([50_000.5]);
    expect(events).toEqual([]);

    await tick();
    // The order matters: the alert is claimed first, the notice is posted next and the screen is
    // told last, since `announce` waits for the post.
    expect(events).toEqual(['on-triggered a1', 'notification', 'alert-triggered BTC 50000.5 50000 above']);
    expect(notifications.shown).toEqual([
      {
        id: expect.any(Number),
        title: '🔔 Alerte BTC déclenchée !',
        body: 'BTC a dépassé $50,000.00\nPrix actuel: $50,000.50',
        channelId: 'price_alerts_high_priority',
        payload: 'BTC',
      },
    ]);
    const { id } = notifications.shown[0];
    expect(Number.isInteger(id) && id >= 0 && id < 2 ** 30).toBe(true);
    expect(alert.prices).toEqual([50_000.5, 50_000.5]);
    expect(logs.lines).toEqual(['🔍 Surveillance démarrée pour BTC à $50000.00', '🔔 Alerte déclenchée pour BTC !']);
    expect(vi.getTimerCount()).toBe(0);

    await tick();
    await tick();
    // One request at the start and one at the first tick. The monitor stopped itself on
    // triggering, so the two later ticks add none.
    expect(priceRequests()).toEqual(['BTCUSDT', 'BTCUSDT']);
  });

  // At a target of 100, "equal" takes prices from 99.5 to 100.5, both ends included, and "above"
  // and "below" take the target itself. A condition in another letter case or a target that is not
  // finite does not trigger, and that monitor goes on running.
  it.each([
    ['equal', 100, 99.5, 'a atteint'],
    ['equal', 100, 100.5, 'a atteint'],
    ['equal', 100, 99.49, null],
    ['equal', 100, 100.51, null],
    ['above', 100, 100.01, 'a dépassé'],
    ['above', 100, 100, 'a dépassé'],
    ['above', 100, 99.99, null],
    ['below', 100, 99.99, 'est descendu sous'],
    ['below', 100, 100, 'est descendu sous'],
    ['below', 100, 100.01, null],
    ['Above', 100, 200, null],
    ['above', Number.NaN, 200, null],
    ['below', Number.POSITIVE_INFINITY, 200, null],
  ])('"%s" with target %s at price %s triggers with the verb %s', async (condition, target, price, verb) => {
    exchange.prices.set('ETHUSDT', price);
    await startAlert('a1', 'ETH', target, condition).done;
    await tick();
    if (verb === null) {
      expect(notifications.shown).toEqual([]);
      expect(vi.getTimerCount()).toBe(1);
    } else {
      expect(notifications.shown.map((notice) => notice.body)).toEqual([`ETH ${verb} $100.00\nPrix actuel: $${price.toFixed(2)}`]);
      expect(vi.getTimerCount()).toBe(0);
    }
  });

  it('does nothing at a tick without a price and tries again at the next', async () => {
    const alert = startAlert('a1', 'BTC', 50_000, 'above');
    await alert.done;
    // With the exchange refusing and no shown price for BTC, the check ends before the price
    // callback. That is why `prices` holds just two entries at the end: the start and the second
    // tick.
    exchange.script('/ticker/price', { status: 429, body: { code: -1003, msg: 'Too many requests.' } });
    await tick();
    expect(events).toEqual([]);
    expect(vi.getTimerCount()).toBe(1);
    await tick();
    expect(events).toEqual(['on-triggered a1', 'notification', 'alert-triggered BTC 60000 50000 above']);
    expect(alert.prices).toEqual([60_000, 60_000]);
  });

  it.each(['stopped', 'replaced'])('while the price fetch is held, a monitor %s ends its tick with no callback and leaves any newer monitor running', async (change) => {
    const alert = startAlert('a1', 'BTC', 50_000, 'above');
    await alert.done;
    // Holds the answer so that the monitor changes while its check is waiting. On resuming, the
    // check compares its own monitor object with the one in the map. A newer monitor under the
    // same id is a different object, so the old check ends without a callback and without stopping
    // the newer one.
    const release = exchange.server.hold(PRICE_PATH);
    vi.advanceTimersByTime(30_000);
    await vi.waitFor(() => expect(priceRequests()).toHaveLength(2));
    const newer = change === 'replaced' ? startAlert('a1', 'BTC', 50_000, 'above') : null;
    if (!newer) service.stopMonitoring('a1');
    release();
    await http.settled();
    await newer?.done;

    expect(events).toEqual([]);
    // Just the price from the start: the one fetched by the held check is dropped, not reported
    // late.
    expect(alert.prices).toEqual([60_000]);
    expect(vi.getTimerCount()).toBe(newer ? 1 : 0);
    if (newer) {
      await tick();
      expect(events.filter((event) => event.startsWith('on-triggered'))).toEqual(['on-triggered a1']);
      expect(newer.prices).toEqual([60_000, 60_000]);
    }
  });

  it.each([
    ['"above 100" made at 110', 'above', 110, 'a dépassé'],
    ['"below 100" made at exactly 100', 'below', 100, 'est descendu sous'],
  ])('fires %s at the first check, the price already meeting it', async (_name, condition, price, verb) => {
    exchange.prices.set('ETHUSDT', price);
    await startAlert('a1', 'ETH', 100, condition).done;
    await tick();
    expect(notifications.shown.map((notice) => notice.body.split('\n')[0])).toEqual([`ETH ${verb} $100.00`]);
  });

  it('fires a crossing made below its target only once the price is above it, never at it', async () => {
    exchange.prices.set('ETHUSDT', 99);
    const alert = startAlert('a1', 'ETH', 100, 'above', { side: 'below' });
    await alert.done;
    // Traced from side "below" and target 100: 99 has not crossed, 100 is not yet above, and 100.5
    // fires. The monitor is gone by the tick at 101, so that price is not reported; the first 99
    // in `prices` comes from the start.
    for (const price of [99, 100, 100.5, 101]) {
      exchange.prices.set('ETHUSDT', price);
      await tick();
    }
    expect(events).toEqual(['on-triggered a1', 'notification', 'alert-triggered ETH 100.5 100 above']);
    expect(alert.prices).toEqual([99, 99, 100, 100.5]);
  });

  // The cast lets a value outside the type through, as a stored alert could hold one. Both rows
  // start an "above" alert on the "below" side, so the first check at 101 already counts as a move
  // across 100.
  it.each([
    ['no side', null],
    ['a corrupt side', 'sideways' as PriceSide],
  ])('takes a crossing stored with %s to have started on the other side, so a crossing made while nothing checked fires', async (_name, side) => {
    exchange.prices.set('ETHUSDT', 101);
    const alert = startAlert('a1', 'ETH', 100, 'above', { side });
    await alert.done;
    await tick();
    expect(events).toEqual(['on-triggered a1', 'notification', 'alert-triggered ETH 101 100 above']);
  });

  it('fires a crossing whose side is already past its target (re-activated there) only after a new crossing', async () => {
    exchange.prices.set('ETHUSDT', 95);
    // The price of 95 is under the target, but the side says it was there before, so nothing is
    // crossed. At 105 the side moves to "above" and is handed to `onSide`; at 99 the price comes
    // back across 100 and the alert fires.
    const alert = startAlert('a1', 'ETH', 100, 'below', { side: 'below' });
    await alert.done;
    await tick();
    expect(events).toEqual([]);
    exchange.prices.set('ETHUSDT', 105);
    await tick();
    expect(events).toEqual([]);
    exchange.prices.set('ETHUSDT', 99);
    await tick();
    expect(alert.sides).toEqual(['above']);
    expect(events).toEqual(['on-triggered a1', 'notification', 'alert-triggered ETH 99 100 below']);
  });

  it('keeps no side of a plain alert', async () => {
    exchange.prices.set('ETHUSDT', 90);
    const alert = startAlert('a1', 'ETH', 100, 'above');
    await alert.done;
    await tick();
    // At 90 the condition is not met, the one path on which a crossing would have its side
    // updated; a plain alert skips that step.
    expect(alert.sides).toEqual([]);
  });

  it('posts nothing for a trigger whose claim is refused (another tab told it)', async () => {
    // Without `crossing` the side is ignored, so this is a plain alert that is met at 60,000. The
    // refused claim holds back the notice, yet the monitor is gone all the same because it is
    // stopped before the claim is asked for.
    await service.startMonitoring('a1', 'BTC', 50_000, 'above', async () => false, () => {}, { side: 'below' });
    await tick();
    expect(notifications.shown).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each row gives the failing part and the one error line it should log. A callback can fail by
  // throwing or by returning a promise that rejects; both are caught, so neither reaches the check
  // or goes unhandled.
  it.each<[string, () => void, string]>([
    ['the notice is refused', () => (notifications.behaviour = 'refuses'), '❌ Erreur notification pour BTC: non affichée'],
    ['posting throws', () => (notifications.behaviour = 'throws'), '❌ Erreur notification pour BTC: posting failed'],
    [
      'the screen callback throws',
      () =>
        service.setAlertTriggeredCallback(() => {
          throw new Error('screen gone');
        }),
      '❌ Erreur surveillance BTC: screen gone',
    ],
    [
      'the screen callback rejects',
      () => service.setAlertTriggeredCallback(async () => Promise.reject(new Error('screen gone'))),
      '❌ Erreur surveillance BTC: screen gone',
    ],
  ])('when %s, the trigger still runs to the end and stops the monitor', async (_case, arrange, failure) => {
    arrange();
    await startAlert('a1', 'BTC', 50_000, 'above').done;
    await tick();
    // A second period, to show that a failed notice or callback does not bring the alert back:
    // still one claim, and two requests counting the one at the start.
    await tick();
    expect(events.filter((event) => event.startsWith('on-triggered'))).toEqual(['on-triggered a1']);
    expect(vi.getTimerCount()).toBe(0);
    expect(priceRequests()).toHaveLength(2);
    expect(logs.lines.filter((line) => line.startsWith('❌'))).toEqual([failure]);
  });
});

describe('PriceAlertService lifecycle', () => {
  it('keeps one timer per id, the later start, and a stop ends requests at once', async () => {
    // A target of 1e9 is out of reach of the prices used here, so the monitor keeps polling and
    // its timer can be counted.
    await startAlert('a1', 'BTC', 1e9, 'above').done;
    await startAlert('a1', 'ETH', 1e9, 'above').done;
    service.stopMonitoring('unknown');
    expect(vi.getTimerCount()).toBe(1);
    await tick();
    // One request for each of the two starts, then a single one at the tick: the second start
    // under `a1` cleared the BTC timer.
    expect(priceRequests()).toEqual(['BTCUSDT', 'ETHUSDT', 'ETHUSDT']);

    service.stopMonitoring('a1');
    expect(vi.getTimerCount()).toBe(0);
    await tick();
    expect(priceRequests()).toHaveLength(3);
  });

  it('skips a tick due while the previous one still waits, so the alert triggers once', async () => {
    await startAlert('a1', 'BTC', 50_000, 'above').done;
    const release = exchange.server.hold(PRICE_PATH);
    vi.advanceTimersByTime(30_000);
    await vi.waitFor(() => expect(priceRequests()).toHaveLength(2));
    // The second tick comes due while the first still waits for its price; `checking` is set, so
    // it returns without a request. Otherwise both would find the condition met at 60,000.
    vi.advanceTimersByTime(30_000);
    release();
    await http.settled();
    expect(priceRequests()).toHaveLength(2);
    expect(events).toEqual(['on-triggered a1', 'notification', 'alert-triggered BTC 60000 50000 above']);
  });

  it('posts the notices of one symbol under one id, so the later replaces the earlier', async () => {
    await startAlert('a1', 'BTC', 50_000, 'above').done;
    // At 60,000 both BTC alerts are met in the same tick, one above 50,000 and the other below
    // 70,000, which gives two notices of one symbol to compare.
    await startAlert('a2', 'BTC', 70_000, 'below').done;
    await startAlert('a3', 'ETH', 2_000, 'above').done;
    await tick();
    const idsOf = (symbol: string) => notifications.shown.filter((notice) => notice.payload === symbol).map((notice) => notice.id);
    const [first, second] = idsOf('BTC');
    expect(idsOf('BTC')).toHaveLength(2);
    expect(first).toBe(second);
    expect(idsOf('ETH')).not.toContain(first);
  });

  // The number is how many of the two monitors should be left. The same uid again returns early,
  // so a repeated sign-in event does not end the person's monitors.
  it.each([
    ['a sign-out', 0, null],
    ['another account', 0, { uid: 'u2' }],
    ['the same account again', 2, { uid: 'u1' }],
  ])('after %s, %i monitors keep polling', async (_case, running, user) => {
    await startAlert('a1', 'BTC', 1e9, 'above').done;
    await startAlert('a2', 'ETH', 1, 'below').done;
    accounts.emit(user);
    expect(vi.getTimerCount()).toBe(running);
    await tick();
    // Two requests from the starts, plus one at the tick for each monitor still running.
    expect(priceRequests()).toHaveLength(2 + running);
  });

  it.each([
    ['a stock without a real key', 'AAPL', 'AAPL', 'demo'],
    ['a pair without a real key', 'EUR_USD', 'EUR_USD', 'demo'],
    ['a crypto the exchange does not answer', 'BTC', 'BTC', 'demo'],
  ])('checks %s against the price the app shows, never asking the quote service', async (_case, symbol, shownSymbol, key) => {
    // Points the exchange at another port than the test server's, so the BTC row gets no exchange
    // price either and falls back to the shown one.
    overrideSettings({ alphaVantageKey: key, binanceRestBase: 'http://127.0.0.1:9' });
    shown.set(shownSymbol, 100);
    const alert = startAlert('a1', symbol, 101, 'above');
    await alert.done;
    expect(alert.prices).toEqual([100]);
    await tick();
    expect(events).toEqual([]);
    // Only the shown price moves, from 100 to 101.5 across the target of 101, so the trigger can
    // come from nowhere else.
    shown.set(shownSymbol, 101.5);
    await tick();
    expect(events).toEqual(['on-triggered a1', 'notification', `alert-triggered ${symbol} 101.5 101 above`]);
    expect(quotes.queries).toEqual([]);
  });

  it('logs a priceless answer once per monitor with its kind, never with the key', async () => {
    // Four refusals cover the start and two ticks of `a1` and the start of `a2`. The warning is
    // kept to one per monitor, so those four queries leave two lines, one for each alert.
    quotes.scriptRateLimit(4);
    const first = startAlert('a1', 'AAPL', 500, 'above');
    await first.done;
    await tick();
    await tick();
    await startAlert('a2', 'AAPL', 1, 'below').done;
    const told = logs.lines.filter((line) => line.startsWith('⚠️'));
    expect(told).toEqual(['⚠️ Aucun prix du service pour AAPL (rate limit)', '⚠️ Aucun prix du service pour AAPL (rate limit)']);
    expect(quotes.queries.length).toBe(4);
    expect(logs.lines.join('\n')).not.toContain(quotes.key);
    expect(first.prices).toEqual([]);
  });

  it('stops every monitor when the account service signs the person out', async () => {
    const harness = accountsHarness();
    try {
      await harness.service.initialize();
      await harness.service.createUserWithEmail('ada@example.com', 'secret-42', 'Ada');
      // Follows the harness's account service in place of the fake one, so the sign-out arrives
      // through its own listener. The shared `service` has no monitor here, and the timer count
      // speaks for this one alone.
      const monitor = PriceAlertService.create({ http, clock: systemClock, notifications, accounts: harness.service, prices: () => null });
      await monitor.startMonitoring('a1', 'BTC', 1e9, 'above', () => true, () => {});
      await harness.service.signOut();
      // Waited for rather than checked at once, so the test does not depend on the listener having
      // run by the time `signOut` resolves.
      await vi.waitFor(() => expect(vi.getTimerCount()).toBe(0));
      monitor.dispose();
    } finally {
      await harness.close();
    }
  });

  it('installs its tap handler once, which logs the tapped symbol', async () => {
    await service.initialize();
    // The first call has finished and set its flag, so this one returns at once: no second handler
    // and no second log line.
    await service.initialize();
    notifications.tap('BTC');
    expect(notifications.initializations).toBe(1);
    expect(logs.lines).toEqual(['✅ Service de notifications initialisé avec canal haute priorité', '📱 Notification tapée: BTC']);
  });
});
