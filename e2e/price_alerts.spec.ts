/*
 * Takes the price alerts screen through an alert's whole life in French and in English: creation
 * with its error messages, pausing, deletion and triggering. The tests of a language share one
 * session and build on each other: the first creates alerts for ETH and BTC, the second deletes
 * ETH and leaves BTC active, the third raises BTC past its target. Prices come from a local
 * exchange server, so each figure on a card is known beforehand. A wrapped Notification
 * constructor keeps the notices for the last check.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BinanceServer } from '../test/servers/binance_server';
import { openSignedInApp, topHeading, type AppSession } from './harness';

/**
 * Wording that changes with a symbol, price or count is a function here, so the expected message
 * is built from the same values the test entered. Prices are passed already formatted.
 */
interface Texts {
  language: string;
  preferences: Record<string, string>;
  title: string;
  noAlerts: string;
  createAlert: string;
  newAlert: string;
  symbol: string;
  target: string;
  condition: string;
  below: string;
  enterTarget: string;
  invalidTarget: string;
  created: (symbol: string, price: string) => string;
  deleted: (symbol: string) => string;
  currentPrice: (price: string) => string;
  configured: (count: number) => string;
  pause: string;
  activate: string;
  delete: string;
  active: string;
  inactive: string;
  triggered: string;
  triggeredOn: string;
  closeDialog: string;
  /** The word between a trigger's day and time. */
  at: string;
  /** The notice of BTC's alert above 65,000 at 66,000. */
  notice: { title: string; body: string };
}

const LANGUAGES: Texts[] = [
  {
    language: 'French',
    preferences: {},
    title: 'Alertes de prix',
    noAlerts: 'Aucune alerte',
    createAlert: 'Créer une alerte',
    newAlert: 'Nouvelle alerte',
    symbol: 'Symbole (ex. : BTC, ETH, SOL)',
    target: 'Prix cible ($)',
    condition: 'Condition',
    below: 'En dessous',
    enterTarget: 'Veuillez entrer un prix cible',
    invalidTarget: 'Prix cible invalide',
    created: (symbol, price) => `✅ Alerte créée pour ${symbol} à $${price}`,
    deleted: (symbol) => `✅ Alerte supprimée : ${symbol}`,
    currentPrice: (price) => `Prix actuel : $${price}`,
    // French uses the singular for zero as well: 0 gives "0 alerte configurée", 2 gives "2 alertes
    // configurées".
    configured: (count) => (count <= 1 ? `${count} alerte configurée` : `${count} alertes configurées`),
    pause: 'Pause',
    activate: 'Activer',
    delete: 'Supprimer',
    active: 'Active',
    inactive: 'Inactive',
    triggered: 'Déclenchée',
    triggeredOn: 'Alerte déclenchée le ',
    closeDialog: 'Fermer',
    at: 'à',
    notice: { title: '🔔 Alerte BTC déclenchée !', body: 'BTC a dépassé $65,000.00\nPrix actuel: $66,000.00' },
  },
  {
    language: 'English',
    preferences: { selected_language: 'English' },
    title: 'Price Alerts',
    noAlerts: 'No alerts',
    createAlert: 'Create Alert',
    newAlert: 'New alert',
    symbol: 'Symbol (e.g., BTC, ETH, SOL)',
    target: 'Target price ($)',
    condition: 'Condition',
    below: 'Below',
    enterTarget: 'Please enter a target price',
    invalidTarget: 'Invalid target price',
    created: (symbol, price) => `✅ Alert created for ${symbol} at $${price}`,
    deleted: (symbol) => `✅ Alert deleted: ${symbol}`,
    currentPrice: (price) => `Current price: $${price}`,
    // English uses the singular for one alone, so the empty screen reads "0 alerts configured".
    // The tests check the counts 0, 1 and 2, which covers both forms.
    configured: (count) => (count === 1 ? `${count} alert configured` : `${count} alerts configured`),
    pause: 'Pause',
    activate: 'Activate',
    delete: 'Delete',
    active: 'Active',
    inactive: 'Inactive',
    triggered: 'Triggered',
    triggeredOn: 'Alert triggered on ',
    closeDialog: 'Close',
    at: 'at',
    notice: { title: '🔔 BTC alert triggered!', body: 'BTC rose above $65,000.00\nCurrent price: $66,000.00' },
  },
];

