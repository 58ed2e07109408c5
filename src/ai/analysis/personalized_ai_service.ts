import type { Trade } from '../../engine/trade';
import { ChangeNotifier } from '../../platform/change_notifier';
import { systemClock, type Clock } from '../../platform/clock';
import { analyzeTrades } from './coach_analysis';
import { emptyCoachResults, weekdayOf, type CoachResults } from './coach_results';
import { suggestFor, type PersonalizedSuggestion } from './coach_suggestion';
import { AccountSession } from '../../platform/account_session';

/** What the coach reads of the trades' owner. */
export interface CoachTradeSource {
  readonly openTrades: readonly Trade[];
  readonly closedTrades: readonly Trade[];
}

/** What the coach reads of the trading engine: which symbols exist. */
export interface CoachInstrumentSource {
  readonly stocks: ReadonlyMap<string, unknown>;
}

/**
 * The personalised coach: profiles the user's trades and advises on symbols from that profile.
 * It keeps only its latest results, in memory; each analysis replaces them all at once and then
 * tells the listeners. A change of account empties them.
 */
export class PersonalizedAIService extends ChangeNotifier {
  private static shared: PersonalizedAIService | null = null;

  static get instance(): PersonalizedAIService {
    return (PersonalizedAIService.shared ??= new PersonalizedAIService(systemClock));
  }

  /** A separate coach on an injected clock, for tests. */
  static create(clock: Pick<Clock, 'now'> = systemClock): PersonalizedAIService {
    return new PersonalizedAIService(clock);
  }

  private results: CoachResults = emptyCoachResults();

  private constructor(private readonly clock: Pick<Clock, 'now'>) {
    super();
    AccountSession.instance.onChange(() => {
      this.results = emptyCoachResults();
      this.notifyListeners();
    });
  }

  get userProfile() {
    return this.results.userProfile;
  }
  get learnedPatterns() {
    return this.results.learnedPatterns;
  }
  get successRates() {
    return this.results.successRates;
  }
  get strengths() {
    return this.results.strengths;
  }
  get weaknesses() {
    return this.results.weaknesses;
  }
  get emotionalProfile() {
    return this.results.emotionalProfile;
  }
  get volatilityPreference() {
    return this.results.volatilityPreference;
  }
  get overTradingRisk() {
    return this.results.overTradingRisk;
  }
  get riskProfile() {
    return this.results.riskProfile;
  }
  get marketConditions() {
    return this.results.marketConditions;
  }

  /**
   * Profiles the open trades followed by the closed ones. A failure leaves the previous
   * results as they were and rejects; nobody is notified then.
   */
  async analyzeTradingHistory(trades: CoachTradeSource): Promise<void> {
    this.results = analyzeTrades([...trades.openTrades, ...trades.closedTrades], this.clock.now());
    this.notifyListeners();
  }

  /** Advice on one symbol from the latest results, in the language of `t`; cheap and without side effects. */
  generateSuggestion(symbol: string, trading: CoachInstrumentSource, t: (key: string) => string): PersonalizedSuggestion {
    return suggestFor(this.results, symbol, trading.stocks.has(symbol), weekdayOf(new Date(this.clock.now())), t);
  }
}
