import { clamp } from '../platform/text';

export interface TraderCard {
  /** The closed trades' total result, never below 0. */
  totalProfit: number;
  level: string;
  /** Percent of the way through the level, 0..100. */
  progression: number;
  /** Where the next level starts; infinite at the top level. */
  nextLevel: number;
}

/** Each level runs from its start up to (not including) the next level's start. */
const LEVELS: ReadonlyArray<readonly [level: string, from: number, below: number]> = [
  ['beginner', 0, 50_000],
  ['intermediate', 50_000, 200_000],
  ['advanced', 200_000, 1_000_000],
  ['expert', 1_000_000, 2_000_000],
  ['professional', 2_000_000, 10_000_000],
  ['premium', 10_000_000, 50_000_000],
  ['legendary', 50_000_000, 100_000_000],
];

/** The trader card's level and progression for a total realised result. */
export function traderCard(totalProfitLoss: number): TraderCard {
  const totalProfit = Math.max(totalProfitLoss, 0);
  const row = LEVELS.find(([, , below]) => totalProfit < below);
  if (!row) return { totalProfit, level: 'ultimate', progression: 100, nextLevel: Infinity };
  const [level, from, below] = row;
  return { totalProfit, level, progression: clamp(((totalProfit - from) / (below - from)) * 100, 0, 100), nextLevel: below };
}
