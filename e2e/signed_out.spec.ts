/*
 * Takes one new account through sign-up, sign-out, a refused password and a successful sign-in,
 * then checks in a separate app that a skipped tutorial stays away. The four account tests share
 * one page and must run in order, as each starts on the screen and with the account the previous
 * one left. Messages are read from the snack bar, which has to be gone before a test that measures
 * its duration.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, seedSignedInUser, type AppSession } from './harness';

const ANNA = { name: 'Anna Berg', email: 'anna.berg@example.org', password: 'secret-42' };

/** The title of the page on top (pages beneath are hidden from the accessibility tree). */
const topHeading = (page: Page) => page.getByRole('heading', { level: 1 }).last();
const path = (page: Page) => new URL(page.url()).pathname;
const snackBar = (page: Page) => page.getByRole('status').locator('div').first();

async function snackText(page: Page): Promise<string> {
  // innerText keeps line breaks as they are rendered, which the two-line wrong-password message
  // relies on.
  return snackBar(page).locator('div').first().innerText();
}

describe('signed-out screens in the browser', () => {
  let app: AppSession;
  let page: Page;

  beforeAll(async () => {
    app = await openApp();
    page = app.page;
  });

  afterAll(() => app.close());

  it('signs up from the welcome screen and lands on the home page', async () => {
    await expect.poll(() => topHeading(page).textContent()).toBe('Corvane Trader');
    await page.getByRole('button', { name: "S'inscrire", exact: true }).click();
    await expect.poll(() => topHeading(page).textContent()).toBe("S'inscrire");
    await page.getByLabel('Nom complet').fill(ANNA.name);
    // The address is typed with a space on each side, while the later sign-in uses it without
    // them; both must lead to the same account.
    await page.getByLabel('Email').fill(` ${ANNA.email} `);
    await page.getByLabel('Mot de passe', { exact: true }).fill(ANNA.password);
    await page.getByLabel('Confirmer le mot de passe').fill(ANNA.password);
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: "S'inscrire", exact: true }).click();
    await expect.poll(() => path(page)).toBe('/home');
    expect(await snackText(page)).toBe(`✅ Inscription réussie! Bienvenue ${ANNA.name}!`);
  });

  it('signs out from the settings back to the welcome screen', async () => {
    await page.goto(app.baseUrl + '/settings');
    await page.getByRole('button', { name: 'Déconnexion' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Déconnexion' }).click();
    await expect.poll(() => path(page)).toBe('/welcome');
    await expect.poll(() => topHeading(page).textContent()).toBe('Corvane Trader');
    expect(await snackText(page)).toBe('✅ Déconnexion réussie');
    // Waits until the message has gone. The next test waits for a snack bar and counts them, and
    // would otherwise find this one.
    await expect.poll(() => page.getByRole('status').count()).toBe(0);
  });

  it('refuses a wrong password with the exact message, in dark red, for 6 seconds', async () => {
    await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
    await expect.poll(() => topHeading(page).textContent()).toBe('Se connecter');
    await page.getByLabel('Email').fill(ANNA.email);
    await page.getByLabel('Mot de passe', { exact: true }).fill('not-the-password');
    // From here the page's clock moves only when the test moves it.
    await page.clock.install();
    // The clock can be paused only at a time that is not behind it, so the target lies one second
    // ahead.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
    await snackBar(page).waitFor();
    expect(await snackText(page)).toBe('❌ Mot de passe incorrect.\nVeuillez réessayer.');
    // Computed colours come back in rgb() form, whatever notation the style was written in.
    expect(await snackBar(page).evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(211, 47, 47)');
    // Brackets the six seconds: after 5.9 the message is still there, and after 0.2 more, at 6.1,
    // it must be gone.
    await page.clock.runFor(5_900);
    expect(await page.getByRole('status').count()).toBe(1);
    await page.clock.runFor(200);
    await expect.poll(() => page.getByRole('status').count()).toBe(0);
    // Lets time run again for the next test, which goes on with the same page.
    await page.clock.resume();
    expect(path(page)).toBe('/login');
  });

  it('signs in with the right password and replaces the login page by the home page', async () => {
    // The email is still in the form from the refused attempt, so only the password is replaced.
    await page.getByLabel('Mot de passe', { exact: true }).fill(ANNA.password);
    await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
    await expect.poll(() => path(page)).toBe('/home');
    expect(await snackText(page)).toBe(`✅ Bienvenue ${ANNA.name} !`);
    expect(app.errors).toEqual([]);
  });
});

describe('the tutorial in the browser', () => {
  it('is skipped at the first signed-in start and not shown again', async () => {
    const app = await openApp();
    const { page } = app;
    await expect.poll(() => topHeading(page).textContent()).toBe('Corvane Trader');
    // Seeded only after the welcome heading has shown, when the app has started once and its store
    // exists. The reload then makes this the first signed-in start.
    await seedSignedInUser(page);
    await page.reload();
    await page.getByRole('heading', { name: 'Bienvenue sur Corvane Trader' }).waitFor();
    await page.getByRole('button', { name: 'Passer' }).click();
    await expect.poll(() => topHeading(page).textContent()).toBe('Accueil');
    // The stored text is compared as a whole, so the order of the two keys matters as well as
    // their values.
    expect(await page.evaluate(() => localStorage.getItem('corvane:tutorial_completed'))).toBe(JSON.stringify({ t: 'b', v: true }));
    // A second start proves that the choice is read back from storage and not just remembered by
    // the running page.
    await page.reload();
    await expect.poll(() => topHeading(page).textContent()).toBe('Accueil');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
