/*
 * Checks how a triggered price alert is told to the user: by a browser notice, by a banner inside
 * the app and by an inbox record. A local exchange server supplies the BTC price, and a script
 * added to the context wraps the Notification constructor to list what is posted. Each test opens
 * its own session through open(), loads the alerts screen so that the script takes effect, creates
 * an alert above 65,000, then raises the price to 66,000 and jumps the clock. One test uses two
 * tabs of one account, the other a browser that refuses notices.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BinanceServer } from '../test/servers/binance_server';
import { openSignedInApp, type AppSession } from './harness';

const alertsPage = (page: Page) => page.locator('[data-route="/price-alerts"]').last();
/**
 * Filtered by its heading so that other elements with the alert role are not counted as banners.
 */
const banners = (page: Page) => page.getByRole('alert').filter({ hasText: '🔔 Alerte de prix déclenchée' });
const posted = (page: Page) => page.evaluate(() => (window as unknown as { __posted: string[] }).__posted);

/** Records what the page posts, and answers the permission as the test says (granted, or refused). */
function recordNotices() {
  const Original = window.Notification;
  const list: string[] = [];
  (window as unknown as { __posted: string[] }).__posted = list;
  // Read once per page load, so the flag must be in local storage before the page under test is
  // loaded.
  const refused = localStorage.getItem('test:refuse-notices') === '1';
  // Extending the real class keeps its behaviour. Both the permission property and the request are
  // overridden, so the page gets the same refusal whichever way it asks.
  class Recording extends Original {
    static override get permission(): NotificationPermission {
      return refused ? 'denied' : Original.permission;
    }
    static override requestPermission(): Promise<NotificationPermission> {
      return refused ? Promise.resolve('denied') : Original.requestPermission();
    }
    constructor(title: string, options?: NotificationOptions) {
      // The real notice is built first; if that throws, nothing is recorded.
      super(title, options);
      list.push(`${title} | ${options?.body ?? ''}`);
    }
  }
  window.Notification = Recording;
}

