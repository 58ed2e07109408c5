/*
 * Shows BTC in several views at once over one engine and checks after every price step that each
 * view prints the engine's current figure in its own format. The engine runs on fake timers with
 * seeded randomness and a network that refuses every request, so its steps are repeatable.
 * Expected texts are computed from the live stock object with the views' formatters, not written
 * as fixed amounts. The ticket is checked through its text function, without being rendered.
 */
import { act, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketDataService } from '../engine/binance_service';
import { ChartCacheService } from '../engine/chart_cache_service';
import { TradingProvider } from '../engine/trading_provider';
import { HttpError, type HttpClient } from '../platform/http';
import { captureLogs } from '../platform/logger';
import { MemoryPreferences } from '../platform/preferences';
import { seededRandom } from '../platform/random';
import { useListenable, useService } from '../platform/services';
import { moneyText } from '../platform/text';
import { MarketOverview } from '../portfolio/dashboard/dashboard_sections';
import { formatChangePercent, formatPriceForDisplay } from '../shell/home/home_formatting';
import { HomepageScreen } from '../shell/home/home_market_tab';
import { renderPage } from '../shell/home/testing/page_harness';
import { currentPriceTexts } from '../workspace/ticket/current_price_texts';
import { priceText } from '../workspace/trading_screen/header_texts';
import { PriceStrip } from '../workspace/trading_screen/price_strip';

/**
 * Every request made through this client fails, so no outside quote can replace the prices the
 * engine moves by itself.
 */
const unreachable: HttpClient = { get: () => Promise.reject(new HttpError('network', 'fetch failed')), post: () => Promise.reject(new Error('unused')) };

/** The home tab, a dashboard market row and the trading screen's price strip, side by side over one engine. */
function Screens() {
  // Listening here re-renders the row and the strip, which get their stock as props and need fresh
  // ones after each change.
  const engine = useService(TradingProvider);
  useListenable(engine);
  return (
    <>
      <HomepageScreen />
      <div data-testid="dashboard">
        <MarketOverview stocks={engine.stocks} onOpen={() => undefined} />
      </div>
      <PriceStrip stock={engine.currentStock} totalPnL={0} lastCandle={undefined} indicatorValues={new Map()} now={new Date()} />
    </>
  );
}

let logs: ReturnType<typeof captureLogs>;
let engine: TradingProvider;
beforeEach(() => {
  // The clock is faked before the engine exists, so timers the engine starts belong to the fake
  // clock and move only when the test advances it.
  vi.useFakeTimers({ now: Date.UTC(2025, 0, 2, 9, 0, 10) });
  logs = captureLogs();
  engine = TradingProvider.create({
    random: seededRandom(6),
    chartCache: new ChartCacheService({ store: new MemoryPreferences() }),
    createMarketDataService: (refusedPairs) => new MarketDataService({ http: unreachable, refusedPairs }),
  });
});
// The engine is disposed while the fake clock is still installed; real timers come back last.
afterEach(() => {
  engine.dispose();
  logs.restore();
  vi.useRealTimers();
});

describe('one price per instrument', () => {
  it('reads the same BTC price and change on the home card, the dashboard row, the strip and the ticket, through ticks and openings', async () => {
    const { container } = await renderPage(Screens, { register: (registry) => registry.register(TradingProvider, () => engine) });
    const btc = engine.stocks.get('BTC')!;
    // These are functions, not stored elements: each call queries the page again, so a node
    // replaced by a re-render cannot leave a stale text behind.
    const homeCard = () => within(container.querySelector<HTMLElement>('[data-symbol="BTC"]')!);
    const dashboardRow = () => within(within(container).getByTestId('dashboard').querySelector<HTMLElement>('[data-symbol="BTC"]')!);
    const seen: number[] = [];
    for (let tick = 0; tick < 10; tick++) {
      // The trading screen opens on BTC twice meanwhile: the selection never re-seeds the price.
      if (tick === 3 || tick === 7) {
        const before = btc.price;
        await act(() => engine.selectStock('BTC'));
        expect(btc.price).toBe(before);
      }
      await act(() => vi.advanceTimersByTimeAsync(2000));
      seen.push(btc.price);
      expect(homeCard().getByText(formatPriceForDisplay('BTC', btc.price))).toBeInTheDocument();
      // The change is held in percent, and the card's formatter gets a fraction rounded to four
      // decimals: 1.2345 becomes 0.012345, then 0.0123.
      expect(homeCard().getByText(formatChangePercent(Number((btc.change / 100).toFixed(4))))).toBeInTheDocument();
      expect(dashboardRow().getByText(moneyText(btc.price))).toBeInTheDocument();
      expect(within(container).getByTestId('strip-price').textContent).toBe(priceText('BTC', btc.price));
      const ticket = currentPriceTexts(btc.price, btc.price - btc.referencePrice, btc.change);
      expect(ticket.price).toBe(moneyText(btc.price));
      expect(ticket.percent).toBe(`${btc.change >= 0 ? '+' : ''}${btc.change.toFixed(2)}%`);
    }
    // One moving price: it walked at every tick, from where it stood.
    expect(new Set(seen).size).toBe(10);
    // Bounds the drift over the whole run: from 100 to 100.5 gives 0.005 and passes, while a jump
    // to 102 gives 0.02 and fails.
    expect(Math.abs(seen[9] / seen[0] - 1)).toBeLessThan(0.01);
  });
});
