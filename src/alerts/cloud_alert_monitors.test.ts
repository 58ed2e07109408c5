import { captureLogs } from '../platform/logger';
import { CloudAlertMonitors } from './cloud_alert_monitors';
import { PriceAlert } from './price_alert';
import type { SignInState } from './price_alert_service';
import { FakeMonitor } from './testing/fake_alert_monitor';

function fakeAccounts(): SignInState & { emit(uid: string | null): void } {
  const listeners = new Set<(user: { uid: string } | null) => void>();
  const accounts = {
    currentUser: { uid: 'u1' } as { uid: string } | null,
    authStateChanges(listener: (user: { uid: string } | null) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit(uid: string | null) {
      accounts.currentUser = uid === null ? null : { uid };
      listeners.forEach((listener) => listener(accounts.currentUser));
    },
  };
  return accounts;
}

const CREATED = new Date(2024, 4, 6, 10, 0);
const alert = (id: string, changes: Partial<PriceAlert> = {}) =>
  new PriceAlert({ id, symbol: 'BTC', name: 'Bitcoin', currentPrice: 0, targetPrice: 100, condition: 'above', isActive: true, createdAt: CREATED, triggeredAt: null, ...changes });

let monitor: FakeMonitor;
let accounts: ReturnType<typeof fakeAccounts>;
let marks: [string, number][];
let marking: 'succeeds' | 'fails';
let books: CloudAlertMonitors;
let logs: ReturnType<typeof captureLogs>;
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
      marks.push([id, price]);
      if (marking === 'fails') throw new Error('unavailable');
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
    books.follow([alert('a'), alert('b', { isActive: false }), alert('c', { symbol: 'ETH' })]);
    expect(monitor.starts).toEqual(['a', 'c']);
    expect(monitor.stops).toEqual([]);
  });

  it.each([
    ['deleted elsewhere', [alert('b')], ['a'], []],
    ['paused', [alert('a', { isActive: false }), alert('b')], ['a'], []],
    ['target changed', [alert('a', { targetPrice: 120 }), alert('b')], ['a'], ['a']],
    ['condition changed', [alert('a', { condition: 'below' }), alert('b')], ['a'], ['a']],
    ['symbol changed', [alert('a', { symbol: 'ETH' }), alert('b')], ['a'], ['a']],
  ])('stops or replaces only the alert %s', (_, next, stops, restarts) => {
    books.follow([alert('a'), alert('b')]);
    monitor.starts.length = 0;
    books.follow(next);
    expect(monitor.stops).toEqual(stops);
    expect(monitor.starts).toEqual(restarts);
    expect([...monitor.running.keys()].sort()).toEqual(next.filter((each) => each.isActive).map((each) => each.id).sort());
  });

  it('keeps the polled price while monitored and forgets it once paused', () => {
    const seen: (number | undefined)[] = [];
    books.addListener(() => seen.push(books.priceOf('a')));
    books.follow([alert('a')]);
    monitor.price('a', 95.5);
    expect(books.priceOf('a')).toBe(95.5);
    books.follow([alert('a', { isActive: false })]);
    expect(books.priceOf('a')).toBeUndefined();
    expect(seen).toEqual([95.5, undefined]);
  });

  it('stops every monitor and forgets the books at a sign-out', () => {
    books.follow([alert('a'), alert('b')]);
    monitor.price('a', 90);
    accounts.emit(null);
    expect(books.isMonitoring('a')).toBe(false);
    expect(books.priceOf('a')).toBeUndefined();
  });
});

describe('CloudAlertMonitors at a trigger', () => {
  it('marks a trigger in the store at the price that set it off, with no screen shown, and tells any listener', async () => {
    const heard: string[] = [];
    books.follow([alert('a', { targetPrice: 100 })]);
    monitor.trigger('a', 101.25);
    await settle();
    expect(marks).toEqual([['a', 101.25]]);
    expect(books.isMonitoring('a')).toBe(false);

    books.listen({ triggered: (event) => heard.push(`${event.symbol} ${event.currentPrice} ${event.targetPrice} ${event.condition}`), marked: (id, at) => heard.push(`${id} ${at.toISOString()}`) });
    books.follow([alert('b', { symbol: 'ETH' })]);
    monitor.trigger('b', 99);
    await settle();
    expect(heard).toEqual(['ETH 99 100 above', `b ${new Date(CREATED.getTime() + 60_000).toISOString()}`]);
  });

  it('does not monitor a marked alert again from a list that predates the marking, and does once re-activated', async () => {
    books.follow([alert('a')]);
    monitor.trigger('a', 120);
    await settle();
    books.follow([alert('a')]);
    expect(monitor.starts).toEqual(['a']);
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

    books.follow([alert('a')]);
    await settle();
    expect(monitor.starts).toEqual(['a']);
    marking = 'succeeds';
    books.follow([alert('a')]);
    await settle();
    expect(marks).toEqual([['a', 130], ['a', 130], ['a', 130]]);
    expect(monitor.notices).toBe(1);
    expect(monitor.starts).toEqual(['a']);
  });

  it('drops a pending marking of an alert deleted meanwhile', async () => {
    books.follow([alert('a')]);
    marking = 'fails';
    monitor.trigger('a', 130);
    await settle();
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
    const watched = CloudAlertMonitors.create({
      monitor,
      accounts,
      markTriggered: async () => undefined,
      notifications: { requestPermission: async () => true },
      clock: { now: () => CREATED.getTime() },
      watchAlerts(observer) {
        observers.push({ uid: accounts.currentUser?.uid ?? null, next: observer.next });
        return () => void stopped++;
      },
    });
    expect(observers.map((each) => each.uid)).toEqual(['u1']);
    observers[0].next([alert('a'), alert('b', { isActive: false })]);
    expect(monitor.starts).toEqual(['a']);

    accounts.emit(null);
    expect(stopped).toBe(1);
    observers[0].next([alert('c')]);
    expect(monitor.starts).toEqual(['a']);

    accounts.emit('u2');
    expect(observers.map((each) => each.uid)).toEqual(['u1', 'u2']);
    observers[1].next([alert('d')]);
    expect(monitor.starts).toEqual(['a', 'd']);
    watched.dispose();
    expect(stopped).toBe(2);
  });
});
