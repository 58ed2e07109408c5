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

  it('answers the starting balance after logging a balance stored as text, or a refused read', async () => {
    await cloud.cloud.documents.set(['users', uid], { balance: '500' });
    expect(await service.getUserBalance(uid)).toBe(10000);
    expect(await service.getUserBalance('someone-else')).toBe(10000);
    const errors = logs.lines.filter((line) => line.startsWith('❌ Erreur lors de la récupération du solde: '));
    expect(errors).toHaveLength(2);
    expect(errors[1]).toContain('permission-denied');
  });
});

describe('UserBalanceService.updateUserBalance', () => {
  it('merges the balance and the server time, creating the document and keeping other fields', async () => {
    expect(await service.updateUserBalance(uid, 1234.5)).toBe(true);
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
