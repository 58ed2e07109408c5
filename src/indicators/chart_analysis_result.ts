/** One rule-based signal of a chart analysis. */
export interface TradingSignal {
  /** "BUY" or "SELL". */
  readonly type: string;
  /** The rule that produced it: "RSI", "MACD", "BOLLINGER", "MA", "STOCH", "WILLIAMS_R" or "VOLATILITY". */
  readonly indicator: string;
  /** "STRONG", "MEDIUM" or "WEAK". */
  readonly strength: string;
  /** Translation key of the sentence shown; it may hold a {value} placeholder. */
  readonly textKey: string;
  /** The reading the sentence quotes, as shown; null when it quotes none. */
  readonly value: string | null;
}

/** The outcome of one chart analysis; every code is compared as exact text by its readers. */
export interface ChartAnalysisResult {
  /** "STRONG_UPTREND", "UPTREND", "STRONG_DOWNTREND", "DOWNTREND", "SIDEWAYS", or "NEUTRAL" for no prices. */
  readonly trend: string;
  /** Size of the move over the last ten prices, in percent. */
  readonly trendStrength: number;
  /** In the order of the rules that added them. */
  readonly signals: readonly TradingSignal[];
  /** Swing levels of the latest candles below and above the price; null where there is none. */
  readonly support: number | null;
  readonly resistance: number | null;
  /** "STRONG_BUY", "BUY", "STRONG_SELL", "SELL" or "HOLD". */
  readonly recommendation: string;
  /** 0 to 1. */
  readonly confidence: number;
}
