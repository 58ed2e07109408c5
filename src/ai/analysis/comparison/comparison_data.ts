import type { DailyReturns } from '../return_correlation';
/** The performance figures of one instrument, keys in their display order. */
export interface ComparisonMetrics {
  /** Percent move over the timeframe: the day's change scaled down below a day, the daily closes' move over a week or a month. */
  performance: number;
  /** Mean over standard deviation of the last 30 daily returns, annualised. */
  sharpe_ratio: number;
  /** Largest fall from a peak over the last 30 daily closes, in percent. */
  max_drawdown: number;
  volatility_adjusted_return: number;
}

export interface TrendAnalysis {
  direction: 'FORTEMENT_HAUSSIER' | 'HAUSSIER' | 'NEUTRE' | 'BAISSIER' | 'FORTEMENT_BAISSIER';
  strength: number;
  duration: 'SHORT_TERM';
}

export interface MomentumAnalysis {
  level: 'TRÈS_FORT' | 'FORT' | 'MOYEN' | 'FAIBLE';
  score: number;
  direction: 'POSITIF' | 'NÉGATIF';
}

export interface SentimentAnalysis {
  level: 'TRÈS_POSITIF' | 'POSITIF' | 'NEUTRE' | 'NÉGATIF' | 'TRÈS_NÉGATIF';
  score: number;
  /** 40 to 90. */
  confidence: number;
}

/** One instrument's comparison record, built from its price and change at one moment. */
export interface ComparisonData {
  readonly symbol: string;
  readonly name: string;
  readonly price: number;
  /** The day's change in percent. */
  readonly change: number;
  /** Standard deviation of the last 30 daily returns, in percent. */
  readonly volatility: number;
  /** Instruments carry no volume: always 0. */
  readonly volume: number;
  /** 0 to 100. */
  readonly aiScore: number;
  readonly metrics: Readonly<ComparisonMetrics>;
  /** Mean correlation of daily returns with the other compared instruments; null without any reading. */
  readonly averageCorrelation: number | null;
  readonly trend: Readonly<TrendAnalysis>;
  readonly momentum: Readonly<MomentumAnalysis>;
  readonly sentiment: Readonly<SentimentAnalysis>;
  /** 30 to 70. */
  readonly riskScore: number;
  readonly liquidityScore: number;
  /** 0 to 100, what the average correlation leaves; null without it. */
  readonly diversificationScore: number | null;
}

/** What a record is built from: an instrument's values as they stand when its turn comes. */
export interface ComparedStock {
  readonly symbol: string;
  readonly name: string;
  readonly price: number;
  readonly change: number;
  /** Its last daily closes, on the same dates as every other compared instrument's, oldest first. */
  readonly closes: readonly number[];
  /** Its daily returns by day, which correlations join by date. */
  readonly returns: DailyReturns;
}
