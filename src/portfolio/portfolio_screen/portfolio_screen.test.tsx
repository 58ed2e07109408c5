/*
 * Renders the whole portfolio screen through the account harness and checks what a user would read
 * on it: totals, cards, history, curve, countdown and feed badge. Each test opens or closes trades
 * and moves prices through the harness, then reads the DOM again. Canvas drawing goes to a
 * recording context and frames are stepped by hand, so the 30-second cycle passes without waiting.
 * Both stubs are set before each render, and the harness is closed after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EffectRecordingContext } from '../../shell/effects/testing/effect_recording_context';
import { fakeFrames } from '../../ui/testing/fake_frames';
import { stubCanvas } from '../../workspace/charts/testing/canvas_stubs';
import { renderAccountScreen } from '../testing/screen_harness';
import { PortfolioScreen } from './portfolio_screen';

/**
 * Assigned inside each test because the render options differ; it is still undefined if the first
 * render fails, which the optional call in afterEach allows for.
 */
let harness: Awaited<ReturnType<typeof renderAccountScreen>>;
let frames: ReturnType<typeof fakeFrames>;

const Screen = () => <PortfolioScreen />;

beforeEach(() => {
  stubCanvas(390, 844);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => new EffectRecordingContext()) as never);
  frames = fakeFrames();
});
afterEach(() => harness?.close());

const total = () => screen.getByTestId('portfolio-total').textContent;
/**
 * History cards are articles too, so only those holding a change badge count as positions.
 */
const holdings = () => screen.queryAllByRole('article').filter((card) => card.querySelector('[data-testid="holding-change"]'));

describe('PortfolioScreen', () => {
  it('as the home tab: no way back, the starting value, zero results and both empty states', async () => {
    harness = await renderAccountScreen(Screen, { asRoot: true, language: 'English' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(total()).toBe('$10,000.00');
    expect(screen.getByText('(0.00%)')).toBeTruthy();
    expect(screen.getByText('0.0%')).toBeTruthy();
    expect(screen.getByText('No positions')).toBeTruthy();
    expect(screen.getByText('Closed trades will appear here')).toBeTruthy();
    expect(screen.getByText('7-day performance')).toBeTruthy();
  });

  it('opened by its route, goes back', async () => {
    harness = await renderAccountScreen(Screen, { route: '/portfolio', language: 'English' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(harness.navigator.stack.map((entry) => entry.name)).toEqual(['/']);
  });

  it('keeps the total through openings, follows prices, and shows each position', async () => {
    // The share is taken of the current value, not of the starting capital: -50 / 9,950 gives
    // -0.50%. The DOGE card shows the price's own rise, so it reads 10.00% although the sell
    // loses, and its amount is 1000 × 0.55 = $550.00.
    harness = await renderAccountScreen(Screen, { prices: { BTC: 100, DOGE: 0.5 }, language: 'English' });
    await harness.open('buy', 'BTC', 'crypto', 100, 2);
    await harness.open('sell', 'DOGE', 'crypto', 0.5, 1000);
    expect(total()).toBe('$10,000.00');
    act(() => harness.market.move('DOGE', 0.55));
    // the sell lost 50 while its price rose 10 %
    expect(total()).toBe('$9,950.00');
    expect(screen.getByTestId('portfolio-result').textContent).toBe('-$50.00');
    expect(screen.getByText('(-0.50%)')).toBeTruthy();
    expect(holdings().map((card) => [card.getAttribute('aria-label'), within(card).getByTestId('holding-change').textContent])).toEqual([
      ['BTC', '0.00%'],
      ['DOGE', '10.00%'],
    ]);
    expect(screen.getByText('$550.00')).toBeTruthy();
  });

  it('lists the first ten closed trades, with "View all" past ten', async () => {
    harness = await renderAccountScreen(Screen, { prices: { BTC: 100 }, language: 'English' });
    // Eleven is the smallest count that passes the limit of ten. Each trade buys 1 at 100 and
    // closes at 90, hence -$10.00 on every card.
    for (let i = 0; i < 11; i++) await harness.open('buy', 'BTC', 'crypto', 100, 1);
    for (const trade of harness.trades.openTrades) await act(() => harness.trades.closeTrade(trade.id, 90).then(() => undefined));
    const history = screen.getByTestId('portfolio-history');
    expect(within(history).getAllByRole('article')).toHaveLength(10);
    expect(within(history).getAllByText('-$10.00')).toHaveLength(10);
    expect(screen.getByText('View all')).toBeTruthy();
  });

  it('redraws its curve when the value moves, with no notice on its 30-second cycle', async () => {
    harness = await renderAccountScreen(Screen, { prices: { BTC: 100 }, asRoot: true, language: 'English' });
    const curve = () => screen.getByTestId('performance-curve').getAttribute('data-values');
    // An untouched account already gives two equal points, so there is a line to draw. The move to
    // 105 on 2 BTC then adds 2 × 5 = 10 as a third point.
    expect(curve()).toBe('10000.00 10000.00');
    await harness.open('buy', 'BTC', 'crypto', 100, 2);
    act(() => harness.market.move('BTC', 105));
    expect(curve()).toBe('10000.00 10000.00 10010.00');
    frames.frame();
    expect(screen.getByTestId('countdown').textContent).toBe('30s');
    // Two steps of 15 seconds complete the cycle, so the countdown is back at 30s rather than at
    // 0s, and the curve's values stay as they were.
    frames.frame(15_000);
    frames.frame(15_000);
    expect(screen.getByTestId('countdown').textContent).toBe('30s');
    expect(screen.queryByText('Données actualisées')).toBeNull();
    expect(curve()).toBe('10000.00 10000.00 10010.00');
  });

  it('says live or since when simulated, for the open positions\' prices, in its one badge', async () => {
    harness = await renderAccountScreen(Screen, { prices: { BTC: 100, AAPL: 180 }, language: 'English' });
    // Collects every badge, so a second one would break the equality checks below.
    const badges = () => screen.getAllByTestId('feed-status').map((badge) => badge.textContent);
    expect(badges()).toEqual(['LIVE']);
    // Without an open position no symbol is asked for; the AAPL trade then puts its own symbol in
    // the request.
    expect(harness.market.askedFeedsOf).toEqual([]);
    await harness.open('buy', 'AAPL', 'stock', 180, 1);
    expect(harness.market.askedFeedsOf).toEqual(['AAPL']);
    // setHours returns the timestamp of 00:05 local time today, so the expected text holds in any
    // time zone.
    act(() => harness.market.setFeedStatus({ live: false, simulatedSince: new Date().setHours(0, 5, 0, 0) }));
    expect(badges()).toEqual(['Simulated prices since 00:05']);
    expect(screen.queryByText(/real-time|^live$/i)).toBeNull();
  });
});