/** Creates an "above" alert from the price alerts screen of `page`. */
async function createAboveAlert(page: Page, symbol: string, target: string) {
  // The button that opens the dialog and the one that submits it have the same name, so each is
  // looked up within its own container.
  await alertsPage(page).getByRole('button', { name: 'Créer une alerte' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Symbole (ex. : BTC, ETH, SOL)').fill(symbol);
  await dialog.getByLabel('Prix cible ($)').fill(target);
  await dialog.getByRole('button', { name: 'Créer une alerte' }).click();
  // Waits for the card to show the starting price, so the alert is known to be listed with a price
  // below its target before a test raises it. The figure is the one set in beforeEach.
  await alertsPage(page).getByRole('article', { name: symbol, exact: true }).getByText('Prix actuel : $60,000.00').waitFor({ timeout: 10_000 });
}

describe('a price alert going off', () => {
  const exchange = new BinanceServer();
  let app: AppSession;

  beforeEach(async () => {
    await exchange.start();
    exchange.prices.set('BTCUSDT', 60_000);
  });
  afterEach(async () => {
    // The session is assigned inside the test, so it may still be undefined when opening it
    // failed; the exchange has to be stopped even then.
    await app?.close();
    await exchange.stop();
  });

  async function open(refuseNotices: boolean) {
    // The device has seen the price already: the feed takes over with no "live price back" message over the screen's own.
    const lastFeedPrices = JSON.stringify({ BTC: 60_000 });
    app = await openSignedInApp({ path: '/home', settings: exchange.settings, preferences: { has_seen_welcome_message: true, last_feed_prices: lastFeedPrices } });
    // Permission and flag are set after the app has opened on /home. The flag needs a page of the
    // app's origin to write its local storage.
    if (!refuseNotices) await app.context.grantPermissions(['notifications'], { origin: app.baseUrl });
    else await app.page.evaluate(() => localStorage.setItem('test:refuse-notices', '1'));
    // An init script acts on pages loaded from now on, not on the current one. Tests must
    // therefore navigate after open(), or the list read by posted() would not exist.
    await app.context.addInitScript(recordNotices);
  }

  it('is told once by notice and once by banner in each of two tabs of one account', async () => {
    await open(false);
    const first = app.page;
    await first.goto(app.baseUrl + '/price-alerts');
    await alertsPage(first).getByText('Aucune alerte', { exact: true }).waitFor({ timeout: 20_000 });
    // A page of the same context shares cookies and local storage, which makes this a second tab
    // of the same account and gives it the recorder too.
    const second = await app.context.newPage();
    await second.goto(app.baseUrl + '/price-alerts');
    await alertsPage(second).getByText('Aucune alerte', { exact: true }).waitFor({ timeout: 20_000 });
    for (const page of [first, second]) await page.clock.install();

    await createAboveAlert(first, 'BTC', '65000');
    // The other tab has the alert in its list, then goes on to another screen.
    await alertsPage(second).getByRole('article', { name: 'BTC', exact: true }).waitFor({ timeout: 10_000 });
    // With the second tab on another screen, its banner cannot depend on the alerts list being
    // open.
    await alertsPage(second).getByRole('button', { name: 'Retour' }).click();
    await expect.poll(() => second.locator('[data-route="/price-alerts"]').count()).toBe(0);
    exchange.prices.set('BTCUSDT', 66_000);
    // Both tabs are moved on together, so both can notice the crossing while just one notice may
    // come of it.
    await Promise.all([first, second].map((page) => page.clock.fastForward(30_000)));

    for (const page of [first, second]) await banners(page).first().waitFor({ timeout: 15_000 });
    for (const page of [first, second]) expect(await banners(page).allTextContents()).toEqual([expect.stringContaining('BTC a atteint $66,000.00')]);
    // Either tab may be the one that posts, so the two lists are joined: one entry in total is the
    // rule, not one per tab.
    expect([...(await posted(first)), ...(await posted(second))]).toEqual(['🔔 Alerte BTC déclenchée ! | BTC a dépassé $65,000.00\nPrix actuel: $66,000.00']);
    // Another minute with the price still above the target must not post the notice again.
    await Promise.all([first, second].map((page) => page.clock.fastForward(60_000)));
    expect([...(await posted(first)), ...(await posted(second))]).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });

  it('with notices refused, shows the banner on the screen open and files the inbox record', async () => {
    await open(true);
    const { page } = app;
    await page.goto(app.baseUrl + '/price-alerts');
    await alertsPage(page).getByText('Aucune alerte', { exact: true }).waitFor({ timeout: 20_000 });
    await page.clock.install();
    await createAboveAlert(page, 'BTC', '65000');
    await page.getByRole('status').filter({ hasText: '🔕 Notifications refusées par le navigateur' }).waitFor({ timeout: 10_000 });
    await alertsPage(page).getByRole('button', { name: 'Retour' }).click();
    await expect.poll(() => page.locator('[data-route="/price-alerts"]').count()).toBe(0);

    exchange.prices.set('BTCUSDT', 66_000);
    await page.clock.fastForward(30_000);
    // Unlike the two-tab test this waits without first(), so a second banner would make the wait
    // fail.
    await banners(page).waitFor({ timeout: 15_000 });
    expect(await banners(page).textContent()).toContain('BTC a atteint $66,000.00');
    // Has to be read before the next goto, since a page load starts a new, empty list.
    expect(await posted(page)).toEqual([]);

    // Loading the inbox by its address shows that the record outlives the page on which the alert
    // fired.
    await page.goto(app.baseUrl + '/notifications');
    const inbox = page.locator('[data-route="/notifications"]').last();
    await inbox.getByText('🔔 Alerte de prix déclenchée').waitFor({ timeout: 15_000 });
    // The figure's form is the inbox's own; the record names the alert's instrument.
    expect(await inbox.getByText(/^BTC a atteint /).count()).toBe(1);
    expect(app.errors).toEqual([]);
  });
});
