/*
 * Drives two kinds of scenario in a real browser: one account open in two tabs, and the app lock's
 * PIN across sign-outs. The two-tab test trades against a local exchange server that runs for its
 * suite, and checks that the second tab follows the first without being reloaded. The PIN tests
 * open an app of their own, set a PIN through the security page, leave by signing out, and then
 * look both at the screen and at the digest kept in localStorage. Signing out from the settings is
 * a shared step that types the PIN first when the caller passes one.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BinanceServer } from '../test/servers/binance_server';
import { openSignedInApp, seedSignedInUser, topHeading, type AppSession } from './harness';
import { toolbarButton, tradingPage } from './trading_session';

/**
 * The whole text of the header element is returned, so the checks anchor their patterns at the
 * end, where the amount stands.
 */
const balance = (page: Page) => tradingPage(page).getByTestId('header-balance').textContent();
/**
 * Picks the dialog latest in the document: the confirmation and then the success message, which
 * open while the ticket may still be there.
 */
const topDialog = (page: Page) => page.getByRole('dialog').last();
const path = (page: Page) => new URL(page.url()).pathname;
async function typePin(page: Page, pin: string) {
  // The keypad is used only once the prompt is up. After the last digit no confirm button is
  // pressed, unlike when a PIN is being chosen.
  await page.getByRole('dialog').getByText('Entrez votre code PIN').waitFor();
  for (const digit of pin) await page.getByRole('dialog').getByRole('button', { name: digit, exact: true }).click();
}
/**
 * Gives null when the key is absent, which is how the tests tell a removed PIN from a stored one.
 */
const storedPinDigest = (page: Page) => page.evaluate(() => localStorage.getItem('corvane:user_pin_hash'));

/** Opens the settings page (unlocking with `pin` when the app asks for it) and signs out there. */
async function signOutFromSettings(page: Page, baseUrl: string, pin?: string) {
  // This is a full page load, so the app starts over and asks for a PIN that is set before it
  // shows the settings. Callers that have set one must pass it, or the wait for the heading times
  // out.
  await page.goto(baseUrl + '/settings');
  if (pin) await typePin(page, pin);
  await expect.poll(() => topHeading(page).textContent(), { timeout: 15_000 }).toBe('Paramètres');
  await page.getByRole('button', { name: 'Déconnexion' }).click();
  // The confirming button has the same name as the one on the page, so the search is narrowed to
  // the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Déconnexion' }).click();
  // Waiting for the address lets callers reload or seed another account knowing that the sign-out
  // has gone through.
  await expect.poll(() => path(page)).toBe('/welcome');
}

describe('two tabs of one account', () => {
  const exchange = new BinanceServer();
  let app: AppSession | undefined;

  beforeAll(async () => {
    await exchange.start();
  });

  afterAll(async () => {
    // The app is opened inside the test, so it may still be undefined here; the optional call lets
    // the exchange be stopped in that case too.
    await app?.close();
    await exchange.stop();
  });

  it("shows one tab's buy in the other, and a sign-out in one takes the other to the welcome screen", async () => {
    app = await openSignedInApp({ path: '/trading', settings: exchange.settings, preferences: { has_seen_welcome_message: true } });
    const first = app.page;
    await tradingPage(first).getByTestId('chart-region').waitFor({ timeout: 20_000 });
    // A page of the same browser context shares localStorage and IndexedDB with the first, which
    // makes it a second tab of the same account.
    const second = await app.context.newPage();
    await second.goto(app.baseUrl + '/trading');
    await tradingPage(second).getByTestId('chart-region').waitFor({ timeout: 20_000 });
    // Both tabs must show the starting balance before the buy; otherwise the later figure in the
    // second tab would not prove that it followed the first.
    for (const page of [first, second]) await expect.poll(() => balance(page)).toMatch(/\$10,000\.00$/);
    await first.bringToFront();

    await toolbarButton(first, 'Échanger').click();
    // The ticket is the first dialog, and this locator keeps pointing at it when the confirmation
    // opens after it.
    const ticket = first.getByRole('dialog').first();
    await ticket.getByRole('textbox', { name: 'Montant ($)' }).fill('500');
    await ticket.getByRole('textbox', { name: 'Multiplicateur' }).fill('2');
    await ticket.getByRole('button', { name: /^ACHETER\s*\d+% de réussite estimée$/ }).click();
    await topDialog(first).getByRole('button', { name: 'ACHETER', exact: true }).click();
    await topDialog(first).getByText('✅ Transaction Réussie !').waitFor();

    // An amount of 500 with multiplier 2 takes 1,000 from the balance: 10,000 - 500 × 2 = 9,000.
    // The second tab gets there with no reload or click.
    await expect.poll(() => balance(second)).toMatch(/\$9,000\.00$/);

    await signOutFromSettings(first, app.baseUrl);
    await expect.poll(() => path(second)).toBe('/welcome');
    await expect.poll(() => topHeading(second).textContent()).toBe('Corvane Trader');
    expect(app.errors).toEqual([]);
  });
});

