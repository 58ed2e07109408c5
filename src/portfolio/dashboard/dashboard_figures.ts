import type { Trade } from '../../engine/trade';
import { fixed } from '../../platform/text';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The trades, open or closed, whose entry lies in the 24 hours from the local midnight of `now`. */
export function tradesOpenedToday(trades: readonly Trade[], now: Date): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return trades.filter((trade) => {
    const entry = trade.entryTime.getTime();
    return entry >= midnight && entry < midnight + DAY_MS;
  }).length;
}

/** The `count` latest entries, newest first; trades entered at the same moment keep their order. */
export function recentTrades(trades: readonly Trade[], count: number): Trade[] {
  return [...trades].sort((a, b) => b.entryTime.getTime() - a.entryTime.getTime()).slice(0, count);
}

/** "0 récent", "1 récent", "2 récents": the recent trades' count, in French whatever the language. */
export function recentCountLabel(count: number): string {
  return `${count} récent${count >= 2 ? 's' : ''}`;
}

/** A market move: "+" only above 0, one decimal, "%"; rising only above 0. */
export function marketChange(change: number): { text: string; rising: boolean } {
  const rising = change > 0;
  return { text: `${rising ? '+' : ''}${fixed(change, 1)}%`, rising };
}
