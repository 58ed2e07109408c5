/*
 * Renders the trade history inside an account harness and checks what a user would read or press.
 * Trades are opened and closed through the harness, so the list, the statistics and the chips show
 * what the provider really holds. Market moves do not rebuild the screen by themselves, so a test
 * that needs new prices first causes a build, here by pressing a chip. A shifted clock gives open
 * trades a known duration.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Clock } from '../../platform/clock';
import { renderAccountScreen } from '../testing/screen_harness';
import { PremiumTradeHistoryScreen } from './premium_trade_history_screen';

/**
 * 2 h 5 min, the duration the open trades are expected to show.
 */
const LATER = 125 * 60_000;
/**
 * Runs ahead of the real time by LATER, so a trade opened a moment ago reads 2h 5m. Closed trades
 * are measured to their own exit time and still read 0h 0m.
 */
const clock = { now: () => Date.now() + LATER } as Clock;

let harness: Awaited<ReturnType<typeof renderAccountScreen>>;
// The optional call covers a test that fails before its first harness exists.
afterEach(() => harness?.close());

/**
 * English is set explicitly because the tests find buttons and texts by their English labels.
 */
async function renderScreen(prices: Record<string, number> = {}) {
  harness = await renderAccountScreen(() => <PremiumTradeHistoryScreen clock={clock} />, { prices, language: 'English' });
  return harness;
}

/** What an element shows, leaving out its icons (drawn from ligature names). */
const shownText = (element: Element) => {
  // Works on a clone, since removing the icons from the live element would break React's own tree.
  const copy = element.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((icon) => icon.remove());
  return copy.textContent;
};
/**
 * A card's value, title and subline run together without spaces, as in "0Total Trades0 winners".
 */
const statCards = () => screen.getAllByTestId('stat-card').map(shownText);
const cards = () => within(screen.getByTestId('premium-trades')).queryAllByRole('article');
const symbols = () => cards().map((card) => card.getAttribute('aria-label'));
const chip = (name: string) => screen.getByRole('button', { name });

/** A buy of BTC and a sell of ETH in profit, an open trade without an instrument, a closed break-even and a closed loss. */
async function tradeMix() {
  // The order of opening matters: it fixes the newest-first list and the places from which the
  // trades to close are taken below.
  await harness.open('buy', 'BTC', 'crypto', 100, 1);
  await harness.open('sell', 'ETH', 'crypto', 10, 10);
  await harness.open('buy', 'SOL', 'crypto', 20, 1);
  await harness.open('buy', 'ADA', 'crypto', 1, 5);
  await harness.open('sell', 'XRP', 'crypto', 2, 100);
  // Skips BTC, ETH and SOL, the first three opened.
  const [, , , ada, xrp] = harness.trades.openTrades;
  // ADA closes at its entry price for a result of 0; XRP, sold at 2 and closed at 2.5, loses 0.5 ×
  // 100 = 50. The then drops the returned value, as act expects a callback without a result.
  await act(() => harness.trades.closeTrade(ada.id, 1).then(() => undefined));
  await act(() => harness.trades.closeTrade(xrp.id, 2.5).then(() => undefined));
  act(() => {
    // The moves come after the last trade has changed, so no later provider change shows them on
    // the screen.
    harness.market.move('BTC', 110);
    harness.market.move('ETH', 9);
  });
}

