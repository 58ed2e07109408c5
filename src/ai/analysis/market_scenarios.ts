/** One fixed market scenario of the stress test. */
export interface MarketScenario {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** How far the clock-driven disturbance may push a price. */
  readonly volatility: number;
  /** Price change as a fraction: -0.8 is -80 %, 13 is +1300 %. */
  readonly marketChange: number;
}

const scenario = (id: string, name: string, description: string, volatility: number, marketChange: number): MarketScenario =>
  Object.freeze({ id, name, description, volatility, marketChange });

/** The seven scenarios, in the order the screen lists them; the first also stands in for an unknown id. */
export const MARKET_SCENARIOS: readonly MarketScenario[] = Object.freeze([
  scenario('crypto_crash_2018', 'Crypto Crash 2018', '80% crypto market drop in one year', 3, -0.8),
  scenario('covid_crash_2020', 'COVID-19 Crash 2020', 'Sharp 30% drop in March 2020', 5, -0.3),
  scenario('dotcom_bubble_2000', 'Dot-Com Bubble 2000', 'Burst of the internet bubble', 4, -0.78),
  scenario('flash_crash_2010', 'Flash Crash 2010', '9% drop within minutes', 10, -0.09),
  scenario('black_monday_1987', 'Black Monday 1987', '22% one-day drop', 8, -0.22),
  scenario('bull_market_2017', 'Bull Market 2017', 'Explosive 1300% rally', 2, 13),
  scenario('high_volatility', 'Extreme Volatility', 'Erratic ±20% daily swings', 6, 0),
]);
