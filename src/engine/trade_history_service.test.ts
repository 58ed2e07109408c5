/*
 * Runs TradeHistoryService against an in-memory store and checks both its answers and the error
 * lines it logs. Most cases seed the store directly through `keep`, call one method, then compare
 * the result, the stored text or the last log line. Store and log capture are renewed for each
 * case, but the service's queue of recordings lives in its module and outlasts them. A failed
 * recording resolves to false instead of rejecting, so it does not block the ones queued after it.
 */
import { accountKey } from '../platform/account_records';
import { captureLogs } from '../platform/logger';
import { MemoryPreferences } from '../platform/preferences';
import { TradeHistory, type TradeHistoryFields } from './trade_history';
import { TRADE_HISTORY_KEY, TradeHistoryService } from './trade_history_service';

const UID = 'u1';
/**
 * Built as the service builds it, so a case can plant or inspect the raw text behind the service's
 * back.
 */
const KEY = accountKey(TRADE_HISTORY_KEY, UID);

let store: MemoryPreferences;
let logs: ReturnType<typeof captureLogs>;
// `failWrites` stays set on a store once a case turns it on, so each case needs a new one.
beforeEach(() => {
  store = new MemoryPreferences();
  logs = captureLogs();
});
afterEach(() => logs.restore());

function entry(fields: Partial<TradeHistoryFields>): TradeHistory {
  return new TradeHistory({ id: 'h', symbol: 'BTC', action: 'buy', quantity: 1, price: 100, total: 100, timestamp: new Date(0), ...fields });
}

/**
 * Writes the list in the order given, without the service's queue or its newest-first rule.
 */
async function keep(...entries: TradeHistory[]): Promise<void> {
  await store.setString(KEY, JSON.stringify(entries.map((each) => each.toMap())));
}

/**
 * Eight figures, not the eleven of a filled history: `toEqual` would fail if `completedTrades`
 * turned up here, even as 0.
 */
const ZERO_STATS = { totalTrades: 0, totalPnL: 0, winRate: 0, avgWin: 0, avgLoss: 0, bestTrade: 0, worstTrade: 0, totalVolume: 0 };

describe('TradeHistoryService.loadTradeHistory', () => {
  it('answers the stored entries in order', async () => {
    await keep(entry({ id: 'a' }), entry({ id: 'b' }));
    expect((await TradeHistoryService.loadTradeHistory(UID, store)).map((each) => each.id)).toEqual(['a', 'b']);
  });

  it.each([
    ['a missing key', null, false],
    ['an empty list', '[]', false],
    ['unreadable text', '{oops', true],
    ['an object instead of a list', '{"id":"a"}', true],
    ['one element with a fractional timestamp', '[{"id":"a","timestamp":1},{"id":"b","timestamp":1.5}]', true],
  ])('answers an empty list for %s', async (_name, text, logged) => {
    if (text !== null) await store.setString(KEY, text);
    expect(await TradeHistoryService.loadTradeHistory(UID, store)).toEqual([]);
    // Absent, empty and unreadable histories all answer [], so the log line is what tells them
    // apart. One bad entry is enough to lose the whole list, the good "a" included.
    expect(logs.lines.some((line) => line.startsWith("Erreur lors du chargement de l'historique: "))).toBe(logged);
  });
});

