/** One thing the coach learned from the user's trades. */
export interface TradePattern {
  type: 'timeframe' | 'asset' | 'duration' | 'avoid';
  /** The time bucket, the symbol, "<d> days", or the counting key of an avoid pattern. */
  value: string;
  /** Share of the trades concerned that show the pattern, 0 to 1. */
  confidence: number;
  description: string;
}

/** A weekday on which the user trades well, 0 for Monday. */
export interface MarketCondition {
  weekday: number;
}

export type Experience = 'beginner' | 'intermediate' | 'advanced' | 'expert';

/** The trading profile; keys are built in the order they are listed, and any may be absent. */
export interface CoachProfile {
  experience?: Experience;
  totalTrades?: number;
  closedTrades?: number;
  winRate?: number;
  avgProfit?: number;
  totalProfit?: number;
  /** Only in the starting profile. */
  preferredTimeframe?: string;
  preferredAssets?: string[];
  avoidAssets?: string[];
  learnedPatterns?: number;
  aiConfidence?: number;
  emotionalScore?: number;
  overTradingRisk?: number;
  riskLevel?: string;
  predictedWinRate?: number;
}

export interface EmotionalProfile {
  score?: number;
  revengeTrading?: number;
  fomo?: number;
  consistency?: 'high' | 'low';
  status?: 'excellent' | 'good' | 'needs_improvement' | 'insufficient_data';
}

export type RiskLevel = 'conservative' | 'moderate' | 'aggressive' | 'very_aggressive' | 'unknown';

export interface RiskProfile {
  level?: RiskLevel;
  avgPosition?: number;
  maxPosition?: number;
  stopLossUsage?: number;
  /** Translation key of the advice for the level. */
  recommendationKey?: string;
  predictedWinRate?: number;
  trend?: 'improving' | 'declining';
}

export type StrengthCategory = 'assets' | 'risk_management' | 'profit_taking' | 'discipline' | 'trading_frequency';
export type WeaknessCategory = 'assets' | 'risk_management' | 'profit_taking' | 'emotions' | 'overtrading';

/** Everything one analysis of the user's trades yields; maps keep the order in which entries were found. */
export interface CoachResults {
  userProfile: CoachProfile;
  learnedPatterns: TradePattern[];
  /** Share of each symbol's closed trades that won. */
  successRates: Map<string, number>;
  strengths: Map<StrengthCategory, string[]>;
  weaknesses: Map<WeaknessCategory, string[]>;
  emotionalProfile: EmotionalProfile;
  /** Mean of |result| / entry price over each symbol's closed trades. */
  volatilityPreference: Map<string, number>;
  /** 0, 10, 40, 70 or 100. */
  overTradingRisk: number;
  riskProfile: RiskProfile;
  marketConditions: MarketCondition[];
}

/** The weekdays' translation keys, 0 for Monday. */
export const WEEKDAY_KEYS: Readonly<Record<number, string>> = {
  0: 'coach_day_monday',
  1: 'coach_day_tuesday',
  2: 'coach_day_wednesday',
  3: 'coach_day_thursday',
  4: 'coach_day_friday',
  5: 'coach_day_saturday',
  6: 'coach_day_sunday',
};

/** A local date's weekday, 0 for Monday. */
export function weekdayOf(date: Date): number {
  return (date.getDay() + 6) % 7;
}

export function emptyCoachResults(): CoachResults {
  return {
    userProfile: {},
    learnedPatterns: [],
    successRates: new Map(),
    strengths: new Map(),
    weaknesses: new Map(),
    emotionalProfile: {},
    volatilityPreference: new Map(),
    overTradingRisk: 0,
    riskProfile: {},
    marketConditions: [],
  };
}
