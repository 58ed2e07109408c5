/*
 * Drives each tool of the chart's toolbar and checks the effect where it shows: on the chart, in
 * the requests the exchange server received, in the clipboard or on the route reached. The tests
 * share one page and build on each other: the daily timeframe chosen in the second is what the
 * third expects to copy, and the last reloads to get back to five minutes. Choices made in sheets
 * are read back from the toolbar, the status message or an attribute of the chart region.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { BinanceServer } from '../test/servers/binance_server';
import { sheetRow, toolbarButton, tradingPage, tradingScreenForSuite } from './trading_session';

const chartType = (page: Page) => tradingPage(page).getByTestId('chart-region').getAttribute('data-chart-type');
/** The chart's own candle requests: the engine also asks every coin's daily history on its own. */
const klineIntervals = (exchange: BinanceServer) =>
  exchange.server
    .requestsTo('/api/v3/klines')
    .filter((request) => request.url.searchParams.get('symbol') === 'BTCUSDT' && request.url.searchParams.get('limit') !== '365')
    .map((request) => request.url.searchParams.get('interval'));

describe('the chart toolbar', () => {
  const app = tradingScreenForSuite({
    // The sharing test reads the clipboard back from the page, which needs the read permission as
    // well as the write one, granted to the app's own origin.
    onOpen: (opened) => opened.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: opened.baseUrl }),
  });
  // Taken while the suite is being declared, so it has to exist before any hook runs; `page` is
  // only taken inside each test.
  const { exchange } = app;

  it('changes the chart type from its sheet and keeps it after a reload', async () => {
    const { page } = app;
    await toolbarButton(page, 'Type').click();
    await sheetRow(page, 'Zone').click();
    await expect.poll(() => chartType(page)).toBe('area');
    expect(await page.getByRole('dialog').count()).toBe(0);

    await page.reload();
    await tradingPage(page).getByTestId('chart-region').waitFor({ timeout: 20_000 });
    // Read once without polling: the region has to carry the stored type as soon as it is visible.
    expect(await chartType(page)).toBe('area');
    expect(await tradingPage(page).getByTestId('secondary-chart').locator('canvas').count()).toBe(1);
    expect(app.errors).toEqual([]);
  });

  it('reloads the chart with daily candles when the daily timeframe is chosen', async () => {
    const { page } = app;
    // Requests made before the switch are counted first and sliced off below, so only those caused
    // by the new timeframe are compared.
    const before = klineIntervals(exchange).length;
    await toolbarButton(page, '5m').click();
    await sheetRow(page, '1 jour').click();

    await toolbarButton(page, '1D').waitFor();
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Unité de temps: 1 jour');
    // The whole list is compared, so the switch has to show up as a single `1d` request; a
    // repeated one or another interval does not match.
    await expect.poll(() => klineIntervals(exchange).slice(before)).toEqual(['1d']);
    await expect.poll(() => tradingPage(page).getByTestId('strip-values').textContent()).toMatch(/^O [\d,]+\.\d\dH /);
    expect(app.errors).toEqual([]);
  });

  it('copies the symbol, the price and the timeframe when sharing', async () => {
    const { page } = app;
    await toolbarButton(page, 'Partager').click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe('📋 Graphique copié dans le presse-papiers');
    // The `1D` at the end comes from the timeframe chosen in the previous test.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^BTC - [\d,]+\.\d\d - 1D$/);
  });

  it('opens the trade ticket and the price alerts', async () => {
    const { page } = app;
    await toolbarButton(page, 'Échanger').click();
    await page.getByRole('dialog').getByTestId('current-price').waitFor();
    // Clicks near the corner of the barrier, as the default click at its centre could land on the
    // sheet.
    await page.getByTestId('barrier').last().click({ position: { x: 10, y: 10 } });
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await toolbarButton(page, 'Alertes').click();
    await page.locator('[data-route="/alerts"]').waitFor();
    // Returns through the browser's history, so the trading screen has to come back with its
    // toolbar.
    await page.goBack();
    await tradingPage(page).getByRole('toolbar').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('starts a bar replay from the analysis hub and steps it', async () => {
    const { page } = app;
    // Back on the five-minute candles: a week of daily candles would hold fewer bars than a replay shows.
    // A replay shows the week before the newest candle, and the chart opens the candle under way on
    // the clock: the stand-in's candles end at the present, as the exchange's do.
    exchange.now = Date.now();
    await page.reload();
    await tradingPage(page).getByTestId('chart-region').waitFor({ timeout: 20_000 });
    // The timeframe, unlike the chart type, is expected to be back at its default after a reload.
    await toolbarButton(page, '5m').waitFor();
    await toolbarButton(page, 'Indicateurs').click();
    await sheetRow(page, 'Replay des barres').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Démarrer' }).click();

    const panel = tradingPage(page).getByRole('region', { name: 'Replay des barres' });
    await panel.waitFor();
    // Paused before the counter is read, since a running replay would move it between the reading
    // and the step.
    await panel.getByRole('button', { name: 'Pause' }).click();
    // The panel shows two bare numbers: the first is how many bars are revealed, the last is the
    // total.
    const revealed = Number(await panel.getByText(/^\d+$/).first().textContent());
    expect(revealed).toBeGreaterThanOrEqual(20);
    await panel.getByRole('button', { name: 'Bougie suivante' }).click();
    // One step reveals exactly one bar: a count of 20 has to become 21.
    await expect.poll(() => panel.getByText(/^\d+$/).first().textContent()).toBe(String(revealed + 1));
    expect(await panel.getByText(/^\d+$/).last().textContent()).toBe('199');

    await panel.getByRole('button', { name: 'Arrêter' }).click();
    await panel.waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });
});