describe('TradeHistoryService.recordEntry', () => {
  it('keeps each account its own history, newest first, two recordings in a row both landing', async () => {
    // All three calls start before any is awaited. Without the queue, "open" and "close" could
    // both read the empty history, and the later write would drop the earlier entry.
    const landed = await Promise.all([
      TradeHistoryService.recordEntry(entry({ id: 'open', quantity: 0.002 }), UID, store),
      TradeHistoryService.recordEntry(entry({ id: 'close', pnl: 4 }), UID, store),
      TradeHistoryService.recordEntry(entry({ id: 'other' }), 'u2', store),
    ]);
    expect(landed).toEqual([true, true, true]);
    const own = await TradeHistoryService.loadTradeHistory(UID, store);
    expect(own.map((each) => [each.id, each.quantity, each.pnl])).toEqual([
      ['close', 1, 4],
      ['open', 0.002, null],
    ]);
    expect((await TradeHistoryService.loadTradeHistory('u2', store)).map((each) => each.id)).toEqual(['other']);
  });

  it.each([
    ['an unreadable stored history, left as it stands', '[{"id":"a","price":"ten"}]', false],
    ['a store that refuses the write', null, true],
  ])('answers false, after logging, for %s', async (_name, stored, refuse) => {
    if (stored !== null) await store.setString(KEY, stored);
    // Set only after the seeding, which needs a working write itself.
    store.failWrites = refuse;
    expect(await TradeHistoryService.recordEntry(entry({ id: 'x' }), UID, store)).toBe(false);
    // A new list written over unreadable text would destroy what is there, so the old text must
    // survive unchanged.
    expect(store.getString(KEY)).toBe(stored);
    expect(logs.lines.at(-1)).toMatch(/^Erreur lors de l'enregistrement dans l'historique: /);
  });
});

describe('TradeHistoryService.getTradeStats', () => {
  it('answers the eight zero figures for an empty history', async () => {
    expect(await TradeHistoryService.getTradeStats(UID, store)).toEqual(ZERO_STATS);
  });

  it('counts completed entries only for results, and every entry for volume', async () => {
    await keep(entry({ id: 'a', pnl: 10, total: 100 }), entry({ id: 'b', total: 50 }));
    const stats = await TradeHistoryService.getTradeStats(UID, store);
    // Comparing entries fixes the order of the keys too. "b" has no result, so it adds to the
    // volume (100 + 50) but not to the win rate, which is 1 of 1.
    expect(Object.entries(stats)).toEqual([
      ['totalTrades', 2], ['completedTrades', 1], ['totalPnL', 10], ['winRate', 100], ['avgWin', 10], ['avgLoss', 0],
      ['bestTrade', 10], ['worstTrade', 10], ['totalVolume', 150], ['winningTrades', 1], ['losingTrades', 0],
    ]);
  });

  it('averages wins and losses apart and counts a result of 0 as neither', async () => {
    await keep(entry({ pnl: 30 }), entry({ pnl: 10 }), entry({ pnl: 0 }), entry({ pnl: -4 }), entry({ pnl: -8 }));
    // The 0 still counts as completed, so the win rate is 2 of 5, or 40. The averages leave it
    // out: (30 + 10) / 2 = 20 and (-4 - 8) / 2 = -6.
    expect(await TradeHistoryService.getTradeStats(UID, store)).toMatchObject({
      completedTrades: 5, totalPnL: 28, winRate: 40, avgWin: 20, avgLoss: -6, bestTrade: 30, worstTrade: -8, winningTrades: 2, losingTrades: 2,
    });
  });
});

