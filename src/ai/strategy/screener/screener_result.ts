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
  /** Null when the daily candles cannot give the reading. */
  rsi: string | null;
  volume: string | null;
  momentum: string | null;
}

/** One analysed instrument of a screening run. */
export interface AIScreenerResult {
  readonly symbol: string;
  readonly name: string;
  /** Dollars, when analysed. */
  readonly price: number;
  /** Percent, as the instrument record holds it. */
  readonly change: number;
  /** Dollars traded on the latest daily candle; null without one. */
  readonly volume: number | null;
  /** No source gives a capitalisation, so it is always null and shown as "—". */
  readonly marketCap: null;
  /** 0 to 100. */
  readonly aiScore: number;
  readonly sentiment: string;
  readonly volatility: string;
  readonly trend: string;
  readonly momentum: string;
  /** Null without a volume reading. */
  readonly volumeLevel: string | null;
  readonly marketCapCategory: null;
  readonly riskLevel: string;
  readonly predictions: ScreenerPredictions;
  readonly tradingSignals: ScreenerTradingSignals;
  /** 0 to 100. */
  readonly confidence: number;
}

/** Criterion key to value: "tous" or a label, and "aiScore" the minimum score. */
export type ScreenerFilters = Readonly<Record<string, unknown>>;
