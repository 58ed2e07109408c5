import type { Consistency, Frequency, RiskLevel } from './backtest_types';

// The keys of the labels of a run's codes, as the results and their details show them.
export const RISK_KEYS: Readonly<Record<RiskLevel, string>> = { ÉLEVÉ: 'backtesting_risk_high', MOYEN: 'backtesting_risk_medium', FAIBLE: 'backtesting_risk_low' };
export const CONSISTENCY_KEYS: Readonly<Record<Consistency, string>> = {
  TRÈS_COHÉRENTE: 'backtesting_consistency_very_high',
  COHÉRENTE: 'backtesting_consistency_high',
  MODÉRÉMENT_COHÉRENTE: 'backtesting_consistency_moderate',
  PEU_COHÉRENTE: 'backtesting_consistency_low',
};
export const FREQUENCY_KEYS: Readonly<Record<Frequency, string>> = {
  TRÈS_FRÉQUENT: 'backtesting_frequency_very_high',
  FRÉQUENT: 'backtesting_frequency_high',
  MODÉRÉ: 'backtesting_frequency_moderate',
  PEU_FRÉQUENT: 'backtesting_frequency_low',
};
