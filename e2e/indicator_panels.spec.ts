/*
 * Checks the figures and labels of the values grid, the MACD card and the indicators drawer
 * against a local exchange server. One server serves both languages, and each language opens its
 * own session on it. The outer hooks start the server before a session opens and stop it after
 * both sessions have closed. In French the volumes are compared with computed numbers; in English
 * the drawer's wording is checked.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BinanceServer } from '../test/servers/binance_server';
import type { AppSession } from './harness';
import { openTradingScreen, tradingPage } from './trading_session';

/**
 * Searched in the banner only, because the toolbar has a button of the same name that opens a menu
 * instead of the drawer.
 */
const analyticsButton = (page: Page, label: string) => tradingPage(page).getByRole('banner').getByRole('button', { name: label, exact: true });

/** Each tile of the values grid: its title and its value. */
async function gridTiles(page: Page): Promise<Record<string, string>> {
  const tiles = tradingPage(page).getByTestId('indicator-tile');
  // A tile's first two children become the key and the value. Two tiles with one title would merge
  // into a single entry, which the count of 14 below would reveal.
  const texts = await tiles.evaluateAll((elements) => elements.map((element) => [...element.children].map((child) => child.textContent ?? '')));
  return Object.fromEntries(texts);
}

describe('the indicator panels of the trading screen', () => {
  const exchange = new BinanceServer();
  beforeAll(() => exchange.start());
  afterAll(() => exchange.stop());

  describe('in French', () => {
    let app: AppSession;
    beforeAll(async () => {
      app = await openTradingScreen(exchange);
    });
    // If opening the screen fails, app is still undefined; the optional call keeps this hook from
    // adding a second error to the first.
    afterAll(() => app?.close());

    it('shows the values grid with real figures and the MACD card in indicator mode', async () => {
      const { page } = app;
      await tradingPage(page).getByRole('toolbar').getByRole('button', { name: 'Indicateurs', exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: /^Indicateurs techniques/ }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      const grid = tradingPage(page).getByTestId('indicator-values-grid');
      await grid.getByText('Indicateurs techniques').waitFor();
      await expect.poll(async () => Object.keys(await gridTiles(page)).length).toBe(14);
      const tiles = await gridTiles(page);
      // Stand-in candles of 12.5 each, the last 24 candles for the day. The chart keeps 200 candles
      // and, the stand-in's ending before the clock, opens the candle under way with no volume yet
      // in place of the oldest (one more should a period end during the test).
      const opened = tiles['Volume Total'] === '2475' ? 2 : 1;
      // With one candle opened, 200 candles give 12.5 × 199 = 2487.5, shown as 2488, and 24 give
      // 287.5, shown as 288. With two opened they give 2475 and 275, and that 2475 is what the
      // line above recognises.
      const volume = (candles: number) => String(Math.round(12.5 * (candles - opened)));
      expect(tiles).toMatchObject({ 'Volume Total': volume(200), 'Vol. 24h': volume(24), 'Vol. H/B': '--' });
      // Comparing title and value as a pair makes a failure name the tile concerned.
      for (const title of ['RSI', 'SMA 20', 'VWAP', 'OBV', 'Volume Net', 'Force Index']) expect([title, tiles[title]]).not.toEqual([title, '--']);
      expect(await grid.textContent()).not.toMatch(/NaN|Infinity/);

      const macd = tradingPage(page).getByTestId('macd-values');
      // Being attached is enough: the text can be read even when the card is not visible, which
      // the default wait would demand.
      await macd.waitFor({ state: 'attached' });
      // Three signed numbers with two decimals follow the name without separators, as in
      // "MACD+1.25-0.40+1.65"; a missing figure breaks the match.
      expect(await macd.textContent()).toMatch(/^MACD([+-]\d+\.\d\d){3}$/);
      expect(app.errors).toEqual([]);
    });

    it('opens the indicators drawer with its sections from the analytics button', async () => {
      const { page } = app;
      await analyticsButton(page, 'Indicateurs').click();
      const drawer = tradingPage(page).getByTestId('indicators-drawer');
      // The drawer's header and the panel's own both carry the title.
      await drawer.getByRole('heading', { name: 'Indicateurs techniques', level: 2 }).first().waitFor();
      expect(await drawer.getByRole('heading', { level: 3 }).allTextContents()).toEqual(['Momentum', 'Tendance', 'Volatilité', 'Volume', 'Niveaux']);
      expect(await drawer.textContent()).not.toMatch(/NaN|Infinity/);
      await drawer.getByRole('button', { name: 'Fermer' }).click();
      await drawer.waitFor({ state: 'detached' });
      expect(app.errors).toEqual([]);
    });
  });

  describe('in English', () => {
    let app: AppSession;
    beforeAll(async () => {
      app = await openTradingScreen(exchange, { selected_language: 'English' });
    });
    afterAll(() => app?.close());

    it("shows the drawer's labels and statuses", async () => {
      const { page } = app;
      await analyticsButton(page, 'Indicators').click();
      const drawer = tradingPage(page).getByTestId('indicators-drawer');
      await drawer.getByText("Analysis of the chart's prices").waitFor();
      // Two headings are right here: the drawer's header and the panel inside it repeat the title.
      expect(await drawer.getByRole('heading', { name: 'Technical indicators', level: 2 }).count()).toBe(2);
      expect(await drawer.getByRole('heading', { level: 3 }).allTextContents()).toEqual(['Momentum', 'Trend', 'Volatility', 'Volume', 'Levels']);
      const statuses = await drawer.getByTestId('status').allTextContents();
      expect(statuses).toHaveLength(12);
      for (const status of statuses) {
        // The pattern is anchored at both ends, so a status left in French or a "--" fails.
        // Figures pass as a percentage such as "45.2%" or an amount such as "1.2K".
        expect(status).toMatch(/^(Overbought|Oversold|Neutral|Bullish|Bearish|Above|Below|On the average|On the VWAP|Positive|Negative|High|Medium|Low|Normal|[\d.]+%|[\d.]+[KMB]?)$/);
      }
      for (const label of ['Historical volatility', 'Total volume', 'Support/Resistance', 'Support', 'Resistance', 'Upper', 'Middle', 'Lower']) {
        // The exact match keeps "Support" from also counting "Support/Resistance"; the label in
        // the pair tells which one failed.
        expect([label, await drawer.getByText(label, { exact: true }).count()]).toEqual([label, 1]);
      }
      expect(app.errors).toEqual([]);
    });
  });
});
