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

/** What a spreadsheet reads as the start of a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;
/** A number as the export writes one: it stays a number, its minus included. */
const NUMBER_CELL = /^-?\d+(?:\.\d+)?(?:e[+-]?\d+)?$/;

/**
 * A field quoted only when it holds a comma, a double quote or a line break, so the columns stay
 * intact; a text a spreadsheet would run as a formula starts with an apostrophe instead.
 */
function csvField(text: string): string {
  const safe = FORMULA_START.test(text) && !NUMBER_CELL.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.split('"').join('""')}"` : safe;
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

/** The stored entries in order; throws when the stored text or any entry is unreadable. */
function readHistory(store: PreferencesStore): TradeHistory[] {
  const text = store.getString(TRADE_HISTORY_KEY);
  if (text === null) return [];
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('The stored trade history is not a list');
  return list.map((item) => TradeHistory.fromMap(item));
}

/**
 * The device's local order history under "trade_history": reading, statistics, CSV export and
 * clearing. Reading and statistics answer an unreadable history as an empty one; the export and
 * the clearing tell their failures, so nobody is told a copy or a removal worked when it did not.
 */
export class TradeHistoryService {
  private constructor() {}

  /** The stored entries in order; empty when there are none or any entry is unreadable. */
  static async loadTradeHistory(store: PreferencesStore = preferences()): Promise<TradeHistory[]> {
    try {
      return readHistory(store);
    } catch (error) {
      log(`Erreur lors du chargement de l'historique: ${String(error)}`);
      return [];
    }
  }

  static async getTradeStats(store: PreferencesStore = preferences()): Promise<TradeStats> {
    try {
      const history = await TradeHistoryService.loadTradeHistory(store);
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
  static async exportToCSV(store: PreferencesStore = preferences()): Promise<string> {
    try {
      const history = readHistory(store);
      if (history.length === 0) return '';
      return [CSV_HEADER, ...history.map(csvLine)].map((line) => `${line}\n`).join('');
    } catch (error) {
      log(`Erreur lors de l'export CSV: ${String(error)}`);
      throw error;
    }
  }

  /** True once the key is gone (also when there was none); false, after logging, when the store kept it. */
  static async clearTradeHistory(store: PreferencesStore = preferences()): Promise<boolean> {
    try {
      if (await store.remove(TRADE_HISTORY_KEY)) return true;
      log("Erreur lors de la suppression de l'historique: la clé n'a pas pu être supprimée");
    } catch (error) {
      log(`Erreur lors de la suppression de l'historique: ${String(error)}`);
    }
    return false;
  }
}
