/*
 * Exercises UserBalanceService against a test trading cloud, from plain reads to a race between
 * two tabs. Before each test the log capture starts, a new cloud opens and a user signs up, whose
 * uid names the document under test. The service gets that cloud's store through create, so the
 * shared instance stays out of play. The captured log lines are checked too, because a refused
 * write shows up there and as a false answer, not as a rejection.
 */
import { tradingCloud, SERVER_NOW, type TradingCloud } from '../../test/trading_cloud';
import { captureLogs } from '../platform/logger';
import { Timestamp } from '../platform/cloud/timestamp';
import { UserBalanceService } from './user_balance_service';

let cloud: TradingCloud;
let logs: ReturnType<typeof captureLogs>;
let uid: string;
let service: UserBalanceService;

beforeEach(async () => {
  logs = captureLogs();
  cloud = tradingCloud();
  uid = await cloud.signUp();
  service = UserBalanceService.create(cloud.cloud.documents);
});
afterEach(async () => {
  logs.restore();
  await cloud.close();
});

const serverTime = Timestamp.fromMillis(SERVER_NOW);

describe('UserBalanceService.getUserBalance', () => {
  // In the last row the 10000 is answered but not written back: a document without the field still
  // exists, so no profile is created for it.
  it.each([
    ['an integer balance, as a double', { balance: 500 }, 500],
    ['a fractional balance', { balance: 9876.54, other: 'kept' }, 9876.54],
    ['no balance field: the starting balance', { other: 'kept' }, 10000],
  ])('answers %s and leaves the document as it was', async (_name, stored, expected) => {
    await cloud.cloud.documents.set(['users', uid], stored);
    expect(await service.getUserBalance(uid)).toBe(expected);
    expect(await cloud.read('users', uid)).toEqual(stored);
  });

  it('creates a missing document with the starting balance and both times set by the server', async () => {
    expect(await service.getUserBalance(uid)).toBe(10000);
    expect(await cloud.read('users', uid)).toEqual({ balance: 10000, createdAt: serverTime, lastUpdated: serverTime });
    expect(logs.lines).toContain('✅ Profil utilisateur créé avec solde initial: $10000.00');
  });

  // The arrange steps are functions because this table is built before beforeEach has assigned
  // cloud and uid.
  it.each([
    ['a balance stored as text', async () => cloud.cloud.documents.set(['users', uid], { balance: '500' }), 'TypeError'],
    ['a refused read', async () => cloud.cloud.identity.signOut(), 'permission-denied'],
  ])('rejects after logging %s, and writes nothing over it', async (_name, arrange, failure) => {
    await arrange();
    // After the sign-out this read is refused as well, so that row compares 'unreadable' with
    // itself; the text row compares the real document.
    const before = await cloud.cloud.documents.get(['users', uid]).catch(() => 'unreadable');

    await expect(service.getUserBalance(uid)).rejects.toSatisfy((error) => String(error).includes(failure));

    expect(logs.lines.filter((line) => line.startsWith('❌ Erreur lors de la récupération du solde: '))).toHaveLength(1);
    expect(await cloud.cloud.documents.get(['users', uid]).catch(() => 'unreadable')).toEqual(before);
  });

  it("creates the document only while it is missing, never over another tab's first write", async () => {
    const otherTab = cloud.reopen();
    await otherTab.cloud.identity.ready();
    const store = cloud.cloud.documents;
    // The other tab's first order lands right after this tab found no document.
    const racing = Object.assign(Object.create(store) as typeof store, {
      // The real read comes first and finds nothing, then the other tab stores 9000 before the
      // answer is handed on. The service therefore starts its creating transaction on outdated
      // knowledge, and the transaction's own read has to notice the document.
      get: async (path: readonly string[]) => {
        const data = await store.get(path);
        await otherTab.cloud.documents.set(['users', uid], { balance: 9000 });
        return data;
      },
    });

    // Still 10000, because the balance was worked out from the missing document before the
    // transaction ran.
    expect(await UserBalanceService.create(racing).getUserBalance(uid)).toBe(10000);

    expect(await cloud.read('users', uid)).toEqual({ balance: 9000 });
    expect(logs.lines).not.toContain('✅ Profil utilisateur créé avec solde initial: $10000.00');
  });
});

describe('UserBalanceService.watchUserBalance', () => {
  it('tells the starting balance while the document is missing, then every stored figure, and an unreadable one as an error', async () => {
    const balances: number[] = [];
    const errors: unknown[] = [];
    const stop = service.watchUserBalance(uid, { next: (balance) => balances.push(balance), error: (error) => errors.push(error) });
    await vi.waitFor(() => expect(balances).toEqual([10000]));
    await cloud.cloud.documents.set(['users', uid], { balance: 8500 });
    await vi.waitFor(() => expect(balances).toEqual([10000, 8500]));
    await cloud.cloud.documents.set(['users', uid], { balance: 'lots' });
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    stop();
  });
});

describe('UserBalanceService.updateUserBalance', () => {
  it('merges the balance and the server time, creating the document and keeping other fields', async () => {
    expect(await service.updateUserBalance(uid, 1234.5)).toBe(true);
    // A field the service knows nothing of, put between two updates: an update that replaced the
    // document would lose it.
    await cloud.cloud.documents.merge(['users', uid], { stats: { totalTrades: 1 } });
    expect(await service.updateUserBalance(uid, 900)).toBe(true);
    expect(await cloud.read('users', uid)).toEqual({ balance: 900, lastUpdated: serverTime, stats: { totalTrades: 1 } });
    expect(logs.lines).toContain('💰 Solde mis à jour dans Firebase: $900.00');
  });

  it('tells and logs a refused write instead of reporting it saved', async () => {
    expect(await service.updateUserBalance('someone-else', 900)).toBe(false);
    expect(logs.lines.at(-1)).toMatch(/^❌ Erreur lors de la mise à jour du solde: .*permission-denied/);
  });
});
