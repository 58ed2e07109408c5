/*
 * Keeps the trader profile activated last and tells listeners when it changes. Activation looks
 * the name up among freshly built records, stores the match, logs it and then notifies. A change
 * of account clears the profile and notifies too, so listeners must expect null.
 */
import { ChangeNotifier } from '../platform/change_notifier';
import { log } from '../platform/logger';
import { doubleText } from '../platform/text';
import type { RiskSettings, TradingProfile } from './trading_profile';
import { AccountSession } from '../platform/account_session';

/**
 * The five numbers are told apart by position alone: risk per trade, stop loss, take profit, daily
 * trades, open positions. Swapping two of them still compiles. Scalper's [0.5, 0.2, 0.5, 50, 5]
 * means a 0.2 stop loss and 50 trades a day.
 */
function profile(
  name: string,
  timeframes: string[],
  strategies: string[],
  patterns: string[],
  [maxRiskPerTrade, stopLossPercent, takeProfitPercent, maxDailyTrades, maxOpenPositions]: [number, number, number, number, number],
): TradingProfile {
  return { name, timeframes, strategies, patterns, riskSettings: { maxRiskPerTrade, stopLossPercent, takeProfitPercent, maxDailyTrades, maxOpenPositions } };
}

/** Seven new records at every call, so an activation never shares its record with an earlier one. */
function allProfiles(): TradingProfile[] {
  // Names must stay distinct, because the lookup takes the first match and a second profile of the
  // same name could not be reached.
  return [
    profile('Scalper', ['1m', '5m', '15m'], ['Scalping', 'Momentum Trading'], ['Drapeau', 'Rectangle'], [0.5, 0.2, 0.5, 50, 5]),
    profile('Day Trader', ['5m', '15m', '1h'], ['Day Trading', 'Breakout Trading', 'Momentum Trading'], ['Double Sommet/Creux', 'Triangle', 'Drapeau'], [2.0, 2.0, 5.0, 10, 3]),
    profile('Swing Trader', ['1h', '4h', '1d'], ['Swing Trading', 'Trend Following', 'Mean Reversion'], ['Tête et Épaules', 'Double/Triple Sommet/Creux', 'Triangle'], [5.0, 5.0, 10.0, 3, 5]),
    profile('Position Trader', ['4h', '1d', '1w'], ['Position Trading', 'Trend Following'], ['Tête et Épaules', 'Canal', 'Triangle'], [10.0, 10.0, 30.0, 1, 3]),
    profile('Conservateur', ['4h', '1d'], ['Position Trading', 'Mean Reversion'], ['Double Creux', 'Rectangle', 'Support/Résistance'], [1.0, 3.0, 6.0, 2, 2]),
    profile('Modéré', ['1h', '4h', '1d'], ['Swing Trading', 'Day Trading'], ['Triangle', 'Double Sommet/Creux', 'Drapeau'], [3.0, 4.0, 10.0, 5, 4]),
    profile('Agressif', ['1m', '5m', '15m', '1h'], ['Scalping', 'Momentum Trading', 'Breakout Trading'], ['Drapeau', 'Cassure', 'Triangle Ascendant'], [5.0, 3.0, 15.0, 20, 8]),
  ];
}

/** The risk map's text: percentages as doubles ("2.0"), counts as integers. */
export function riskSettingsText(risk: RiskSettings): string {
  const { maxRiskPerTrade, stopLossPercent, takeProfitPercent, maxDailyTrades, maxOpenPositions } = risk;
  // A number written 2.0 is held as 2 and would print as "2", hence doubleText for the three
  // percentages; the counts are printed as they are.
  return (
    `{maxRiskPerTrade: ${doubleText(maxRiskPerTrade)}, stopLossPercent: ${doubleText(stopLossPercent)}, ` +
    `takeProfitPercent: ${doubleText(takeProfitPercent)}, maxDailyTrades: ${maxDailyTrades}, maxOpenPositions: ${maxOpenPositions}}`
  );
}

/** The built-in trader profiles and the one activated last; memory only, forgotten at a change of account. */
export class TradingProfileService extends ChangeNotifier {
  private static shared: TradingProfileService | undefined;

  static get instance(): TradingProfileService {
    // Created at the first read, which is also when it starts to follow account changes.
    return (TradingProfileService.shared ??= new TradingProfileService());
  }

  private current: TradingProfile | null = null;

  private constructor() {
    super();
    // Runs for as long as the service exists, as the registration is not undone. Listeners are
    // notified even when no profile was current.
    AccountSession.instance.onChange(() => {
      this.current = null;
      this.notifyListeners();
    });
  }

  /** None until a name first matches a profile. */
  get currentProfile(): TradingProfile | null {
    return this.current;
  }

  /** Makes the profile of exactly that name current and notifies; any other name changes nothing. */
  activateProfile(name: string): void {
    const found = allProfiles().find((candidate) => candidate.name === name);
    // Returns before anything is stored, logged or notified, so the earlier profile stays current.
    if (!found) return;
    // Stored before the notification, so a listener that reads currentProfile already gets the new
    // record.
    this.current = found;
    logConfiguration(found);
    log(`👤 Profil activé: ${found.name}`);
    this.notifyListeners();
  }
}

/**
 * Writes five lines; the caller adds the sixth, which confirms the activation.
 */
function logConfiguration(profile: TradingProfile): void {
  log(`⚙️ Configuration du profil ${profile.name}:`);
  log(`  - Timeframes: ${profile.timeframes.join(', ')}`);
  log(`  - Stratégies: ${profile.strategies.join(', ')}`);
  log(`  - Patterns: ${profile.patterns.join(', ')}`);
  log(`  - Risque: ${riskSettingsText(profile.riskSettings)}`);
}
