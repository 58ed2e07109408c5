import type { MarketRecord } from './response_selector';

/** The market snapshot that the crypto answers read: each answer takes the prices of its moment where they are known. */
export const MARKET_SNAPSHOT: readonly (readonly [string, MarketRecord])[] = [
  ['BTC', { price: 45000.0, trend: 'up', volatility: 'medium' }],
  ['ETH', { price: 2800.0, trend: 'up', volatility: 'high' }],
];

/** Questions the assistant suggests, added once per process. */
export const SUGGESTED_QUESTIONS: readonly string[] = ["Quelle est la meilleure stratégie aujourd'hui ?", 'Comment protéger mon capital ?', 'Quelles sont les opportunités actuelles ?'];
