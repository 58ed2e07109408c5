import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Stock } from '../../engine/stock';
import { seededRandom } from '../../platform/random';
import { HomepageScreen } from './home_market_tab';
import { renderPage } from './testing/page_harness';

const Tab = () => <HomepageScreen random={seededRandom(3)} />;

function card(container: HTMLElement, symbol: string) {
  return within(container.querySelector<HTMLElement>(`[data-symbol="${symbol}"]`)!);
}

const badgeOf = (container: HTMLElement, symbol: string, text: string) => card(container, symbol).getByText(text);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('HomepageScreen', () => {
  it('shows the seed table until the first refresh, then the day\'s changes, the engine prices and the demo walk', async () => {
    const stocks = new Map([
      ['BTC', new Stock('Bitcoin', 'BTC', 64000.5, { change: 0.5 })],
      ['ETH', new Stock('Ethereum', 'ETH', 4171.37, { change: -2 })],
    ]);
    const { container } = await renderPage(Tab, { stocks });
    expect(card(container, 'BTC').getByText('63110.58')).toBeInTheDocument();
    expect(card(container, 'PEPE').getByText('0.0000012')).toBeInTheDocument();
    expect(badgeOf(container, 'ADA', '-0.01%')).toHaveClass('down');
    expect(badgeOf(container, 'DOT', '0.20%')).toHaveClass('up');

    act(() => vi.advanceTimersByTime(1999));
    expect(card(container, 'BTC').getByText('63110.58')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(card(container, 'BTC').getByText('64000.50')).toBeInTheDocument();
    expect(badgeOf(container, 'BTC', '0.50%')).toHaveClass('up');
    expect(card(container, 'ETH').queryByText('4171.37')).toBeNull();
    expect(badgeOf(container, 'ETH', '-2.00%')).toHaveClass('down');
    expect(card(container, 'PEPE').getByText(/^0\.00000\d+$/)).toBeInTheDocument();
  });

  it.each([
    [{ live: true } as const, 'EN DIRECT'],
    [{ live: false, simulatedSince: Date.UTC(2025, 0, 2, 8, 30) } as const, 'Prix simulés depuis 08:30'],
  ])('calls the list simulated until the engine runs, then tells its exchange status %j', async (feedStatus, text) => {
    vi.setSystemTime(Date.UTC(2025, 0, 2, 10, 15));
    const { container } = await renderPage(Tab, { feedStatus });
    const badge = () => within(container).getByTestId('feed-status').textContent;
    expect(badge()).toBe('Prix simulés depuis 10:15');
    act(() => vi.advanceTimersByTime(2000));
    expect(badge()).toBe(text);
    expect(within(container).queryByText('API LIVE')).toBeNull();
  });

  it('keeps the first three assets as top movers and opens the trading route on a tapped card', async () => {
    const { container, stackNames } = await renderPage(Tab);
    const movers = container.querySelectorAll('ul')[0];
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
    fireEvent.click(screen.getByRole('tab', { name: 'Actions' }));
    expect(screen.getByText('Stock trading will be available in a future update!')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(screen.getByRole('tab', { name: 'Crypto Monnaie' }));
    expect(card(container, 'SOL').getByText('170.00')).toBeInTheDocument();
    expect(badgeOf(container, 'SOL', '-1.00%')).toHaveClass('down');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