describe('the app lock and the account', () => {
  const PIN = '2580';

  /** Chooses a PIN in the security page of a signed-in session. */
  async function withPin(app: AppSession) {
    const { page } = app;
    await page.goto(app.baseUrl + '/profile');
    await expect.poll(() => topHeading(page).textContent()).toBe('Mon profil');
    await page.getByRole('button', { name: 'Sécurité' }).click();
    await page.getByRole('switch', { name: 'Code PIN' }).click();
    await page.getByRole('dialog').getByRole('heading', { name: 'Configurer le code PIN' }).waitFor();
    for (const digit of PIN) await page.getByRole('dialog').getByRole('button', { name: digit, exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirmer' }).click();
    await page.getByText('Code PIN configuré avec succès').waitFor();
    // Proves that a digest was really stored, so that a null found later means it was removed and
    // not that it never existed.
    expect(await storedPinDigest(page)).not.toBeNull();
  }

  // Counts at once, without waiting. Call it after the expected heading has appeared, or a zero
  // may just mean that nothing has been drawn yet.
  const asksPin = (page: Page) => page.getByText('Entrez votre code PIN').count();

  it('asks no PIN after the account signed out', async () => {
    const app = await openSignedInApp({ preferences: { has_seen_welcome_message: true } });
    await withPin(app);
    await signOutFromSettings(app.page, app.baseUrl, PIN);

    // A fresh start is the moment when a leftover PIN would be asked for.
    await app.page.reload();

    await expect.poll(() => topHeading(app.page).textContent()).toBe('Corvane Trader');
    expect(await asksPin(app.page)).toBe(0);
    expect(await storedPinDigest(app.page)).toBeNull();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('lets a person who forgot the PIN leave by signing out: welcome screen, and the PIN is gone', async () => {
    const app = await openSignedInApp({ preferences: { has_seen_welcome_message: true } });
    await withPin(app);

    await app.page.goto(app.baseUrl + '/');
    await app.page.getByRole('dialog').getByText('Entrez votre code PIN').waitFor();
    // This button belongs to the lock's own dialog, so the person gets out without typing a digit.
    await app.page.getByRole('dialog').getByRole('button', { name: 'Déconnexion' }).click();

    await expect.poll(() => topHeading(app.page).textContent()).toBe('Corvane Trader');
    expect(await storedPinDigest(app.page)).toBeNull();
    await app.page.reload();
    await expect.poll(() => topHeading(app.page).textContent()).toBe('Corvane Trader');
    expect(await asksPin(app.page)).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('does not lock a second account of the same browser with the first one’s PIN', async () => {
    const app = await openSignedInApp({ preferences: { has_seen_welcome_message: true } });
    await withPin(app);
    await signOutFromSettings(app.page, app.baseUrl, PIN);
    // Writes the account straight into the browser's store and makes it the current session, so
    // the next load starts signed in as this user, with no sign-up screen involved.
    await seedSignedInUser(app.page, { uid: 'second-user', email: 'bo@example.org', displayName: 'Bo' });

    await app.page.goto(app.baseUrl + '/');

    await expect.poll(() => topHeading(app.page).textContent()).toBe('Accueil');
    expect(await asksPin(app.page)).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