describe('PremiumTradeHistoryScreen', () => {
  it('without trades: zero statistics, and the empty state whose refresh asks the trades to load', async () => {
    await renderScreen();
    expect(statCards()).toEqual(['0Total Trades0 winners', '0.0%Success RatePerformance', '$0.00Total profit+0.00%', '0h 0mAverage Timeper trade']);
    // Spied on after the first render, so a load started while mounting is not counted, just the
    // one from the button.
    const initialize = vi.spyOn(harness.trades, 'initialize');
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(initialize).toHaveBeenCalledOnce();
    expect(screen.getByText('No trades found')).toBeTruthy();
  });

  it('counts the closed trades and shows each card at the price of the last build', async () => {
    await renderScreen({ BTC: 100, ETH: 10, ADA: 1, XRP: 2 });
    await tradeMix();
    // the prices are not followed: the moves show from the next build on
    expect(shownText(within(cards()[3]).getByTestId('card-price'))).toBe('$10.00');
    // All is already chosen, and pressing it alone would leave the state unchanged and cause no
    // build; going through Losers forces one.
    fireEvent.click(chip('Losers'));
    fireEvent.click(chip('All'));
    expect(statCards()).toEqual(['2Total Trades0 winners', '0.0%Success RatePerformance', '-$50.00Total profit-0.50%', '0h 0mAverage Timeper trade']);
    expect(symbols()).toEqual(['XRP', 'ADA', 'SOL', 'ETH', 'BTC']);
    const card = (symbol: string) => cards().find((each) => each.getAttribute('aria-label') === symbol)!;
    const figures = (symbol: string) =>
      ['card-price', 'card-amount', 'card-percent', 'card-duration'].map((id) => shownText(within(card(symbol)).getByTestId(id)));
    // Sold at 10 and now at 9: (10 − 9) × 10 = $10.00, and 1 of 10 is 10%.
    expect(figures('ETH')).toEqual(['$9.00', '$10.00', '10.00%', '2h 5m']);
    expect(within(card('ETH')).getByTestId('card-amount')).toHaveStyle({ color: 'rgba(76, 175, 80, 1)' });
    // SOL has no instrument, so its price reads 0 and its result is nothing, not the loss of the
    // whole stake.
    expect(figures('SOL')).toEqual(['$0.00', '$0.00', '0.00%', '2h 5m']);
    // The exit price is shown. The amount drops its sign while the percentage keeps it: −0.5 of 2
    // is −25%.
    expect(figures('XRP')).toEqual(['$2.50', '$50.00', '-25.00%', '0h 0m']);
    expect(figures('ADA')).toEqual(['$1.00', '$0.00', '0.00%', '0h 0m']);
    // Break-even is coloured as a loss, although the Losers chip leaves it out.
    expect(within(card('ADA')).getByTestId('card-amount')).toHaveStyle({ color: 'rgba(244, 67, 54, 1)' });
    expect(card('ETH')).toHaveTextContent('10 ETH');
    expect(card('ETH')).toHaveTextContent('In Progress');
    expect(card('XRP')).toHaveTextContent('Completed');
  });

  // ADA at break-even and SOL without a price appear under neither Winners nor Losers.
  it.each([
    ['Winners', ['ETH', 'BTC']],
    ['Losers', ['XRP']],
    ['In Progress', ['SOL', 'ETH', 'BTC']],
  ])('the %s chip lists %j', async (name, listed) => {
    await renderScreen({ BTC: 100, ETH: 10, ADA: 1, XRP: 2 });
    await tradeMix();
    fireEvent.click(chip(name));
    expect(chip(name)).toHaveAttribute('aria-pressed', 'true');
    expect(symbols()).toEqual(listed);
  });

  it('keeps the chosen chip through a change of language, and shows the empty state without refresh when none passes', async () => {
    await renderScreen({ BTC: 100 });
    await harness.open('buy', 'BTC', 'crypto', 100, 1);
    // The trade stands at its entry price, so its result is 0 and Losers lets nothing through
    // although a trade exists.
    fireEvent.click(chip('Losers'));
    expect(screen.getByText('No trades found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    await act(() => harness.localization.setLanguage('Français').then(() => undefined));
    expect(chip('Perdants')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(chip('En cours'));
    expect(symbols()).toEqual(['BTC']);
  });

  it('shows the chosen period, which narrows nothing', async () => {
    await renderScreen({ BTC: 100 });
    await harness.open('buy', 'BTC', 'crypto', 100, 1);
    const period = screen.getByRole('combobox', { name: 'Period' });
    expect(period).toHaveValue('7j');
    fireEvent.change(period, { target: { value: '24h' } });
    expect(period).toHaveValue('24h');
    // The trade is still listed after the change of period.
    expect(symbols()).toEqual(['BTC']);
  });
});
