import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { BinanceServer } from '../test/servers/binance_server';
import { openCards, openMyTrades, myTradesPage, POSITION_TEXTS, type PositionTexts } from './my_trades_steps';
import { closeSuccess, openTicket, order } from './ticket_steps';
import { openTradingScreen, tradingPage } from './trading_session';

interface Texts extends PositionTexts {
  indicators: string;
  live: string;
  simulated: RegExp;
}

const LANGUAGES: Texts[] = [
  { ...POSITION_TEXTS.French, indicators: 'Indicateurs', live: 'EN DIRECT', simulated: /^Prix simulés depuis \d\d:\d\d$/ },
  { ...POSITION_TEXTS.English, indicators: 'Indicators', live: 'LIVE', simulated: /^Simulated prices since \d\d:\d\d$/ },
];

/** The app's longest back-off, a tick, and room for a loaded machine. */
const BACK_WITHIN_MS = 60_000 + 2_000 + 10_000;

const stripPrice = (page: Page) => tradingPage(page).getByTestId('strip-price').textContent();
const liveBadges = (page: Page) => page.locator('[data-feed="live"]').count();

/** The feed status in the indicators drawer, which is closed again. */
async function drawerStatus(page: Page, texts: Texts): Promise<string | null> {
  await tradingPage(page).getByRole('banner').getByRole('button', { name: texts.indicators, exact: true }).click();
  const drawer = tradingPage(page).getByTestId('indicators-drawer');
  const status = await drawer.getByTestId('feed-status').textContent();
  await drawer.getByRole('button', { name: texts.close }).click();
  await drawer.waitFor({ state: 'detached' });
  return status;
}

// The two languages run side by side: each waits for minutes of the app's own time. Concurrent
// tests take `expect` from their context.
describe.concurrent.each(LANGUAGES)('market feeds in $language', (texts) => {
  it('moves BTC on the walk while the exchange is dead, asks it rarely, and follows it once it answers', { timeout: 240_000 }, async ({ expect }) => {
    const exchange = new BinanceServer();
    exchange.prices.set('BTCUSDT', 64_000);
    await exchange.start();
    // Dead until the trade is closed, a minute or more after the app opened.
    exchange.server.deadFor(Infinity);
    const openedAt = Date.now();
    const app = await openTradingScreen(exchange, texts.preferences);
    try {
      const { page } = app;
      const first = await stripPrice(page);

      // A trade opened while nothing answers, closed a minute later.
      await openTicket(page, texts);
      await order(page, texts, texts.buy, '5000', '2');
      await closeSuccess(page, texts, texts.bought);
      const tradedAt = Date.now();

      await expect.poll(() => stripPrice(page), { timeout: Math.max(0, openedAt + 40_000 - Date.now()), interval: 500 }).not.toBe(first);
      expect(await drawerStatus(page, texts)).toMatch(texts.simulated);
      expect(await liveBadges(page)).toBe(0);

      await new Promise((resolve) => setTimeout(resolve, Math.max(0, openedAt + 60_000 - Date.now())));
      const inFirstMinute = exchange.server.requests.length + exchange.server.streamRequests.length;
      expect(inFirstMinute).toBeGreaterThan(0);
      expect(inFirstMinute).toBeLessThan(20);

      await new Promise((resolve) => setTimeout(resolve, Math.max(0, tradedAt + 60_000 - Date.now())));
      await openMyTrades(page, texts);
      await openCards(page).first().getByRole('button', { name: texts.closePosition }).click();
      await page.getByRole('dialog').last().getByRole('button', { name: texts.close, exact: true }).click();
      await page.getByText(texts.closed).waitFor();
      expect(await myTradesPage(page).getByTestId('total-pl').textContent()).not.toMatch(/^\+?\$-?0\.00$/);
      await myTradesPage(page).getByRole('button', { name: texts.back, exact: true }).click();
      await myTradesPage(page).waitFor({ state: 'detached' });

      // The exchange answers from now on: its price takes over, and the badge says so.
      exchange.server.deadFor(0);
      await expect.poll(() => stripPrice(page), { timeout: BACK_WITHIN_MS, interval: 1000 }).toBe('64,000.00');
      expect(await drawerStatus(page, texts)).toBe(texts.live);
      exchange.prices.set('BTCUSDT', 64_321.5);
      await expect.poll(() => stripPrice(page), { timeout: 10_000 }).toBe('64,321.50');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
      await exchange.stop();
    }
  });
});
