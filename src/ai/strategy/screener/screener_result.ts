export interface ScreenerPredictions {
  /** Dollars. */
  priceTarget: number;
  direction: string;
  /** 60 or 90 when a limit applied, 70 for a sideways call, otherwise the computed figure. */
  confidence: number;
  volatility: string;
}

export interface ScreenerTradingSignals {
  primary: string;
  strength: string;
  rsi: string;
  volume: string;
  momentum: string;
}

/** One analysed instrument of a screening run. */
export interface AIScreenerResult {
  readonly symbol: string;
  readonly name: string;
  /** Dollars, when analysed. */
  readonly price: number;
  /** Percent, as the instrument record holds it. */
  readonly change: number;
  /** Estimated from the price and the kind of instrument. */
  readonly volume: number;
  readonly marketCap: number;
  /** 0 to 100. */
  readonly aiScore: number;
  readonly sentiment: string;
  readonly volatility: string;
  readonly trend: string;
  readonly momentum: string;
  readonly volumeLevel: string;
  readonly marketCapCategory: string;
  readonly riskLevel: string;
  readonly predictions: ScreenerPredictions;
  readonly tradingSignals: ScreenerTradingSignals;
  /** 0 to 100. */
  readonly confidence: number;
}

/** Criterion key to value: "tous" or a label, and "aiScore" the minimum score. */
export type ScreenerFilters = Readonly<Record<string, unknown>>;
