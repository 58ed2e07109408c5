/*
 * Mounts the dashboard through the account harness with chosen market prices, drives it with
 * trades, price moves, sign-ins and clicks, and reads back its text, colours, log lines and
 * navigation entries. Before a test renders, the hooks stub the canvas, take over animation frames
 * and create a new fake account source; afterwards they close the harness. The harness, frames and
 * accounts live in module variables that the helpers and tests share. renderDashboard has to run
 * after the setup hook, because the factory it registers hands the screen whatever accounts object
 * that hook created.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseService } from '../../accounts/firebase_service';
import { ChangeNotifier } from '../../platform/change_notifier';
import { captureLogs } from '../../platform/logger';
import { settings } from '../../platform/settings';
import { EffectRecordingContext } from '../../shell/effects/testing/effect_recording_context';
import { fakeFrames } from '../../ui/testing/fake_frames';
import { stubCanvas } from '../../workspace/charts/testing/canvas_stubs';
import { renderAccountScreen } from '../testing/screen_harness';
import { DashboardScreen } from './dashboard_screen';

/**
 * Covers just what the screen uses of the account service: currentUser and change notification.
 */
class FakeAccounts extends ChangeNotifier {
  currentUser: { displayName: string | null } | null = null;
  signIn(displayName: string | null) {
    // Set before the listeners are told, so a page that rebuilds on the notification already finds
    // the new user.
    this.currentUser = { displayName };
    this.notifyListeners();
  }
}

let harness: Awaited<ReturnType<typeof renderAccountScreen>>;
let frames: ReturnType<typeof fakeFrames>;
let accounts: FakeAccounts;

const Screen = () => <DashboardScreen />;

/**
 * The prices decide which coins the market knows. With the default empty record the overview has
 * no coin rows.
 */
async function renderDashboard(prices: Record<string, number> = {}, language = 'English') {
  harness = await renderAccountScreen(Screen, {
    prices,
    language,
    route: '/dashboard',
    // The factory reads the accounts variable when it is called, so it picks up the current test's
    // fake. The double cast is needed because the fake has only a small part of the service's
    // type.
    register: (registry) => registry.register(FirebaseService, () => accounts as unknown as FirebaseService),
  });
  return harness;
}

beforeEach(() => {
  stubCanvas(390, 844);
  // Hands out a new recording context per call, so the page's canvas code can run without a real
  // drawing surface.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => new EffectRecordingContext()) as never);
  // Installed before the page mounts, so its animation ticker queues its callbacks here and time
  // moves on when a test calls frame().
  frames = fakeFrames();
  accounts = new FakeAccounts();
});
// The optional call covers a first render that failed before harness was assigned.
afterEach(() => harness?.close());

/**
 * The value comes back as text for exact comparison, the subtitle as an element so that its colour
 * can be checked too.
 */
const stat = (key: string) => [screen.getByTestId(`stat-${key}`).textContent, screen.getByTestId(`stat-${key}-subtitle`)];
const curve = () => screen.getByTestId('performance-curve').getAttribute('data-values');
/**
 * queryAllByRole gives an empty list when there are no cards, where getAllByRole would throw.
 */
const recentCards = () => within(screen.getByTestId('recent-trades')).queryAllByRole('article');

