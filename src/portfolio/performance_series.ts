import type { Trade } from '../engine/trade';
import { currentPrices, portfolioValue, STARTING_CAPITAL, type PortfolioHoldings, type PortfolioMarket } from './portfolio_value';

/** One point of the account's value curve. */
export interface PerformancePoint {
  /** Milliseconds since the epoch. */
  readonly time: number;
  /** Cash plus the open positions, in dollars. */
  readonly value: number;
}

/** A trade's opening or closing, with the price it recorded. */
interface TradeEvent {
  readonly time: number;
  readonly trade: Trade;
  readonly opening: boolean;
  readonly price: number;
}

function eventsOf(trades: readonly Trade[]): TradeEvent[] {
  const events: TradeEvent[] = [];
  for (const trade of trades) {
    events.push({ time: trade.entryTime.getTime(), trade, opening: true, price: trade.entryPrice });
    if (!trade.isOpen && trade.exitTime !== null && trade.exitPrice !== null) {
      events.push({ time: trade.exitTime.getTime(), trade, opening: false, price: trade.exitPrice });
    }
  }
  // An opening and a closing at the same moment: the opening first, so a close never precedes its trade.
  return events.sort((a, b) => a.time - b.time || Number(b.opening) - Number(a.opening));
}

/**
 * The account's value over time from its own trades: the starting capital, then the value after
 * each recorded opening and closing, then `now` with the open positions at `currentPrices`. An
 * opening moves cash into a position of the same worth; a closing adds the position's result.
 * Between events an open position is worth its last price the history recorded for its
 * instrument (its own entry, or a later trade's entry or exit on the same instrument), since
 * no other price of that moment is known. With `since`, the curve starts at the value of that
 * moment and keeps only the later events. A new account's curve is flat.
 */
export function performanceSeries(
  trades: readonly Trade[],
  currentPrices: ReadonlyMap<string, number>,
  now: number,
  since = Number.NEGATIVE_INFINITY,
): PerformancePoint[] {
  let realised = 0;
  const lastPrice = new Map<string, number>();
  const open = new Set<Trade>();
  const valueAt = (prices: ReadonlyMap<string, number>) => {
    let value = STARTING_CAPITAL + realised;
    for (const trade of open) value += trade.currentProfitLoss(prices.get(trade.symbol) ?? trade.entryPrice);
    return value;
  };
  const points: PerformancePoint[] = [];
  let started = false;
  for (const event of eventsOf(trades)) {
    if (!started && event.time > since) {
      points.push({ time: Number.isFinite(since) ? since : event.time, value: valueAt(lastPrice) });
      started = true;
    }
    lastPrice.set(event.trade.symbol, event.price);
    if (event.opening) {
      open.add(event.trade);
    } else {
      open.delete(event.trade);
      realised += event.trade.profitLoss;
    }
    if (started) points.push({ time: event.time, value: valueAt(lastPrice) });
  }
  if (!started) points.push({ time: Number.isFinite(since) ? since : now, value: valueAt(lastPrice) });
  const nowPrices = new Map(lastPrice);
  for (const [symbol, price] of currentPrices) nowPrices.set(symbol, price);
  points.push({ time: now, value: valueAt(nowPrices) });
  return points;
}

/** The values alone, oldest first, as the chart draws them. */
export function performanceValues(points: readonly PerformancePoint[]): number[] {
  return points.map((point) => point.value);
}

/**
 * The values an account's chart draws: its curve at the instruments' prices now, ending at what
 * the account is worth now (its value card's figure), so a balance the store reset (the ceiling
 * of a faulty balance) shows as a step at the end rather than a curve the card contradicts; none
 * while its stored balance could not be read, when no figure of the account is shown.
 */
export function accountCurve(
  account: PortfolioHoldings & { readonly trades: readonly Trade[] },
  market: PortfolioMarket,
  now: number,
  since?: number,
): number[] {
  const worth = portfolioValue(account, market);
  if (worth === null) return [];
  const values = performanceValues(performanceSeries(account.trades, currentPrices(market.stocks), now, since));
  values[values.length - 1] = worth;
  return values;
}

/** The values as the chart's data attribute carries them: cents, separated by spaces. */
export function performanceValuesText(values: readonly number[]): string {
  return values.map((value) => value.toFixed(2)).join(' ');
}
