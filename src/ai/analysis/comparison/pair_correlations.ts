import type { CorrelationMarket } from '../correlation_analysis_service';
import { dailyReturns, returnCorrelation } from '../return_correlation';

/** Half-way values round away from zero, as -12.5 → -13. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/**
 * The page's correlation of each pair of instruments: that of their daily returns over the last
 * 30 days on the dates both have, as on the correlation page, taken when the pair is first asked
 * for and kept from then on, so every figure built from a pair agrees with every other. An
 * instrument with itself is 1; a pair with too few common days has no reading (null).
 */
export class PairCorrelations {
  private readonly values = new Map<string, number | null>();

  constructor(private readonly market: CorrelationMarket) {}

  get(a: string, b: string): number | null {
    if (a === b) return 1.0;
    const key = `${a}_${b}`;
    const known = this.values.get(key);
    if (known !== undefined) return known;
    const returnsOf = (symbol: string) => dailyReturns(this.market.dailyHistory.historyOf(symbol)?.candles ?? []);
    const value = returnCorrelation(returnsOf(a), returnsOf(b));
    this.values.set(key, value);
    this.values.set(`${b}_${a}`, value);
    return value;
  }

  /** The mean over the list's pairs that have a reading, in percent rounded to a whole number; null without any. */
  averagePercent(symbols: readonly string[]): number | null {
    let sum = 0;
    let pairs = 0;
    for (let i = 0; i < symbols.length; i++) {
      for (let j = i + 1; j < symbols.length; j++) {
        const r = this.get(symbols[i], symbols[j]);
        if (r === null) continue;
        sum += r;
        pairs++;
      }
    }
    return pairs === 0 ? null : roundHalfAway((sum / pairs) * 100);
  }
}
