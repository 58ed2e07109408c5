/*
 * Checks, in two languages, that none of Bitcoin's figures stay on the trading screen after a
 * switch to Ethereum whose candles have not arrived. The test draws Bitcoin's chart from its own
 * exchange server, holds back the candle endpoint, picks Ethereum and samples the screen through
 * the shown helper until it releases the reply. The hold has to begin after Bitcoin's chart is up
 * and before Ethereum is picked.
 */
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { BinanceServer } from '../test/servers/binance_server';
import { openSignedInApp } from './harness';
import { tradingPage } from './trading_session';

const LANGUAGES: { language: string; preferences: Record<string, string>; home: string }[] = [
  { language: 'French', preferences: {}, home: 'Accueil' },
  { language: 'English', preferences: { selected_language: 'English' }, home: 'Home' },
];

/** How long Ether's candles are held back by the stand-in exchange. */
const SLOW_CANDLES_MS = 8_000;

/** What the trading screen on top shows of its instrument: title, strip price, last candle's figures, chart or loading. */
async function shown(page: Page) {
  const screen = tradingPage(page);
  return {
    title: await screen.getByRole('heading', { level: 1 }).textContent(),
    price: await screen.getByTestId('strip-price').textContent(),
    values: await screen.getByTestId('strip-values').textContent(),
    loading: await screen.getByTestId('chart-loading').count(),
    chart: await screen.getByTestId('chartdeck-chart').count(),
  };
}

// Both languages run at the same time, so each test builds its own server and app and takes expect
// from its context.
describe.concurrent.each(LANGUAGES)('choosing another instrument in $language', ({ preferences, home }) => {
  it("shows no Bitcoin price under Ethereum while Ether's candles are slow", { timeout: 120_000 }, async ({ expect }) => {
    const exchange = new BinanceServer();
    // The two prices are told apart by their digits: 95,000.00 matches the 9x,xxx patterns below,
    // while 3,300.00 has a single digit before the comma and cannot.
    exchange.prices.set('BTCUSDT', 95_000);
    exchange.prices.set('ETHUSDT', 3_300);
    await exchange.start();
    const app = await openSignedInApp({ settings: exchange.settings, preferences: { has_seen_welcome_message: true, ...preferences } });
    const { page } = app;
    try {
      await page.getByRole('heading', { level: 1, name: home, exact: true }).waitFor();
      await page.locator('[data-symbol="BTC"]').click();
      await tradingPage(page).getByTestId('chartdeck-chart').waitFor({ timeout: 20_000 });
      await expect.poll(async () => (await shown(page)).values, { timeout: 20_000 }).toMatch(/9\d,\d\d\d\.\d\d/);

      // Held only now, because Bitcoin's own candles come from the same endpoint and had to arrive
      // first.
      const release = exchange.server.hold('/api/v3/klines');
      await tradingPage(page).getByRole('heading', { level: 1 }).getByRole('button').click();
      // The home page opens over the trading screen, as a page of its own.
      await page.getByRole('heading', { level: 1, name: home, exact: true }).last().waitFor();
      await page.locator('[data-symbol="ETH"]').last().click();
      await tradingPage(page).getByRole('heading', { level: 1, name: /Ethereum/ }).waitFor();

      // Looked at every quarter of a second while the candles are held back: Ether's price, no candle.
      const readings = [];
      const heldUntil = Date.now() + SLOW_CANDLES_MS;
      while (Date.now() < heldUntil) {
        readings.push(await shown(page));
        await page.waitForTimeout(250);
      }
      release();
      // With a 250 ms pause, 8,000 ms gives about 32 readings at best; more than 10 are demanded
      // so the loop below cannot pass on an empty or thin sample.
      expect(readings.length).toBeGreaterThan(10);
      for (const reading of readings) {
        expect(reading.title).toContain('Ethereum');
        expect(reading.price).not.toMatch(/9\d,\d\d\d/);
        expect(reading.values).not.toMatch(/9\d,\d\d\d/);
        // One loading sign and no chart, compared as a pair so a failure shows both counts.
        expect([reading.loading, reading.chart]).toEqual([1, 0]);
      }

      await tradingPage(page).getByTestId('chartdeck-chart').waitFor({ timeout: 20_000 });
      const after = await shown(page);
      expect(after.loading).toBe(0);
      expect(after.values).not.toMatch(/9\d,\d\d\d/);
      expect(after.price).toMatch(/^3,\d\d\d\.\d\d$/);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
      await exchange.stop();
    }
  });
});
