import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { moneyDigits } from '../src/platform/text';
import { BinanceServer } from '../test/servers/binance_server';
import { openSignedInApp, topHeading, type AppSession } from './harness';
import { tradingPage } from './trading_session';

/**
 * Takes the last matching card because pages are stacked and an earlier home page may still be in
 * the document. Returns once the trading screen on top shows its chart region.
 */
async function openFromHomeCard(page: Page, symbol: string) {
  await page.locator(`button[data-symbol="${symbol}"]`).last().click();
  await tradingPage(page).getByTestId('chart-region').waitFor();
}

/** The home page's one-time notice is already seen. */
const SEEN_WELCOME = { has_seen_welcome_message: true };

/** The stand-in exchange closes its newest 5-minute kline 0.4 % above the pair's universe price. */
const lastClose = (price: number) => moneyDigits(price * 1.004);

describe('the trading screen with the exchange answering', () => {
  const exchange = new BinanceServer();
  let app: AppSession;

  // The exchange must be running before the app opens, since the app is started with its settings
  // and begins asking it for data.
  beforeAll(async () => {
    await exchange.start();
    app = await openSignedInApp({ settings: exchange.settings, preferences: SEEN_WELCOME });
    await app.page.getByRole('heading', { level: 1, name: 'Accueil', exact: true }).waitFor({ timeout: 20_000 });
  });

  // Closes the app first, so that no page is left asking a stopped server.
  afterAll(async () => {
    await app.close();
    await exchange.stop();
  });

  it("opens from a home card on that instrument's chart, price strip and header", async () => {
    const { page } = app;
    await openFromHomeCard(page, 'ETH');
    const trading = tradingPage(page);
    await expect.poll(() => topHeading(page).textContent()).toMatch(/^Ethereum/);
    expect(await trading.getByTestId('header-balance').textContent()).toMatch(/\$10,000\.00$/);
    expect(await trading.getByTestId('strip-price').textContent()).toMatch(/^[\d,]+\.\d\d$/);
    // The close expected is 4171.37 × 1.004, about 4188.06. Polling is needed because the strip
    // may show other values until the klines have arrived.
    await expect.poll(() => trading.getByTestId('strip-values').textContent()).toContain(`C ${lastClose(4171.37)}`);
    // textContent joins the four values without spaces, as in "O 1.00H 2.00L 0.50C 1.50", which is
    // why H, L and C follow the decimals directly.
    expect(await trading.getByTestId('strip-values').textContent()).toMatch(/^O [\d,]+\.\d\dH [\d,]+\.\d\dL [\d,]+\.\d\dC /);
    expect(await trading.getByTestId('chart-region').getAttribute('data-chart-type')).toBe('bougies');
    expect(await trading.getByTestId('chartdeck-chart').locator('canvas').count()).toBe(1);
    expect(await trading.locator('time').textContent()).toMatch(/^\d\d:\d\d$/);
    // Shows that the candles were asked of the exchange for this pair, and not only simulated.
    expect(exchange.server.requestsTo('/api/v3/klines').some((request) => request.url.searchParams.get('symbol') === 'ETHUSDT')).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('switches instrument through the selector, which leads to the home page', async () => {
    const { page } = app;
    // Starts from the Ethereum chart the previous test left open. The page title holds the
    // selector button, and choosing a new instrument goes through the home page.
    await topHeading(page).getByRole('button').click();
    await expect.poll(() => topHeading(page).textContent()).toBe('Accueil');
    await openFromHomeCard(page, 'BTC');
    await expect.poll(() => topHeading(page).textContent()).toMatch(/^Bitcoin/);
    await expect.poll(() => tradingPage(page).getByTestId('strip-values').textContent()).toContain(`C ${lastClose(63110.58)}`);
    expect(app.errors).toEqual([]);
  });
});

describe('the trading screen with the market servers down', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openSignedInApp({ path: '/trading', preferences: { ...SEEN_WELCOME, chart_type: 'area' } });
  });

  afterAll(() => app.close());

  it('still shows the simulated data, in the stored chart type', async () => {
    const { page } = app;
    const trading = tradingPage(page);
    await trading.getByTestId('chart-region').waitFor({ timeout: 20_000 });
    await expect.poll(() => topHeading(page).textContent()).toMatch(/^Bitcoin/);
    expect(await trading.getByTestId('chart-region').getAttribute('data-chart-type')).toBe('area');
    // The values are random, so only their form is checked; the closing anchor makes sure that all
    // four are there.
    await expect.poll(() => trading.getByTestId('strip-values').textContent()).toMatch(/^O [\d,]+\.\d\dH [\d,]+\.\d\dL [\d,]+\.\d\dC [\d,]+\.\d\d$/);
    expect(await trading.getByTestId('secondary-chart').locator('canvas').count()).toBe(1);
    expect(await trading.getByText('Aucune donnée').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('restores the chart type stored before a reload', async () => {
    const { page } = app;
    // Writes the entry as the app stores it, a JSON object with the value under v. The new type
    // differs from the suite's "area", so the check after the reload passes only if the stored
    // entry was read again.
    await page.evaluate(() => localStorage.setItem('corvane:chart_type', JSON.stringify({ t: 's', v: 'heikin_ashi' })));
    await page.reload();
    const trading = tradingPage(page);
    await trading.getByTestId('chart-region').waitFor({ timeout: 20_000 });
    expect(await trading.getByTestId('chart-region').getAttribute('data-chart-type')).toBe('heikin_ashi');
    expect(await trading.getByTestId('chartdeck-chart').locator('canvas').count()).toBe(1);
  });
});
