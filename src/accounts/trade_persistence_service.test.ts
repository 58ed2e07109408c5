/*
 * Exercises saving, closing and loading of trades, and saving of the balance, against a test
 * cloud. Each test gets its own cloud, service and log capture. Results are judged three ways: by
 * the value returned, by the document read back from the cloud, and by the exact log lines.
 * Failures are expected to come back as false or an empty list, not as exceptions.
 */
import { tradingCloud, SERVER_NOW, type TradingCloud } from '../../test/trading_cloud';
import { Trade } from '../engine/trade';
import type { Clock } from '../platform/clock';
import { systemClock } from '../platform/clock';
import { captureLogs } from '../platform/logger';
import { Timestamp } from '../platform/cloud/timestamp';
import { FirebasePersistenceService } from './trade_persistence_service';

const READ_AT = Date.UTC(2024, 5, 1, 12, 0);
/**
 * Only `now` is pinned; everything else comes from the system clock.
 */
const clock: Clock = { ...systemClock, now: () => READ_AT };
const serverTime = Timestamp.fromMillis(SERVER_NOW);
/**
 * Months count from zero, so this is 6 May 2024, 09:15:30.125 UTC. The odd milliseconds would
 * expose a timestamp cut to whole seconds.
 */
const ENTRY = new Date(Date.UTC(2024, 4, 6, 9, 15, 30, 125));
const EXIT = new Date(Date.UTC(2024, 4, 6, 11, 0));

let cloud: TradingCloud;
let logs: ReturnType<typeof captureLogs>;
let service: FirebasePersistenceService;

beforeEach(() => {
  logs = captureLogs();
  cloud = tradingCloud();
  service = FirebasePersistenceService.create(cloud.access, clock);
});
// Restoring comes first, so the log capture is undone even if closing the cloud fails.
afterEach(async () => {
  logs.restore();
  await cloud.close();
});

/**
 * By default the id is the entry time in milliseconds as a string; tests with several trades pass
 * their own ids.
 */
function openTrade(id = String(ENTRY.getTime()), entryTime = ENTRY): Trade {
  return new Trade({ id, symbol: 'ETH', type: 'crypto', action: 'sell', quantity: 0.5, entryPrice: 3000, entryTime, isOpen: true });
}

describe('FirebasePersistenceService trade documents', () => {
  it('sets thirteen fields at opening and adds the result at closing', async () => {
    const uid = await cloud.signUp();
    const trade = openTrade();
    expect(await service.saveOpenTrade(trade)).toBe(true);
    const opened = await cloud.read('users', uid, 'trades', trade.id);
    // Comparing entries as an array checks the order of the fields too, which comparing two
    // objects would not. Fields without a value are stored as null, not left out.
    expect(Object.entries(opened!)).toEqual([
      ['symbol', 'ETH'],
      ['type', 'crypto'],
      ['action', 'sell'],
      ['quantity', 0.5],
      ['entryPrice', 3000],
      ['exitPrice', null],
      ['entryTime', Timestamp.fromDate(ENTRY)],
      ['exitTime', null],
      ['isOpen', true],
      ['stopLoss', null],
      ['takeProfit', null],
      ['createdAt', serverTime],
      ['updatedAt', serverTime],
    ]);

    // A short position gains when the price falls: (3000 − 2900) × 0.5 = 50. The percentage
    // relates the price move to the entry price, 100 / 3000 ≈ 3.33 %, whatever the quantity.
    // `isOpen` is not passed to `copyWith`, yet the stored document must say false.
    expect(await service.updateClosedTrade(trade.copyWith({ exitTime: EXIT, exitPrice: 2900 }))).toBe(true);
    expect(await cloud.read('users', uid, 'trades', trade.id)).toEqual({
      ...opened,
      exitPrice: 2900,
      exitTime: Timestamp.fromDate(EXIT),
      isOpen: false,
      profitLoss: 50,
      profitLossPercent: (100 / 3000) * 100,
      updatedAt: serverTime,
    });
    expect(logs.lines).toEqual([
      `✅ Trade ouvert sauvegardé: ETH sell (ID: ${trade.id})`,
      '✅ Trade fermé mis à jour: ETH (P/L: $50.00)',
    ]);
  });

  it('keeps nothing while signed out, so a later close finds no document and says so', async () => {
    const trade = openTrade();
    expect(await service.saveOpenTrade(trade)).toBe(false);
    expect(await service.updateClosedTrade(trade)).toBe(false);
    expect(await service.saveBalance(5)).toBe(false);
    expect(await service.loadAllTrades()).toEqual([]);
    expect(logs.lines).toEqual([
      '⚠️ Aucun utilisateur connecté - trade non sauvegardé',
      '⚠️ Aucun utilisateur connecté - trade non mis à jour',
      '⚠️ Aucun utilisateur connecté - solde non sauvegardé',
      '⚠️ Aucun utilisateur connecté - retour liste vide',
    ]);
    // Signing up afterwards shows that the refused trade was not queued: there is still no
    // document for it to close.
    const uid = await cloud.signUp();
    // Closing updates an existing document and must not create one, so a missing document gives
    // false and a logged error.
    expect(await service.updateClosedTrade(trade.copyWith({ exitTime: EXIT, exitPrice: 2900 }))).toBe(false);
    expect(logs.lines.at(-1)).toMatch(/^❌ Erreur mise à jour trade fermé: .*not-found/);
    expect(await cloud.read('users', uid, 'trades', trade.id)).toBeNull();
  });
});

