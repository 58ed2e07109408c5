/*
 * Runs FirestoreService against a test cloud and checks what lands in users/{uid}, what the reads
 * return and which lines are logged. Each test gets a fresh cloud, log capture and service, and
 * starts signed out until it calls signUp. Documents are seeded straight into the store, bypassing
 * the service, so a read test does not depend on the service's own writes. Since failures come
 * back as false, null or an empty map, the captured log tells a silent early return from a caught
 * error.
 */
import { tradingCloud, SERVER_NOW, type TradingCloud } from '../../test/trading_cloud';
import { captureLogs } from '../platform/logger';
import { Timestamp } from '../platform/cloud/timestamp';
import { FirestoreService, type TradingStats } from './firestore_service';

let cloud: TradingCloud;
let logs: ReturnType<typeof captureLogs>;
let service: FirestoreService;

beforeEach(() => {
  logs = captureLogs();
  cloud = tradingCloud();
  service = FirestoreService.create(cloud.access);
});
afterEach(async () => {
  logs.restore();
  await cloud.close();
});

/**
 * Server timestamps resolve to this fixed instant in the test cloud, so lastUpdated can be
 * compared exactly.
 */
const serverTime = Timestamp.fromMillis(SERVER_NOW);
const STATS: TradingStats = { totalTrades: 4, winningTrades: 1, losingTrades: 2, totalProfit: -12.5, totalLoss: 30, winRate: 33.3 };

describe('FirestoreService writes', () => {
  it('replaces the "stats" and "cardData" maps and keeps every other field of the user document', async () => {
    const uid = await cloud.signUp();
    // The seed has a field outside the maps (balance) and one inside stats (legacy). The merge
    // keeps both: totalTrades goes 9, 1, 4 over the two saves while legacy stays true.
    await cloud.cloud.documents.set(['users', uid], { balance: 8000, stats: { totalTrades: 9, legacy: true } });
    expect(await service.saveStats({ ...STATS, totalTrades: 1 })).toBe(true);
    expect(await service.saveStats(STATS)).toBe(true);
    expect(await service.saveUserCardData('intermediate', 12.34, 56_170)).toBe(true);
    const stored = await cloud.read('users', uid);
    expect(stored).toEqual({
      balance: 8000,
      stats: { totalTrades: 4, legacy: true, winningTrades: 1, losingTrades: 2, totalProfit: -12.5, totalLoss: 30, winRate: 33.3, lastUpdated: serverTime },
      cardData: { totalProfit: 56_170, level: 'intermediate', progression: 12.34, lastUpdated: serverTime },
    });
    // toEqual ignores key order, so the order of the cardData fields is checked separately.
    expect(Object.keys(stored!.cardData as object)).toEqual(['totalProfit', 'level', 'progression', 'lastUpdated']);
    // The progression is rounded in the log alone: 12.34 is stored and 12.3 is printed.
    expect(logs.lines).toEqual(['✅ Statistiques sauvegardées', '✅ Statistiques sauvegardées', '✅ Données de la carte sauvegardées: intermediate (12.3%)']);
  });

  it('does nothing and logs nothing while signed out', async () => {
    expect(await service.saveStats(STATS)).toBe(false);
    expect(await service.saveUserCardData('beginner', 0, 0)).toBe(false);
    expect(logs.lines).toEqual([]);
  });
});

describe('FirestoreService.loadBalance', () => {
  it.each([
    ['only a balance', { balance: 500 }, { balance: 500, initialBalance: 10000 }],
    ['both figures', { balance: 12, initialBalance: 5000 }, { balance: 12, initialBalance: 5000 }],
    ['neither', { stats: {} }, { balance: 10000, initialBalance: 10000 }],
  ])('reads a document with %s', async (_name, stored, expected) => {
    const uid = await cloud.signUp();
    await cloud.cloud.documents.set(['users', uid], stored);
    expect(await service.loadBalance()).toEqual(expected);
  });

  it('answers nothing when signed out, without a document, or for a balance that is no number', async () => {
    expect(await service.loadBalance()).toBeNull();
    const uid = await cloud.signUp();
    // Signed in but with no document yet: null again, by a different branch from the signed-out
    // case above.
    expect(await service.loadBalance()).toBeNull();
    await cloud.cloud.documents.set(['users', uid], { balance: 'lots' });
    expect(await service.loadBalance()).toBeNull();
    // The text balance makes the read throw, and the catch turns that into null. The log line
    // separates this from a missing document, which returns null silently.
    expect(logs.lines.at(-1)).toMatch(/^❌ Erreur chargement solde: /);
  });
});

describe('FirestoreService.loadPositions', () => {
  it('hands over every position document unchanged, by id, and counts them', async () => {
    const uid = await cloud.signUp();
    expect(await service.loadPositions()).toEqual(new Map());
    // An empty collection still logs a count of 0, unlike the signed-out case, which returns
    // before the query and logs nothing.
    expect(logs.lines).toEqual(['✅ 0 positions chargées']);
    const position = { quantity: 3, avgPrice: 101.5, entryTime: serverTime, type: 'long', extra: 'kept' };
    await cloud.cloud.documents.set(['users', uid, 'positions', 'AAPL'], position);
    // A document with a single field is passed through as it is; the service neither validates
    // positions nor fills in defaults.
    await cloud.cloud.documents.set(['users', uid, 'positions', 'BTC'], { quantity: 1 });
    expect(await service.loadPositions()).toEqual(new Map<string, object>([['AAPL', position], ['BTC', { quantity: 1 }]]));
    expect(logs.lines.at(-1)).toBe('✅ 2 positions chargées');
  });

  it('answers an empty map when signed out', async () => {
    expect(await service.loadPositions()).toEqual(new Map());
    expect(logs.lines).toEqual([]);
  });
});
