/** One rule-based signal of a chart analysis. */
export interface TradingSignal {
  /** "BUY" or "SELL". */
  readonly type: string;
  /** The rule that produced it: "RSI", "MACD", "BOLLINGER", "MA", "STOCH", "WILLIAMS_R" or "VOLATILITY". */
  readonly indicator: string;
  /** "STRONG", "MEDIUM" or "WEAK". */
  readonly strength: string;
  /** The sentence shown to the user, in French in every language. */
  readonly description: string;
}

/** The outcome of one chart analysis; every code is compared as exact text by its readers. */
export interface ChartAnalysisResult {
  /** "STRONG_UPTREND", "UPTREND", "STRONG_DOWNTREND", "DOWNTREND", "SIDEWAYS", or "NEUTRAL" for no prices. */
  readonly trend: string;
  /** Size of the move over the last ten prices, in percent. */
  readonly trendStrength: number;
  /** In the order of the rules that added them. */
  readonly signals: readonly TradingSignal[];
  readonly support: number;
  readonly resistance: number;
  /** "STRONG_BUY", "BUY", "STRONG_SELL", "SELL" or "HOLD". */
  readonly recommendation: string;
  /** 0 to 1. */
  readonly confidence: number;
}