const alertsPage = (page: Page) => page.locator('[data-route="/price-alerts"]').last();
/**
 * hasText matches part of the text, so a message is still found if its element also contains a
 * button or an icon.
 */
const message = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Exact, so that a symbol does not also match a longer name that contains it.
 */
const card = (page: Page, symbol: string) => alertsPage(page).getByRole('article', { name: symbol, exact: true });

/** Wraps the page's notification constructor so the test can read what was posted. */
function recordNotices() {
  const Original = window.Notification;
  const posted: { title: string; body: string }[] = [];
  (window as unknown as { __posted: typeof posted }).__posted = posted;
  class Recording extends Original {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      posted.push({ title, body: options?.body ?? '' });
    }
  }
  window.Notification = Recording;
}

describe.each(LANGUAGES)('price alerts in $language', (texts) => {
  const exchange = new BinanceServer();
  let app: AppSession;

  beforeAll(async () => {
    await exchange.start();
    // Both prices lie on the quiet side of the alerts made below: BTC under its target of 65,000,
    // ETH over its target of 2,500.50. Nothing fires until the last test changes BTC.
    exchange.prices.set('BTCUSDT', 60_000).set('ETHUSDT', 3_000);
    // The device has seen these prices already: the feed takes over with no "live price back" message over the screen's own.
    const lastFeedPrices = JSON.stringify({ BTC: 60_000, ETH: 3_000 });
    app = await openSignedInApp({
      path: '/home',
      settings: exchange.settings,
      preferences: { has_seen_welcome_message: true, last_feed_prices: lastFeedPrices, ...texts.preferences },
    });
    await app.context.grantPermissions(['notifications'], { origin: app.baseUrl });
    // Must come before the goto below, because an init script does not reach a page that is
    // already loaded.
    await app.context.addInitScript(recordNotices);
    // From here the page's timers are the test's: they run at their pace until the test jumps ahead.
    await app.page.goto(app.baseUrl + '/price-alerts');
    // Installed before any alert exists, so the checks of alerts created later run on the clock
    // the last test jumps forward.
    await app.page.clock.install();
    await alertsPage(app.page).getByText(texts.noAlerts, { exact: true }).waitFor({ timeout: 20_000 });
  });

  afterAll(async () => {
    // The app is closed before the exchange, so it does not lose its price source while still
    // running.
    await app.close();
    await exchange.stop();
  });

  // Fills just the fields it is given and leaves the others as they stand. The first test relies
  // on this: the symbol typed once stays in place through both error messages while the target is
  // corrected.
  async function fillDialog(page: Page, fields: { symbol?: string; target?: string }) {
    const dialog = page.getByRole('dialog');
    if (fields.symbol !== undefined) await dialog.getByLabel(texts.symbol).fill(fields.symbol);
    if (fields.target !== undefined) await dialog.getByLabel(texts.target).fill(fields.target);
    return dialog;
  }

  it('creates an alert from the empty state after the empty and invalid target messages, and a second one on top', async () => {
    const { page } = app;
    expect(await topHeading(page).textContent()).toBe(texts.title);
    expect(await alertsPage(page).getByText(texts.configured(0)).count()).toBe(1);
    await alertsPage(page).getByRole('button', { name: texts.createAlert }).click();
    // Typed in lower case on purpose; the created alert must read ETH.
    let dialog = await fillDialog(page, { symbol: 'eth' });
    await dialog.getByRole('button', { name: texts.createAlert }).click();
    await message(page, texts.enterTarget).waitFor();
    // Zero parses as a number but is no valid target, so it must give the invalid message and not
    // the one for an empty field.
    await fillDialog(page, { target: '0' });
    await dialog.getByRole('button', { name: texts.createAlert }).click();
    await message(page, texts.invalidTarget).waitFor({ timeout: 10_000 });
    // A decimal comma is accepted: "2500,5" must come back as 2500.50 in the success message.
    await fillDialog(page, { target: '2500,5' });
    // The price of 3,000 is above this target, so "below" keeps the new alert from firing at once.
    await dialog.getByLabel(texts.condition).selectOption({ label: texts.below });
    await dialog.getByRole('button', { name: texts.createAlert }).click();
    await message(page, texts.created('ETH', '2500.50')).waitFor({ timeout: 10_000 });
    await card(page, 'ETH').getByText(texts.currentPrice('3,000.00')).waitFor();

    // Once an alert exists the dialog is opened by a button with another label than the one on the
    // empty screen.
    await alertsPage(page).getByRole('button', { name: texts.newAlert }).click();
    // The spaces and lower case must be cleaned up to BTC. The condition is left at its default,
    // which the last test relies on being "above".
    dialog = await fillDialog(page, { symbol: ' btc ', target: '65000' });
    await dialog.getByRole('button', { name: texts.createAlert }).click();
    await card(page, 'BTC').getByText(texts.currentPrice('60,000.00')).waitFor({ timeout: 10_000 });
    // The aria-labels are read in document order, so this proves that the newer alert stands on
    // top.
    expect(await alertsPage(page).getByRole('article').evaluateAll((cards) => cards.map((each) => each.getAttribute('aria-label')))).toEqual(['BTC', 'ETH']);
    expect(await card(page, 'BTC').getByText('BTC - Bitcoin').count()).toBe(1);
    expect(await alertsPage(page).getByText(texts.configured(2)).count()).toBe(1);
  });

  it('pauses and re-activates an alert, and deletes another', async () => {
    const { page } = app;
    await card(page, 'BTC').getByRole('button', { name: texts.pause }).click();
    // Exact matters here: "Active" is also found inside "Inactive" when substrings are allowed, so
    // a paused card would pass for an active one.
    await card(page, 'BTC').getByText(texts.inactive, { exact: true }).waitFor();
    await card(page, 'BTC').getByRole('button', { name: texts.activate }).click();
    await card(page, 'BTC').getByText(texts.active, { exact: true }).waitFor();
    // An alert that is active again must still show its current price, and the last test needs it
    // watching.
    await card(page, 'BTC').getByText(texts.currentPrice('60,000.00')).waitFor();

    await card(page, 'ETH').getByRole('button', { name: texts.delete }).click();
    await card(page, 'ETH').waitFor({ state: 'detached' });
    await message(page, texts.deleted('ETH')).waitFor({ timeout: 15_000 });
    expect(await alertsPage(page).getByText(texts.configured(1)).count()).toBe(1);
  });

  it('opens the triggered dialog, marks the card and posts the notification once the price crosses the target', async () => {
    const { page } = app;
    // Needs the BTC alert from the tests before, active again after its pause. 66,000 lies above
    // its target of 65,000, and the price is set before the jump so that the next check sees it.
    exchange.prices.set('BTCUSDT', 66_000);
    await page.clock.fastForward(30_000);
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor({ timeout: 10_000 });
    // The dialog's line reads as the notice's first line: the target written as money is.
    expect(await dialog.getByText(texts.notice.body.split('\n')[0]).count()).toBe(1);
    expect(await dialog.getByText('$66,000.00').count()).toBe(1);
    await dialog.getByRole('button', { name: texts.closeDialog }).click();
    await card(page, 'BTC').getByText(texts.triggered, { exact: true }).waitFor();
    // Matches an ending such as "Alert triggered on 3/7 at 9:05": day and month, the language's
    // own word, then the time. Only the shape is checked, since the moment depends on the run.
    // Backslashes are doubled because the pattern is built from a string.
    expect(await card(page, 'BTC').getByTestId('triggered-box').textContent()).toMatch(new RegExp(`${texts.triggeredOn}\\d{1,2}/\\d{1,2} ${texts.at} \\d{1,2}:\\d{2}$`));
    // Compares the whole list, so a notice posted twice, or one for the deleted ETH alert, would
    // fail as well as a missing one.
    expect(await page.evaluate(() => (window as unknown as { __posted: unknown[] }).__posted)).toEqual([
      texts.notice,
    ]);
    expect(app.errors).toEqual([]);
  });
});