describe('TradeHistoryService.exportToCSV', () => {
  it('writes the header and one line per entry, empty fields for missing values', async () => {
    await keep(
      entry({ timestamp: new Date(2024, 2, 15, 9, 5, 7, 250), symbol: 'ETH', quantity: 3, price: 0.5, total: 1.5 }),
      entry({
        timestamp: new Date(2024, 11, 31, 23, 59, 59), action: 'sell', price: 100, total: 2e-7, orderType: 'limit',
        stopLoss: 90, takeProfit: 120.25, pnl: -12, pnlPercentage: 1e21,
      }),
    );
    // Quantities print plainly ("1") while prices and levels keep a decimal ("100.0"); very small
    // and very large numbers stay in exponent form. The four commas after "market" are the empty
    // levels and results.
    expect(await TradeHistoryService.exportToCSV(UID, store)).toBe(
      'Date,Heure,Symbole,Action,Quantité,Prix,Total,Type,Stop Loss,Take Profit,P&L,P&L %\n' +
        '2024-03-15,09:05:07,ETH,buy,3,0.5,1.5,market,,,,\n' +
        '2024-12-31,23:59:59,BTC,sell,1,100.0,2e-7,limit,90.0,120.25,-12.0,1e+21\n',
    );
  });

  it('quotes a field holding a comma, a quote or a line break, leaving the columns whole', async () => {
    await keep(entry({ symbol: 'A,B', action: 'say "hi"', orderType: 'two\nlines' }));
    // The quoted order type holds a line feed of its own, so only a line feed followed by a 1970
    // date separates lines.
    const [, line] = (await TradeHistoryService.exportToCSV(UID, store)).split(/\n(?=1970)/);
    expect(line).toBe('1970-01-01,00:00:00,"A,B","say ""hi""",1,100.0,100.0,"two\nlines",,,,\n');
  });

  // The steps run in order: NULs are dropped, the apostrophe is added, then the cell is quoted. A
  // NUL ahead of "=" would hide the mark if it were dropped later. "=1;2" needs both apostrophe
  // and quotes, while "A=B" needs neither, as its mark is not at the start.
  it.each([
    ['=HYPERLINK("http://x","y")', `"'=HYPERLINK(""http://x"",""y"")"`],
    ['+1+cmd', "'+1+cmd"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tcalc', "'\tcalc"],
    ['\rcalc', `"'\rcalc"`],
    [' =1+1', "' =1+1"],
    ['  +SUM(A1)', "'  +SUM(A1)"],
    ['=\u00001+1', "'=1+1"],
    ['\u0000=1+1', "'=1+1"],
    ['B\u0000TC', 'BTC'],
    ['\uFF1D1+1', "'\uFF1D1+1"],
    ['\uFF0B1', "'\uFF0B1"],
    ['\uFF0D1', "'\uFF0D1"],
    ['\uFF20SUM(A1)', "'\uFF20SUM(A1)"],
    ['a;b', '"a;b"'],
    ['=1;2', `"'=1;2"`],
    ['BTC', 'BTC'],
    ['A=B', 'A=B'],
  ])('writes the symbol %j as %j, no spreadsheet running it as a formula', async (symbol, cell) => {
    // -12.5 starts with a formula mark as well; NUMBER_CELL is what spares it the apostrophe.
    await keep(entry({ symbol, pnl: -12.5, stopLoss: 1e-7 }));
    const [, line] = (await TradeHistoryService.exportToCSV(UID, store)).split(/\n(?=1970)/);
    // The numbers of the line stay numbers, a minus or an exponent included.
    expect(line).toBe(`1970-01-01,00:00:00,${cell},buy,1,100.0,100.0,market,1e-7,,-12.5,\n`);
  });

  it('answers nothing at all for an empty history', async () => {
    // An absent key and a stored "[]" both give an empty text, without even the header line.
    expect(await TradeHistoryService.exportToCSV(UID, store)).toBe('');
    await store.setString(KEY, '[]');
    expect(await TradeHistoryService.exportToCSV(UID, store)).toBe('');
  });

  it.each([
    ['unreadable text', 'not json'],
    ['an object instead of a list', '{"id":"a"}'],
    ['an entry of the wrong kind', '[{"id":"a","quantity":"two"}]'],
  ])('rejects, after logging, for %s rather than answering an empty history', async (_name, text) => {
    await store.setString(KEY, text);
    // Loading turns the same failures into an empty list; the export logs and then throws the
    // error on.
    await expect(TradeHistoryService.exportToCSV(UID, store)).rejects.toThrow();
    expect(logs.lines.at(-1)).toMatch(/^Erreur lors de l'export CSV: /);
  });
});

describe('TradeHistoryService.clearTradeHistory', () => {
  it('removes the key and says so, and says and logs when the store refuses', async () => {
    await keep(entry({}));
    expect(await TradeHistoryService.clearTradeHistory(UID, store)).toBe(true);
    expect(store.containsKey(KEY)).toBe(false);
    // Seeded again because the first clearing removed the key, and before `failWrites`, which
    // would refuse this write too.
    await keep(entry({}));
    store.failWrites = true;
    expect(await TradeHistoryService.clearTradeHistory(UID, store)).toBe(false);
    expect(store.containsKey(KEY)).toBe(true);
    expect(logs.lines.at(-1)).toMatch(/^Erreur lors de la suppression de l'historique: /);
  });
});