describe('DashboardScreen', () => {
  it('a fresh account: the starting value in green, no activity, the default name until someone signs in', async () => {
    await renderDashboard();
    const [value, change] = stat('portfolio');
    expect(value).toBe('$10,000.00');
    expect(change).toHaveTextContent('+0.0%');
    // No change counts as a gain: 0xff4caf50 is rgb(76, 175, 80), the green of the value card.
    expect(change).toHaveStyle({ color: 'rgba(76, 175, 80, 1)' });
    expect(stat('trades_today')[0]).toBe('0');
    expect(stat('trades_today')[1]).toHaveTextContent('Market Open');
    expect(stat('positions')[0]).toBe('0');
    expect(stat('positions')[1]).toHaveTextContent('0 assets');
    expect(screen.getByTestId('recent-count').textContent).toBe('0 récent');
    expect(curve()).toBe('10000.00 10000.00');
    expect(screen.getByText('Recent trades')).toBeTruthy();
    expect(screen.getByText('No recent trades')).toBeTruthy();
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Trader');
    // A signed-in user without a display name still gets the default greeting.
    act(() => accounts.signIn(null));
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Trader');
    act(() => accounts.signIn('Léa'));
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Léa');
  });

  it('keeps the value through an opening, takes a realised loss, and shows open and closed trades', async () => {
    await renderDashboard({ BTC: 100 });
    const logs = captureLogs();
    await harness.open('buy', 'BTC', 'crypto', 100, 2);
    // Opening moves $200 of cash into the position, so the total stays the same while the price
    // does.
    expect(stat('portfolio')[0]).toBe('$10,000.00');
    await harness.open('sell', 'BTC', 'crypto', 100, 1);
    // openTrades[1] is the sell, opened after the buy. Sold at 100 and closed at 110, it loses
    // (110 - 100) × 1 = $10.
    await act(() => harness.trades.closeTrade(harness.trades.openTrades[1].id, 110).then(() => undefined));
    const [value, change] = stat('portfolio');
    // Cash is 10,000 - 200 - 100 + 90 = $9,790, the balance in the trace below. The open buy adds
    // 2 × 100 = $200, which makes $9,990, and -10 / 10,000 is -0.1%.
    expect(value).toBe('$9,990.00');
    expect(change).toHaveTextContent('-0.1%');
    expect(change).toHaveStyle({ color: 'rgba(244, 67, 54, 1)' });
    expect(stat('trades_today')[0]).toBe('2');
    expect(stat('positions')[1]).toHaveTextContent('1 asset');
    expect(screen.getByTestId('recent-count').textContent).toBe('2 récents');
    const [closed, open] = recentCards();
    expect(within(closed).getByTestId('trade-result').textContent).toBe('-$10.00');
    expect(closed).toHaveTextContent('-10.00%');
    expect(closed).toHaveTextContent('1 @ $100.00 → $110.00');
    expect(within(open).getByTestId('trade-stake').textContent).toBe('$200.00');
    expect(open).toHaveTextContent('BUY');
    // start, two openings, the closing at 110 (which also marks the open buy at 110), now at 100
    expect(curve()).toBe('10000.00 10000.00 10000.00 10010.00 9990.00');
    // The page logs its whole trace again after each build, so the slice starts at the last
    // heading and leaves out the builds of the earlier steps.
    const lastBuild = logs.lines.slice(logs.lines.lastIndexOf('🏠 DASHBOARD BUILD appelé'));
    logs.restore();
    expect(lastBuild).toEqual([
      '🏠 DASHBOARD BUILD appelé', '   Trades totaux: 2', '   Trades ouverts: 1', '   Trades fermés: 1', '   Balance: $9,790.00',
      "📊 Trades aujourd'hui: 2 (1 ouverts + 1 fermés)",
      '🔄 _buildRecentTrades appelé - Total trades: 2', '   Trades ouverts: 1', '   Trades fermés: 1', '   Trades récents affichés: 2',
    ]);
  });

  it('lists the coins the market has in their order, each row opening the trading screen on its symbol', async () => {
    await renderDashboard({ XRP: 0.5, BTC: 95000, ETH: 3000 });
    const logs = captureLogs();
    act(() => {
      // Setting the field tells nobody; the move of ETH in the same act is what brings both new
      // figures onto the page.
      harness.market.stocks.get('BTC')!.change = 2.345;
      harness.market.move('ETH', 3100);
    });
    const rows = [...document.querySelectorAll('[data-symbol]')];
    expect(rows.map((row) => row.getAttribute('data-symbol'))).toEqual(['BTC', 'ETH', 'XRP']);
    expect(rows[0]).toHaveTextContent('$95,000.00+2.3%');
    // A zero change carries no plus sign here, unlike the "+0.0%" of the value card. Price and
    // change sit next to each other in the text because they are separate elements without a space
    // between them.
    expect(rows[1]).toHaveTextContent('$3,100.000.0%');
    expect(rows[0].querySelector('img')!.getAttribute('src')).toBe(`${settings.coinGalleryBase}/coins/images/1/large/bitcoin.png`);
    fireEvent.click(rows[1]);
    const top = harness.navigator.stack.at(-1)!;
    expect([top.name, top.args]).toEqual(['/trading', { symbol: 'ETH' }]);
    expect(logs.lines).toContain('🚀 Navigation vers le marché ETH');
    logs.restore();
  });

  it('shows a spinner while a coin image loads and the glyph when it fails', async () => {
    await renderDashboard({ BTC: 1, ETH: 1 });
    const [btc, eth] = [...document.querySelectorAll('[data-symbol]')];
    expect(within(btc as HTMLElement).getByRole('progressbar')).toBeTruthy();
    // The load and error events are fired by hand, so the outcome for each coin does not depend on
    // a real download.
    fireEvent.load(btc.querySelector('img')!);
    fireEvent.error(eth.querySelector('img')!);
    expect(within(btc as HTMLElement).queryByRole('progressbar')).toBeNull();
    expect(within(eth as HTMLElement).getByTestId('coin-glyph').textContent).toBe('Ξ');
  });

  it.each([
    ['Trading', '/trading'],
    ['Alerts', '/alerts'],
    ['Portfolio', '/portfolio'],
  ])('the %s shortcut opens %s without arguments', async (label, route) => {
    await renderDashboard();
    fireEvent.click(screen.getByRole('button', { name: label }));
    const top = harness.navigator.stack.at(-1)!;
    // Shortcuts pass the route alone, while a market row also passes its symbol.
    expect([top.name, top.args]).toEqual([route, undefined]);
  });

  it('goes back, and its clocks stop once it is gone', async () => {
    await renderDashboard();
    frames.frame();
    expect(frames.pending.size).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(harness.navigator.stack.map((entry) => entry.name)).toEqual(['/']);
    // Runs what was still queued at the moment of leaving. An animation loop that outlived the
    // page would queue itself again and leave pending above 0.
    frames.frame();
    expect(frames.pending.size).toBe(0);
  });
});
