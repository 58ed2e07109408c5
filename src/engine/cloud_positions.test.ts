/*
 * Runs CloudPositions, and the TradingProvider that mirrors it, against the cloud from
 * tradingCloud(), with the account, Firestore and balance services on top. Documents are written
 * straight into the cloud's store and then read back through the subject. Sign-ups go through the
 * same `accounts` that `deps()` hands over, so signing in or out there also drives the subject's
 * listener. Cloud, log capture and account service are replaced before each test, and whatever was
 * pushed to `subjects` is disposed after it.
 */
import { tradingCloud, SERVER_NOW, type TradingCloud } from '../../test/trading_cloud';
import { FirebaseService } from '../accounts/firebase_service';
import { FirestoreService } from '../accounts/firestore_service';
import { systemClock } from '../platform/clock';
import { Timestamp } from '../platform/cloud/timestamp';
import { captureLogs } from '../platform/logger';
import { MemoryPreferences } from '../platform/preferences';
import { seededRandom } from '../platform/random';
import { CloudPositions } from './cloud_positions';
import { Position } from './position';
import { TradingProvider } from './trading_provider';
import { UserBalanceService } from './user_balance_service';

/**
 * 1500 microseconds are 1.5 ms past 08:00. A Date holds whole milliseconds, so the first test
 * expects 1 ms: the rest is cut off, not rounded up to 2.
 */
const OPENED = Timestamp.fromMicroseconds(Date.UTC(2024, 3, 2, 8, 0) * 1000 + 1500);

let cloud: TradingCloud;
let logs: ReturnType<typeof captureLogs>;
let accounts: FirebaseService;
let subjects: { dispose(): void }[];

beforeEach(() => {
  logs = captureLogs();
  cloud = tradingCloud();
  accounts = FirebaseService.create({ ...cloud.access, preferences: new MemoryPreferences(), clock: systemClock });
  subjects = [];
});
// Subjects go first, so none still listens to the account service when that is disposed; the cloud
// they all read from closes last.
afterEach(async () => {
  for (const subject of subjects) subject.dispose();
  accounts.dispose();
  logs.restore();
  await cloud.close();
});

/**
 * A function rather than a constant, because `accounts` and `cloud` are assigned anew before each
 * test.
 */
const deps = () => ({
  accounts,
  firestore: FirestoreService.create(cloud.access),
  balances: UserBalanceService.create(cloud.cloud.documents),
});

/**
 * The count is handed out as a function: a plain number would be copied at the return and stay 0.
 */
function positions() {
  let notifications = 0;
  const subject = new CloudPositions(deps(), () => notifications++);
  subjects.push(subject);
  return { subject, notifications: () => notifications };
}

/**
 * Leaves the new user signed in, which the tests rely on when they call initializeUserBalance
 * right after it.
 */
async function signUp(email: string): Promise<string> {
  return (await accounts.createUserWithEmail(email, 'secret-42', 'Trader')).uid;
}

/**
 * The symbol is the document's id. `fields` is spread last, so a test overrides just the value it
 * is about; the defaults are 10 units bought at 100.
 */
function keepPosition(uid: string, symbol: string, fields: Record<string, unknown>) {
  return cloud.cloud.documents.set(['users', uid, 'positions', symbol], { quantity: 10, avgPrice: 100, entryTime: OPENED, type: 'long', ...fields });
}

