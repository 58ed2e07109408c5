/*
 * Renders the market tab in the page harness with engines made of a few stocks, and drives its
 * two-second refresh with fake timers. The tests change a stock or a feed status in place, move
 * the clock, and read the cards again, so they tell what was copied at the last refresh from what
 * the engine holds now. The others cover the way to the trading route, the announcement panels and
 * the clearing of the timer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createUniverse } from '../../engine/instrument_universe';
import { Stock } from '../../engine/stock';
import { seededRandom } from '../../platform/random';
import { HomepageScreen } from './home_market_tab';
import { renderPage } from './testing/page_harness';

const Tab = () => <HomepageScreen />;

/**
 * Looks inside one card of the full list. A top mover shows the same symbol but carries no
 * data-symbol, so the two are not confused.
 */
function card(container: HTMLElement, symbol: string) {
  return within(container.querySelector<HTMLElement>(`[data-symbol="${symbol}"]`)!);
}

const badgeOf = (container: HTMLElement, symbol: string, text: string) => card(container, symbol).getByText(text);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('HomepageScreen', () => {
  it("shows the engine's prices and day's changes from the first frame, and follows them at each refresh", async () => {
    const stocks = new Map([
      ['BTC', new Stock('Bitcoin', 'BTC', 64000.5, { change: 0.5 })],
      ['ETH', new Stock('Ethereum', 'ETH', 4171.37, { change: -2 })],
      ['USDT', new Stock('Tether', 'USDT', 1.0002, { change: 0.02 })],
    ]);
    const { container } = await renderPage(Tab, { stocks });
    expect(card(container, 'BTC').getByText('64,000.50')).toBeInTheDocument();
    expect(badgeOf(container, 'BTC', '0.50%')).toHaveClass('up');
    expect(badgeOf(container, 'ETH', '-2.00%')).toHaveClass('down');
    expect(badgeOf(container, 'USDT', '0.02%')).toHaveClass('up');
    expect(container.querySelector('[data-symbol="PEPE"]')).toBeNull(); // not held by this engine

    // The stock changes in place, yet the tab keeps showing the asset records made at the last
    // refresh.
    stocks.get('BTC')!.price = 64100.25;
    stocks.get('BTC')!.change = 0.66;
    // One millisecond short of the refresh the old price still stands; the next millisecond brings
    // the new one.
    act(() => vi.advanceTimersByTime(1999));
    expect(card(container, 'BTC').getByText('64,000.50')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(card(container, 'BTC').getByText('64,100.25')).toBeInTheDocument();
    expect(badgeOf(container, 'BTC', '0.66%')).toHaveClass('up');
  });

  it("tells on each card whether its own price is live or walks, and says what its prices are", async () => {
    const stocks = new Map([
      ['BTC', new Stock('Bitcoin', 'BTC', 64000.5)],
      ['USDT', new Stock('Tether', 'USDT', 1.0002)],
      ['USDC', new Stock('USD Coin', 'USDC', 1)],
    ]);
    const walking = new Set(['USDT', 'USDC']);
    const asked: string[][] = [];
    // Answers "not live" as soon as one of the symbols asked about walks. A single question for
    // the whole list would therefore mark BTC as simulated too, which is why each call is recorded
    // and must hold exactly one symbol.
    const feedStatus = (symbols: readonly string[]) => {
      asked.push([...symbols]);
      return symbols.some((symbol) => walking.has(symbol)) ? { live: false, simulatedSince: new Date().setHours(8, 30, 0, 0) } : { live: true as const };
    };
    const { container } = await renderPage(Tab, { stocks, feedStatus });
    const badge = (symbol: string) => card(container, symbol).getByTestId('feed-status').textContent;
    expect([badge('BTC'), badge('USDT'), badge('USDC')]).toEqual(['EN DIRECT', 'Prix simulés depuis 08:30', 'Prix simulés depuis 08:30']);
    expect(asked.every((symbols) => symbols.length === 1)).toBe(true);
    // USDC goes live again, and its badge follows at the next refresh while USDT's stays.
    walking.delete('USDC');
    act(() => vi.advanceTimersByTime(2000));
    expect([badge('BTC'), badge('USDT'), badge('USDC')]).toEqual(['EN DIRECT', 'Prix simulés depuis 08:30', 'EN DIRECT']);
    expect(within(container).getByText('Prix en direct quand le service de marché répond, simulés sinon')).toBeInTheDocument();
    expect(within(container).queryByText('Real-time demo prices')).toBeNull();
  });

  it('keeps the first three assets as top movers and opens the trading route on a tapped card', async () => {
    const { container, stackNames } = await renderPage(Tab, { stocks: createUniverse(seededRandom(1)) });
    const movers = container.querySelectorAll('ul')[0];
    // A mover's text runs symbol, price and change together, so the capitals at its start give the
    // symbol.
    expect(within(movers).getAllByRole('button').map((b) => b.textContent?.match(/^[A-Z]+/)?.[0])).toEqual(['BTC', 'ETH', 'SOL']);
    fireEvent.click(container.querySelector('[data-symbol="ETH"]')!);
    expect(stackNames()).toEqual(['/', '/trading']);
    expect(screen.getByText('route /trading {"initialSymbol":"ETH"}')).toBeInTheDocument();
  });

  it('announces forex and stocks, refreshing behind the panels, and stops refreshing when gone', async () => {
    const stocks = new Map([['SOL', new Stock('Solana', 'SOL', 170, { change: -1 })]]);
    const { container, unmount } = await renderPage(Tab, { stocks, language: 'English' });
    expect(screen.getByRole('list', { name: 'All Crypto Assets' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Forex' }));
    expect(screen.getByText('Forex trading will be available in a future update!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Stocks' }));
    expect(screen.getByText('Stock trading will be available in a future update!')).toBeInTheDocument();
    // A refresh falls while the stocks panel shows. The timer belongs to the screen and not to the
    // crypto panel, so it runs on and the cards are there on return.
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(screen.getByRole('tab', { name: 'Cryptocurrency' }));
    expect(card(container, 'SOL').getByText('170.00')).toBeInTheDocument();
    expect(badgeOf(container, 'SOL', '-1.00%')).toHaveClass('down');
    unmount();
    // A timer left over here would mean the interval outlived the screen.
    expect(vi.getTimerCount()).toBe(0);
  });
});
