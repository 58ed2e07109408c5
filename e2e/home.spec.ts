/*
 * Exercises the home page as a signed-in user: prices that walk with no market server answering,
 * the way into trading, the change of language and the log-out. Each test opens its own session
 * and closes it, so preferences written by one don't reach the next. The French labels used at the
 * start rest on the harness's default locale, fr-FR. Outcomes are mostly awaited through locators
 * or polls, because the app updates after the click returns.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedInApp, type AppSession } from './harness';

/** A signed-in session on the home page, the one-time notice already seen. */
async function homeSession(): Promise<AppSession> {
  // Without this preference the welcome notice would open first, as the first test shows. Waiting
  // for the heading means callers start on a rendered home page.
  const app = await openSignedInApp({ preferences: { has_seen_welcome_message: true } });
  await topHeading(app.page, 'Accueil').waitFor();
  return app;
}

function topHeading(page: Page, name: string) {
  return page.getByRole('heading', { level: 1, name, exact: true });
}

/**
 * Each text joins everything on its card, feed badge included, so comparing two readings notices a
 * change on any card.
 */
const cardTexts = (page: Page) => page.locator('[data-symbol]').allTextContents();

describe('home page', () => {
  it("greets a new user, then moves the engine's walked prices at every refresh with the market servers down", async () => {
    const app = await openSignedInApp();
    const { page } = app;
    await page.getByRole('heading', { name: 'Bienvenue sur Corvane Trader !' }).waitFor();
    await page.getByRole('button', { name: "J'ai compris" }).click();

    // This reading is the baseline for the checks below: the count, the badges, the starting
    // prices and the first movement.
    const seeds = await cardTexts(page);
    expect(seeds).toHaveLength(33);
    // A device that never saw a price starts from the universe's: BTC walks from 63,110.58.
    const btcPrice = Number(seeds[0].match(/Bitcoin(?:Prix simulés depuis \d\d:\d\d)?([\d,]+\.\d\d)/)?.[1].replaceAll(',', ''));
    // Nothing answers: each card says that its price walks.
    expect(seeds.every((text) => /Prix simulés depuis \d\d:\d\d/.test(text))).toBe(true);
    // One percent of 63,110.58 is about 631, so BTC may have walked to anywhere between roughly
    // 62,479 and 63,742. If the pattern found no price, the value is NaN and this comparison fails
    // too.
    expect(Math.abs(btcPrice / 63110.58 - 1)).toBeLessThan(0.01);
    expect(seeds[31]).toContain('0.0000012');
    // Two polls in a row: the first sees the prices leave their starting values, the second sees
    // them move again, so a single jump is not enough.
    await expect.poll(() => cardTexts(page)).not.toEqual(seeds);
    const first = await cardTexts(page);
    await expect.poll(() => cardTexts(page)).not.toEqual(first);
    const pepe = page.locator('[data-symbol="PEPE"]');
    // A nonzero digit must follow the four zeros: 0.0000118 passes, while a tiny price rounded
    // down to 0.00000000 does not.
    expect(await pepe.textContent()).toMatch(/0\.0000\d*[1-9]/);

    // The logo service is down too: each disc shows the coin's initials, never a broken image.
    const btc = page.locator('[data-symbol="BTC"]');
    // A logo is dropped only once its request has failed, so the count is polled before the
    // initials are read.
    await expect.poll(() => btc.locator('img').count()).toBe(0);
    expect(await btc.locator('[data-logo="BTC"]').first().textContent()).toBe('BTC');
    expect(await page.locator('[data-symbol="ETH"] [data-logo="ETH"]').first().textContent()).toBe('ETH');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('opens the trading route on the symbol of a tapped asset', async () => {
    const app = await homeSession();
    const { page } = app;
    await page.locator('[data-symbol="ETH"]').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/trading');
    // The trading screen names the instrument it was opened on.
    await page.locator('[data-route="/trading"]').getByRole('button', { name: 'Ethereum' }).waitFor();
    await app.close();
  });

  it('switches the whole app to English from the language screen, and keeps it after a restart', async () => {
    const app = await homeSession();
    const { page } = app;
    await page.getByRole('button', { name: 'Paramètres' }).click();
    // The button's name holds the label and the current value, so this also confirms that French
    // is in force before the switch.
    await page.getByRole('button', { name: /^Langue\s*Français$/ }).click();
    await topHeading(page, 'Sélection de la langue').waitFor();
    await page.getByRole('button', { name: /^English/ }).click();
    await page.getByRole('status').getByText('Language changed to: English').waitFor();
    await topHeading(page, 'Language Selection').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    await topHeading(page, 'Settings').waitFor();
    await page.getByRole('button', { name: /^Language\s*English$/ }).waitFor();
    await page.getByRole('button', { name: 'Log Out' }).waitFor();
    await page.getByRole('button', { name: 'Home' }).click();
    await topHeading(page, 'Home').waitFor();

    // The browser's locale is still French here, so an English heading after the reload has to
    // come from the stored choice.
    await page.reload();
    await topHeading(page, 'Home').waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('logs out to the welcome screen alone', async () => {
    const app = await homeSession();
    const { page } = app;
    await page.getByRole('button', { name: 'Paramètres' }).click();
    await page.getByRole('button', { name: 'Déconnexion' }).click();
    // The settings button and the confirmation share one name; scoping to the dialog picks the
    // confirmation.
    await page.getByRole('dialog').getByRole('button', { name: 'Déconnexion' }).click();
    await page.getByRole('status').getByText('✅ Déconnexion réussie').waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/welcome');
    // A count doesn't wait, so it is taken only after the address has settled on the welcome
    // screen.
    expect(await page.getByRole('button', { name: 'Paramètres' }).count()).toBe(0);
    // Signed out for good: a restart stays outside the signed-in area.
    await page.reload();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await page.getByRole('button', { name: /Se connecter|Connexion/ }).first().waitFor();
    // Checked after a sign-in button has appeared; earlier, a page still loading would also have
    // no heading.
    expect(await topHeading(page, 'Accueil').count()).toBe(0);
    await app.close();
  });
});