describe('CloudPositions at start', () => {
  // BTC's quantity of 2.5 makes Position.fromDocument throw, which ends the loop: AAPL, already in
  // the map, stays, and the valid ETH after it is not reached. The error is caught inside the
  // positions read, so the listener is still notified once.
  it('reads the positions in order up to the first faulty document', async () => {
    const uid = await signUp('ada@example.com');
    await cloud.cloud.documents.set(['users', uid], { balance: 5000 });
    // The position's symbol comes from the document id, so neither this `symbol` field nor the
    // unknown `extra` shows in the result.
    await keepPosition(uid, 'AAPL', { stopLoss: 90, symbol: 'ignored', extra: 1 });
    await keepPosition(uid, 'BTC', { quantity: 2.5 });
    await keepPosition(uid, 'ETH', {});
    const { subject, notifications } = positions();
    await subject.initializeUserBalance();
    expect([...subject.positions.values()]).toEqual([
      new Position('AAPL', 10, 100, new Date(Date.UTC(2024, 3, 2, 8, 0, 0, 1)), 'long', 90, null),
    ]);
    expect(logs.lines).toContainEqual(expect.stringMatching(/^❌ Erreur chargement positions: .*quantity/));
    expect(notifications()).toBe(1);
  });

  it('creates a missing user document through the balance read, and finds no positions', async () => {
    const uid = await signUp('ada@example.com');
    const { subject, notifications } = positions();
    await subject.initializeUserBalance();
    expect(await cloud.read('users', uid)).toEqual({ balance: 10000, createdAt: Timestamp.fromMillis(SERVER_NOW), lastUpdated: Timestamp.fromMillis(SERVER_NOW) });
    expect(subject.positions.size).toBe(0);
    expect(logs.lines).toContain('✅ 0 positions chargées depuis Firestore');
    expect(notifications()).toBe(1);
  });

  // A null user equals the initial `loadedFor`, so follow() returns before it clears or notifies.
  it('touches nothing and notifies nobody while signed out', async () => {
    const { subject, notifications } = positions();
    await subject.initializeUserBalance();
    expect(notifications()).toBe(0);
    expect(logs.lines).toEqual([]);
  });

  // With 10 units at 100, a long at 110 gains (110 - 100) * 10 = 100, a short at 90 gains the
  // same, and a short at 105 loses 5 * 10 = 50.
  it.each([
    ['a long position priced higher', 'long', 110, 100],
    ['a short position priced lower', 'short', 90, 100],
    ['a short position priced higher', 'short', 105, -50],
  ])('adds %s to the total result', async (_name, type, price, total) => {
    const uid = await signUp('ada@example.com');
    await keepPosition(uid, 'AAPL', { type });
    // Held but absent from the price map below, so totalPnL must skip it instead of failing or
    // counting it as a loss.
    await keepPosition(uid, 'DELISTED', {});
    const { subject } = positions();
    await subject.initializeUserBalance();
    expect(subject.totalPnL(new Map([['AAPL', { price }]]))).toBe(total);
  });
});

describe('CloudPositions and the account', () => {
  it('empties the positions at sign-out and reads the next user their own', async () => {
    const first = await signUp('ada@example.com');
    await keepPosition(first, 'AAPL', {});
    const { subject, notifications } = positions();
    await subject.initializeUserBalance();
    await accounts.signOut();
    await vi.waitFor(() => expect(subject.positions.size).toBe(0));
    // One for the first read, one for the sign-out. follow() clears the map and notifies in the
    // same synchronous run, so the count is settled once the map is seen empty.
    expect(notifications()).toBe(2);

    const second = await signUp('grace@example.com');
    await keepPosition(second, 'TSLA', {});
    // initializeUserBalance is not called again: the listener registered by the first call starts
    // this read.
    await vi.waitFor(() => expect([...subject.positions.keys()]).toEqual(['TSLA']));
    expect(second).not.toBe(first);
  });

  it('stops following the account when disposed', async () => {
    const services = deps();
    const subject = new CloudPositions(services, () => {});
    await subject.initializeUserBalance();
    subject.dispose();
    // loadBalance is the first thing an account read calls, so its silence shows that no read was
    // begun for the new user.
    const loadBalance = vi.spyOn(services.firestore, 'loadBalance');
    await signUp('ada@example.com');
    await Promise.resolve();
    expect(loadBalance).not.toHaveBeenCalled();
  });
});

describe('TradingProvider positions', () => {
  // Just the intervals are faked: none can fire and move a price during the test, while the
  // promises and timeouts that the cloud reads may need keep running.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('mirrors the cloud positions and totals them at the current prices', async () => {
    const uid = await signUp('ada@example.com');
    await keepPosition(uid, 'AAPL', { quantity: 4, avgPrice: 50 });
    const provider = TradingProvider.create({ random: seededRandom(7), accountData: deps() });
    subjects.push(provider);
    let notified = 0;
    provider.addListener(() => notified++);
    await provider.initializeUserBalance();
    expect([...provider.positions.keys()]).toEqual(['AAPL']);
    expect(notified).toBe(1);
    provider.stocks.get('AAPL')!.price = 60;
    // 4 units bought at 50 and now at 60: 4 * 10 = 40.
    expect(provider.getTotalPnL()).toBe(40);
  });
});
