/*
 * Walks the built app from home to the trading screen and on to the alerts, then moves back and
 * forward through those entries, checking after every move that the address and the page on top
 * agree. One session serves the suite: the exchange server is started before its settings go to
 * the app, and outlives it at the end.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BinanceServer } from '../test/servers/binance_server';
import { openSignedInApp, type AppSession } from './harness';

const path = (page: Page) => new URL(page.url()).pathname;
/** The route of the page on top (pages beneath are marked hidden). */
const topRoute = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last().getAttribute('data-route');

describe('the browser history over three pages', () => {
  const exchange = new BinanceServer();
  let app: AppSession;

  beforeAll(async () => {
    await exchange.start();
    app = await openSignedInApp({ settings: exchange.settings, preferences: { has_seen_welcome_message: true } });
    await app.page.locator('[data-symbol="ETH"]').waitFor();
  });

  afterAll(async () => {
    await app.close();
    await exchange.stop();
  });

  it('goes back and forward with the address bar and the page in agreement', async () => {
    const { page } = app;
    // Read from the address rather than written down, so the later steps compare with the path the
    // app really opened on.
    const home = path(page);
    await page.locator('[data-symbol="ETH"]').click();
    await expect.poll(() => path(page)).toBe('/trading');
    const toolbar = page.locator('[data-route="/trading"]').last().getByRole('toolbar');
    await toolbar.getByRole('button', { name: 'Alertes', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/alerts');

    // Two steps back leave two entries ahead, so both forward moves have somewhere to go; the last
    // step back starts from the alerts again.
    const steps: [() => Promise<unknown>, string][] = [
      [() => page.goBack(), '/trading'],
      [() => page.goBack(), home],
      [() => page.goForward(), '/trading'],
      [() => page.goForward(), '/alerts'],
      [() => page.goBack(), '/trading'],
    ];
    for (const [move, expected] of steps) {
      await move();
      await expect.poll(() => path(page)).toBe(expected);
      // The address can change before the page does, so home also waits for its ETH card to be
      // visible.
      if (expected === home) await page.locator('[data-symbol="ETH"]').waitFor();
      else await expect.poll(() => topRoute(page)).toBe(expected);
    }
    expect(app.errors).toEqual([]);
  });
});
