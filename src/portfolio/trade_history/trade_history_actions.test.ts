/*
 * Runs the export and clear actions against an in-memory store and compares the returned text and
 * colour, along with what reached the clipboard function or stayed in the store. Logs are captured
 * before a test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TradeHistory } from '../../engine/trade_history';
import { TRADE_HISTORY_KEY } from '../../engine/trade_history_service';
import { accountKey } from '../../platform/account_records';
import { captureLogs } from '../../platform/logger';
import { MemoryPreferences } from '../../platform/preferences';
import { clearHistory, exportHistory } from './trade_history_actions';

const UID = 'u1';
/**
 * The actions receive the bare UID and must arrive at this same per-account key, or the seeded
 * history would not be found.
 */
const KEY = accountKey(TRADE_HISTORY_KEY, UID);

/**
 * CSS form of the colours the actions return, so 0xffff9800 is expected as 255, 152, 0 at full
 * opacity.
 */
const GREEN = 'rgba(76, 175, 80, 1)';
const ORANGE = 'rgba(255, 152, 0, 1)';
const RED = 'rgba(244, 67, 54, 1)';
const ONE_ENTRY = JSON.stringify([new TradeHistory({ id: 'a', symbol: 'BTC', action: 'buy', quantity: 2, price: 50, total: 100, timestamp: new Date(0) }).toMap()]);

let store: MemoryPreferences;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  store = new MemoryPreferences();
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * Marks whatever passes through it, so a translated message can be told from the fixed French
 * ones.
 */
const translate = (key: string) => `«${key}»`;

describe('exporting the history', () => {
  it.each([
    ['a history, copied', ONE_ENTRY, true, { text: 'Données copiées dans le presse-papiers', color: GREEN }, 1],
    ['a history the clipboard refuses', ONE_ENTRY, false, { text: '«clipboard_copy_failed»', color: RED }, 1],
    ['an empty history', null, true, { text: 'Aucune donnée à exporter', color: ORANGE }, 0],
    ['an unreadable history', '{broken', true, { text: expect.stringMatching(/^Erreur lors de l'export: .+/), color: RED }, 0],
  ])('%s', async (_name, stored, copied, outcome, copies) => {
    // null leaves the key absent, which is the empty history case.
    if (stored !== null) await store.setString(KEY, stored);
    const copy = vi.fn(async () => copied);
    expect(await exportHistory(UID, store, copy, translate)).toEqual(outcome);
    expect(copy).toHaveBeenCalledTimes(copies);
    // The entry sets no order type or result, yet its row says market and ends in four empty
    // fields; a line break closes the text.
    if (copies) expect(copy.mock.calls[0]).toEqual([expect.stringMatching(/^Date,Heure,.*\n1970-01-01,00:00:00,BTC,buy,2,50\.0,100\.0,market,,,,\n$/s)]);
  });
});

describe('clearing the history', () => {
  it('tells a removal that worked from one the store refused', async () => {
    await store.setString(KEY, ONE_ENTRY);
    // The refusal comes first because the entry must survive it for the second removal to have
    // something to remove.
    store.failWrites = true;
    expect(await clearHistory(UID, store, translate)).toEqual({ text: '«history_clear_failed»', color: RED });
    expect(store.getString(KEY)).toBe(ONE_ENTRY);
    store.failWrites = false;
    expect(await clearHistory(UID, store, translate)).toEqual({ text: 'Historique supprimé', color: GREEN });
    expect(store.containsKey(KEY)).toBe(false);
  });
});
