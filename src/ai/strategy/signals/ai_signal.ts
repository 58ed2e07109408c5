/** "ACHAT" buy, "VENTE" sell, "ATTENTE" wait. */
export type SignalType = 'ACHAT' | 'VENTE' | 'ATTENTE';

/** Each reading's label and score out of 10; both null when the daily candles cannot give it. */
export interface TechnicalAnalysis {
  rsi: string | null;
  rsi_score: number | null;
  macd: string | null;
  macd_score: number | null;
  price_action: string;
  price_score: number;
  volume: string | null;
  volume_score: number | null;
  /** The mean of the measured scores. */
  total_score: number;
}

export interface SignalPredictions {
  /** Dollars. */
  priceTarget: number;
  direction: string;
  confidence: number;
  volatility: string;
}

/** One trading signal for one instrument; a new list of them comes with every generation. */
export interface AISignal {
  readonly symbol: string;
  readonly name: string;
  readonly type: SignalType;
  /** Dollars, when the signal was made. */
  readonly price: number;
  /** Percent, when the signal was made. */
  readonly change: number;
  /** 0 to 100. */
  readonly confidence: number;
  /** As the caller asked ("1h", "4h", "1d", "1w"); no figure depends on it. */
  readonly timeframe: string;
  /** The keys of the description lines, shown joined with " • ". */
  readonly descriptionKeys: readonly string[];
  /** Local "HH:mm" of generation. */
  readonly time: string;
  /** Kept only as long as the list that holds the signal. */
  readonly isFavorite: boolean;
  readonly predictions: SignalPredictions;
  readonly riskLevel: string;
  readonly strength: string;
  readonly technicalAnalysis: TechnicalAnalysis;
  readonly sentimentScore: number;
  readonly momentumScore: number;
  readonly volatilityScore: number;
}
