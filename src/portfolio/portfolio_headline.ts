import { moneyText } from '../platform/text';
import { signedPercent } from './money_text';
import { portfolioChangePercent, portfolioValue, type PortfolioHoldings, type PortfolioMarket } from './portfolio_value';

export interface PortfolioHeadline {
  /** "$" and two decimals. */
  value: string;
  /** The change against the starting capital, signed, one decimal. */
  change: string;
  gain: boolean;
}

/** The portfolio value and its change as the headline cards show them; null while the balance is unknown. */
export function portfolioHeadline(holdings: PortfolioHoldings, market: PortfolioMarket): PortfolioHeadline | null {
  const value = portfolioValue(holdings, market);
  if (value === null) return null;
  const change = signedPercent(portfolioChangePercent(value), 1);
  return { value: moneyText(value), change, gain: change.startsWith('+') };
}
