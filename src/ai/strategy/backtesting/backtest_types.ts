/** One daily bar of a backtest, oldest first in its series. */
export interface HistoricalData {
  readonly date: Date;
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
  readonly volume: number;
  readonly rsi: number;
  readonly macd: number;
}

/** One closed simulated trade. */
export interface BacktestTrade {
  readonly pnl: number;
  /** Percent of the entry price. */
  readonly pnlPercent: number;
  /** Strictly positive pnl: a trade of exactly 0 is a losing one. */
  readonly isWin: boolean;
}

export type BacktestSignal = 'BUY' | 'SELL' | 'HOLD';

/** Key order is the order the figures are listed and shown in. */
export interface PerformanceMetrics {
  totalReturn: number;
  sharpeRatio: number;
  maxDrawdown: number;
  winningTrades: number;
  losingTrades: number;
  winRate: number;
  avgWin: number;
  avgLoss: number;
  profitFactor: number;
  totalPnL: number;
}

export type RiskLevel = 'ÉLEVÉ' | 'MOYEN' | 'FAIBLE';

export interface RiskAnalysis {
  riskScore: number;
  riskLevel: RiskLevel;
  volatility: number;
  maxDrawdown: number;
  var95: number;
  var99: number;
}

export type Consistency = 'TRÈS_COHÉRENTE' | 'COHÉRENTE' | 'MODÉRÉMENT_COHÉRENTE' | 'PEU_COHÉRENTE';
export type Frequency = 'TRÈS_FRÉQUENT' | 'FRÉQUENT' | 'MODÉRÉ' | 'PEU_FRÉQUENT';

export interface StrategyAnalysis {
  consistency: Consistency;
  frequency: Frequency;
  qualityScore: number;
  strategy: string;
  winRate: number;
  totalTrades: number;
}

export interface AIRecommendations {
  recommendations: string[];
  overallRating: number;
}

/** The result of one run; the caller owns it. */
export interface BacktestingResults {
  readonly totalReturn: number;
  readonly sharpeRatio: number;
  readonly maxDrawdown: number;
  readonly totalTrades: number;
  readonly winningTrades: number;
  readonly losingTrades: number;
  readonly winRate: number;
  readonly performanceMetrics: PerformanceMetrics;
  readonly riskAnalysis: RiskAnalysis;
  readonly strategyAnalysis: StrategyAnalysis;
  readonly aiRecommendations: AIRecommendations;
  readonly strategy: string;
  /** How many daily bars were replayed. */
  readonly barCount: number;
  /** The bars were simulated days, not the exchange's. */
  readonly simulatedHistory: boolean;
}