describe('FirebasePersistenceService.saveBalance', () => {
  it('updates the balance of an existing user document only', async () => {
    const uid = await cloud.signUp();
    // Signing up in this test cloud creates no user document, so the first save has nothing to
    // update.
    expect(await service.saveBalance(7500)).toBe(false);
    expect(logs.lines.at(-1)).toMatch(/^❌ Erreur sauvegarde solde: .*not-found/);
    expect(await cloud.read('users', uid)).toBeNull();
    // Written past the service. The `createdAt` marker shows that saving the balance leaves other
    // fields untouched.
    await cloud.cloud.documents.set(['users', uid], { balance: 10000, createdAt: 'kept' });
    expect(await service.saveBalance(7500)).toBe(true);
    expect(await cloud.read('users', uid)).toEqual({ balance: 7500, createdAt: 'kept', lastUpdated: serverTime });
    expect(logs.lines.at(-1)).toBe('✅ Solde sauvegardé dans Firebase: $7500.00');
  });
});

describe('FirebasePersistenceService.loadAllTrades', () => {
  it('loads newest first, skips unreadable documents and those without an entry time', async () => {
    const uid = await cloud.signUp();
    const older = openTrade('100', new Date(Date.UTC(2024, 0, 1)));
    const newer = openTrade('200', new Date(Date.UTC(2024, 1, 1)));
    await service.saveOpenTrade(older);
    await service.saveOpenTrade(newer);
    const trades = ['users', uid, 'trades'];
    // Three documents written directly: 300 has text for a quantity and fails to parse, 400 has no
    // entry time, and 500 is sparse but readable.
    await cloud.cloud.documents.set([...trades, '300'], { symbol: 'AAPL', quantity: 'ten', entryTime: Timestamp.fromDate(ENTRY) });
    await cloud.cloud.documents.set([...trades, '400'], { symbol: 'TSLA', quantity: 1, entryPrice: 200 });
    await cloud.cloud.documents.set([...trades, '500'], { symbol: 'SOL', entryPrice: 150, exitPrice: 160, entryTime: Timestamp.fromMillis(0) });
    // Emptied in place to drop the lines of the two saves, so the indexes below count from the
    // start of loading.
    logs.lines.length = 0;

    const loaded = await service.loadAllTrades();
    // Ordered by entry time, not id: February 2024, January 2024, then 1970 for document 500.
    expect(loaded.map((trade) => trade.id)).toEqual(['200', '100', '500']);
    expect(loaded[0]).toEqual(newer);
    // Missing fields take defaults: a crypto buy. It counts as open despite its exit price, as the
    // document holds neither `isOpen` nor an exit time.
    expect(loaded[2]).toMatchObject({ symbol: 'SOL', isOpen: true, entryPrice: 150, exitPrice: 160, action: 'buy', type: 'crypto' });
    expect(logs.lines[0]).toBe(`🔄 Chargement des trades depuis Firebase pour user: ${uid}`);
    expect(logs.lines[1]).toMatch(/^❌ Erreur parsing trade 300: .*quantity/);
    // The total counts the trades returned, not the five documents stored.
    expect(logs.lines.at(-1)).toBe('✅ 3 trades chargés depuis Firebase');
  });
});
