import { correlationWindow, pearsonCorrelation, type CorrelationMarket } from '../correlation_analysis_service';

/** Half-way values round away from zero, as -12.5 → -13. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/**
 * The page's correlation of each pair of instruments: the Pearson correlation of their last 30
 * daily closes (the same dates for both, as on the correlation page), taken when the pair is first asked for and kept from then on, so every figure built
 * from a pair agrees with every other. An instrument with itself is 1.
 */
export class PairCorrelations {
  private readonly values = new Map<string, number>();

  constructor(private readonly market: CorrelationMarket) {}

  get(a: string, b: string): number {
    if (a === b) return 1.0;
    const key = `${a}_${b}`;
    const known = this.values.get(key);
    if (known !== undefined) return known;
    const histories = [this.market.dailyHistory.historyOf(a), this.market.dailyHistory.historyOf(b)].filter((history) => history !== null);
    const window = correlationWindow(histories);
    const value = pearsonCorrelation(window.get(a) ?? [], window.get(b) ?? []);
    this.values.set(key, value);
    this.values.set(`${b}_${a}`, value);
    return value;
  }

  /** The mean over every pair of the list, in percent rounded to a whole number; 0 below two symbols. */
  averagePercent(symbols: readonly string[]): number {
    if (symbols.length < 2) return 0;
    let sum = 0;
    let pairs = 0;
    for (let i = 0; i < symbols.length; i++) {
      for (let j = i + 1; j < symbols.length; j++) {
        sum += this.get(symbols[i], symbols[j]);
        pairs++;
      }
    }
    return roundHalfAway((sum / pairs) * 100);
  }
}
