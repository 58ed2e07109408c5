import { accountKey, readAccountRecord } from '../platform/account_records';
import { log } from '../platform/logger';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { doubleText, isoLocal } from '../platform/text';
import { TradeHistory } from './trade_history';

export const TRADE_HISTORY_KEY = 'trade_history';

const CSV_HEADER = 'Date,Heure,Symbole,Action,Quantité,Prix,Total,Type,Stop Loss,Take Profit,P&L,P&L %';

export type TradeStats = Record<string, number>;

const EMPTY_STATS: Readonly<TradeStats> = {
  totalTrades: 0,
  totalPnL: 0,
  winRate: 0,
  avgWin: 0,
  avgLoss: 0,
  bestTrade: 0,
  worstTrade: 0,
  totalVolume: 0,
};

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
const mean = (values: number[]) => (values.length === 0 ? 0 : sum(values) / values.length);

/** What a spreadsheet reads as the start of a formula, after any spaces it skips: the marks in their ASCII and full-width forms. */
const FORMULA_START = /^\s*[=+\-@\t\r\uFF1D\uFF0B\uFF0D\uFF20]/u;
/** A number as the export writes one: it stays a number, its minus included. */
const NUMBER_CELL = /^-?\d+(?:\.\d+)?(?:e[+-]?\d+)?$/;
/** What ends a cell in one spreadsheet or another: the comma, the semicolon of French ones, a quote, a line break. */
const CELL_BREAK = /[",;\r\n]/;

/**
 * A field quoted only when it holds a separator, a double quote or a line break, so the columns
 * stay intact; a text a spreadsheet would run as a formula starts with an apostrophe instead, and
 * a NUL, which cuts a cell short in some readers, is dropped.
 */
function csvField(text: string): string {
  const bare = text.split('\u0000').join('');
  const safe = FORMULA_START.test(bare) && !NUMBER_CELL.test(bare) ? `'${bare}` : bare;
  return CELL_BREAK.test(safe) ? `"${safe.split('"').join('""')}"` : safe;
}

const optionalDouble = (value: number | null) => (value === null ? '' : doubleText(value));

function csvLine(entry: TradeHistory): string {
  const [date, time] = isoLocal(entry.timestamp).split('T');
  return [
    date,
    time.split('.')[0],
    entry.symbol,
    entry.action,
    String(entry.quantity),
    doubleText(entry.price),
    doubleText(entry.total),
    entry.orderType,
    optionalDouble(entry.stopLoss),
    optionalDouble(entry.takeProfit),
    optionalDouble(entry.pnl),
    optionalDouble(entry.pnlPercentage),
  ]
    .map(csvField)
    .join(',');
}

/** The account's stored elements, each checked; throws when the stored text or any entry is unreadable. */
async function readStored(store: PreferencesStore, uid: string): Promise<{ raw: unknown[]; entries: TradeHistory[] }> {
  const text = await readAccountRecord(store, TRADE_HISTORY_KEY, uid);
  if (text === null) return { raw: [], entries: [] };
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('The stored trade history is not a list');
  return { raw: list, entries: list.map((item) => TradeHistory.fromMap(item)) };
}

/** Recordings of this tab, one after another, so two orders in a row never overwrite each other. */
let recording: Promise<unknown> = Promise.resolve();

/**
 * Each account's local order history on the device, under "trade_history" keyed by its uid:
 * recording, reading, statistics, CSV export and clearing. Reading and statistics answer an
 * unreadable history as an empty one; the export and the clearing tell their failures, so nobody
 * is told a copy or a removal worked when it did not.
 */
export class TradeHistoryService {
  private constructor() {}

  /**
   * Puts the entry first (the history is kept newest first). False, after logging, when the
   * store refused it or the stored history does not read: that one is left as it stands.
   */
  static recordEntry(entry: TradeHistory, uid: string, store: PreferencesStore = preferences()): Promise<boolean> {
    const recorded = recording.then(async () => {
      try {
        const { raw } = await readStored(store, uid);
        if (await store.setString(accountKey(TRADE_HISTORY_KEY, uid), JSON.stringify([entry.toMap(), ...raw]))) return true;
        log(`Erreur lors de l'enregistrement dans l'historique: ${entry.id} non enregistré sur l'appareil`);
      } catch (error) {
        log(`Erreur lors de l'enregistrement dans l'historique: ${String(error)}`);
      }
      return false;
    });
    recording = recorded;
    return recorded;
  }

  /** The stored entries in order; empty when there are none or any entry is unreadable. */
  static async loadTradeHistory(uid: string, store: PreferencesStore = preferences()): Promise<TradeHistory[]> {
    try {
      return (await readStored(store, uid)).entries;
    } catch (error) {
      log(`Erreur lors du chargement de l'historique: ${String(error)}`);
      return [];
    }
  }

  static async getTradeStats(uid: string, store: PreferencesStore = preferences()): Promise<TradeStats> {
    try {
      const history = await TradeHistoryService.loadTradeHistory(uid, store);
      if (history.length === 0) return { ...EMPTY_STATS };
      const results = history.flatMap((entry) => (entry.pnl === null ? [] : [entry.pnl]));
      const wins = results.filter((pnl) => pnl > 0);
      const losses = results.filter((pnl) => pnl < 0);
      return {
        totalTrades: history.length,
        completedTrades: results.length,
        totalPnL: sum(results),
        winRate: results.length === 0 ? 0 : (wins.length / results.length) * 100,
        avgWin: mean(wins),
        avgLoss: mean(losses),
        bestTrade: results.length === 0 ? 0 : results.reduce((best, pnl) => Math.max(best, pnl)),
        worstTrade: results.length === 0 ? 0 : results.reduce((worst, pnl) => Math.min(worst, pnl)),
        totalVolume: sum(history.map((entry) => entry.total)),
        winningTrades: wins.length,
        losingTrades: losses.length,
      };
    } catch (error) {
      log(`Erreur lors du calcul des statistiques: ${String(error)}`);
      return { ...EMPTY_STATS };
    }
  }

  /**
   * A header line and one line per entry, each ended by a line feed; "" for an empty history.
   * Rejects, after logging, when the stored history cannot be read: that is no empty history.
   */
  static async exportToCSV(uid: string, store: PreferencesStore = preferences()): Promise<string> {
    try {
      const history = (await readStored(store, uid)).entries;
      if (history.length === 0) return '';
      return [CSV_HEADER, ...history.map(csvLine)].map((line) => `${line}\n`).join('');
    } catch (error) {
      log(`Erreur lors de l'export CSV: ${String(error)}`);
      throw error;
    }
  }

  /** True once the key is gone (also when there was none); false, after logging, when the store kept it. */
  static async clearTradeHistory(uid: string, store: PreferencesStore = preferences()): Promise<boolean> {
    try {
      if (await store.remove(accountKey(TRADE_HISTORY_KEY, uid))) return true;
      log("Erreur lors de la suppression de l'historique: la clé n'a pas pu être supprimée");
    } catch (error) {
      log(`Erreur lors de la suppression de l'historique: ${String(error)}`);
    }
    return false;
  }
}
