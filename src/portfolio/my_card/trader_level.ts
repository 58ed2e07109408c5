import type { Trade } from '../../engine/trade';
import { traderCard } from '../../engine/trader_card';
import { moneyText } from '../../platform/text';


/** How one level looks on the card. */
export interface LevelLook {
  /** Translation key of the level's name. */
  key: string;
  color: number;
  gradient: readonly [number, number];
  icon: string;
}

const LOOKS: Record<string, LevelLook> = {
  beginner: { key: 'beginner', color: 0xffff9800, gradient: [0xffff6f00, 0xffffb74d], icon: 'school' },
  intermediate: { key: 'intermediate', color: 0xff4caf50, gradient: [0xff2e7d32, 0xff66bb6a], icon: 'trending_up' },
  advanced: { key: 'advanced_level', color: 0xff2196f3, gradient: [0xff1565c0, 0xff42a5f5], icon: 'stars' },
  expert: { key: 'expert', color: 0xff9c27b0, gradient: [0xff6a1b9a, 0xffba68c8], icon: 'military_tech' },
  professional: { key: 'professional', color: 0xffffd700, gradient: [0xffff8f00, 0xffffd700], icon: 'emoji_events' },
  premium: { key: 'premium_level', color: 0xff00e5ff, gradient: [0xff00b8d4, 0xff00e5ff], icon: 'diamond' },
  legendary: { key: 'legendary', color: 0xffff1744, gradient: [0xffd50000, 0xffff1744], icon: 'auto_awesome' },
  ultimate: { key: 'ultimate', color: 0xffe040fb, gradient: [0xffaa00ff, 0xffe040fb], icon: 'workspace_premium' },
};

export interface TraderLevel extends LevelLook {
  /** The closed trades' total result, never below 0. */
  totalProfit: number;
  /** Where the next level starts; infinite at the top. */
  nextLevel: number;
  /** Percent of the way through the level, 0..100. */
  xp: number;
}

export function traderLevel(totalProfitLoss: number): TraderLevel {
  const card = traderCard(totalProfitLoss);
  return { ...LOOKS[card.level], totalProfit: card.totalProfit, nextLevel: card.nextLevel, xp: card.progression };
}

/** "$1,250.00 / $50,000.00", or "$150,000,000.00 / ∞" at the top level. */
export function progressText({ totalProfit, nextLevel }: TraderLevel): string {
  return `${moneyText(totalProfit)} / ${Number.isFinite(nextLevel) ? moneyText(nextLevel) : '∞'}`;
}

/** The largest closed result, never below 0. */
export function bestTrade(closed: readonly Trade[]): number {
  return closed.reduce((best, trade) => Math.max(best, trade.profitLoss), 0);
}

/**
 * The run of winning trades up to the latest close: closed trades newest exit first (those
 * without an exit time last), counted until the first result of 0 or below.
 */
export function winningStreak(closed: readonly Trade[]): number {
  const exit = (trade: Trade) => trade.exitTime?.getTime() ?? -Infinity;
  const newestFirst = [...closed].sort((a, b) => exit(b) - exit(a));
  const firstNonWin = newestFirst.findIndex((trade) => !(trade.profitLoss > 0));
  return firstNonWin === -1 ? newestFirst.length : firstNonWin;
}

export const PROFIT = 0xff4caf50;
export const HOT = 0xffff5722;
const STREAK = 0xff9c27b0;

export function totalProfitColor(total: number): number {
  return total >= 0 ? PROFIT : HOT;
}

export function streakColor(streak: number): number {
  return streak < 4 ? STREAK : HOT;
}

/** The translation key after the streak's count: one win, or several. */
export function streakKey(streak: number): 'win' | 'wins' {
  return streak < 2 ? 'win' : 'wins';
}
