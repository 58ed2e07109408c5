/** Risk limits of a profile, in this key order (its text form lists them so). */
export interface RiskSettings {
  /** Percent of the balance; held as a double, so its text keeps ".0". */
  readonly maxRiskPerTrade: number;
  readonly stopLossPercent: number;
  readonly takeProfitPercent: number;
  /** Integer counts. */
  readonly maxDailyTrades: number;
  readonly maxOpenPositions: number;
}

/** A built-in way of trading: its timeframes (shortest first), strategies, chart patterns and risk limits. */
export interface TradingProfile {
  /** Also the key by which it is activated, compared exactly. */
  readonly name: string;
  readonly timeframes: readonly string[];
  readonly strategies: readonly string[];
  readonly patterns: readonly string[];
  readonly riskSettings: RiskSettings;
}
