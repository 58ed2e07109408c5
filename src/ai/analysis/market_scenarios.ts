/** One fixed market scenario of the stress test. */
export interface MarketScenario {
  readonly id: string;
  /** Translation keys of the scenario's name and description. */
  readonly titleKey: string;
  readonly descriptionKey: string;
  /** How far the clock-driven disturbance may push a price. */
  readonly volatility: number;
  /** Price change as a fraction: -0.8 is -80 %, 13 is +1300 %. */
  readonly marketChange: number;
}

type ScenarioTexts = Pick<MarketScenario, 'titleKey' | 'descriptionKey'>;

const scenario = (id: string, texts: ScenarioTexts, volatility: number, marketChange: number): MarketScenario =>
  Object.freeze({ id, ...texts, volatility, marketChange });

/** The seven scenarios, in the order the screen lists them; the first also stands in for an unknown id. */
export const MARKET_SCENARIOS: readonly MarketScenario[] = Object.freeze([
  scenario('crypto_crash_2018', { titleKey: 'stress_scenario_crypto_crash_2018', descriptionKey: 'stress_scenario_crypto_crash_2018_description' }, 3, -0.8),
  scenario('covid_crash_2020', { titleKey: 'stress_scenario_covid_crash_2020', descriptionKey: 'stress_scenario_covid_crash_2020_description' }, 5, -0.3),
  scenario('dotcom_bubble_2000', { titleKey: 'stress_scenario_dotcom_bubble_2000', descriptionKey: 'stress_scenario_dotcom_bubble_2000_description' }, 4, -0.78),
  scenario('flash_crash_2010', { titleKey: 'stress_scenario_flash_crash_2010', descriptionKey: 'stress_scenario_flash_crash_2010_description' }, 10, -0.09),
  scenario('black_monday_1987', { titleKey: 'stress_scenario_black_monday_1987', descriptionKey: 'stress_scenario_black_monday_1987_description' }, 8, -0.22),
  scenario('bull_market_2017', { titleKey: 'stress_scenario_bull_market_2017', descriptionKey: 'stress_scenario_bull_market_2017_description' }, 2, 13),
  scenario('high_volatility', { titleKey: 'stress_scenario_high_volatility', descriptionKey: 'stress_scenario_high_volatility_description' }, 6, 0),
]);
