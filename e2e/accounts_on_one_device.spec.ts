/*
 * Walks two accounts through one browser tab and checks that the second sees nothing of what the
 * first left behind, while the first finds its conversation and inbox again. The three tests share
 * one page and one exchange server and must run in order: each ends or begins at the welcome
 * screen, where the sign-up and sign-in helpers expect to start. The first test plants a secret
 * message, a closed position and a named overlay, the second looks for them as Bob, and the third
 * signs Alice back in. The open helpers load an address and return once a landmark of that screen
 * is visible.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BinanceServer } from '../test/servers/binance_server';
import { openApp, topHeading, type AppSession } from './harness';
import { openLibrary } from './library_pages';
import { myTradesPage, openCards, openMyTrades, POSITION_TEXTS } from './my_trades_steps';
import { closeSuccess, openTicket, order } from './ticket_steps';
import { tradingPage } from './trading_session';

const TEXTS = POSITION_TEXTS.French;
const ALICE = { name: 'Alice Martin', email: 'alice.martin@example.org', password: 'secret-42' };
const BOB = { name: 'Bob Durand', email: 'bob.durand@example.org', password: 'secret-43' };
const SECRET = 'Mon code secret est 4242';
const OVERLAY = "L'overlay d'Alice";

const path = (page: Page) => new URL(page.url()).pathname;
const conversation = (page: Page) => page.getByRole('log');
/**
 * Takes the last element for the route, so that if the document holds several inbox screens, cards
 * are counted in one of them only.
 */
const inboxCards = (page: Page) => page.locator('[data-route="/notifications"]').last().getByRole('article');

/**
 * Starts from the welcome screen and ends on /home. The button that opens the form and the one
 * that submits it have the same name, so the heading is awaited between the two clicks to make
 * sure the form is on top.
 */
async function signUp(page: Page, person: typeof ALICE) {
  await page.getByRole('button', { name: "S'inscrire", exact: true }).click();
  await expect.poll(() => topHeading(page).textContent()).toBe("S'inscrire");
  await page.getByLabel('Nom complet').fill(person.name);
  await page.getByLabel('Email').fill(person.email);
  // Label matching takes substrings and ignores case by default, so without `exact` this would
  // also match "Confirmer le mot de passe" and fail on two elements.
  await page.getByLabel('Mot de passe', { exact: true }).fill(person.password);
  await page.getByLabel('Confirmer le mot de passe').fill(person.password);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: "S'inscrire", exact: true }).click();
  await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/home');
}

/**
 * Needs the welcome screen and an account that `signUp` has already created in this session. As
 * there, the opening and the submitting button have one name, and the heading tells the two
 * screens apart.
 */
async function signIn(page: Page, person: typeof ALICE) {
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
  await expect.poll(() => topHeading(page).textContent()).toBe('Se connecter');
  await page.getByLabel('Email').fill(person.email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(person.password);
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
  await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/home');
}

async function signOut(page: Page, baseUrl: string) {
  await page.goto(baseUrl + '/settings');
  await expect.poll(() => topHeading(page).textContent(), { timeout: 15_000 }).toBe('Paramètres');
  await page.getByRole('button', { name: 'Déconnexion' }).click();
  // The confirmation button has the same name as the one on the settings page, so the search is
  // limited to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Déconnexion' }).click();
  await expect.poll(() => path(page)).toBe('/welcome');
}

/**
 * Returns once the message box is there, which callers rely on before they type or read the
 * conversation.
 */
async function openAssistant(page: Page, baseUrl: string) {
  await page.goto(baseUrl + '/virtual_assistant');
  await page.getByRole('textbox', { name: 'Écrivez votre message...' }).waitFor({ timeout: 15_000 });
}

async function openInbox(page: Page, baseUrl: string) {
  await page.goto(baseUrl + '/notifications');
  await page.getByRole('heading', { name: 'Notifications', level: 1 }).waitFor({ timeout: 15_000 });
}

/**
 * Goes through the chart screen and the indicator library, so the chart has to be loaded first.
 * The result is a locator for the last `main` in the document; it is looked up anew at each use,
 * so it follows whichever `main` is last at that moment.
 */
async function openOverlayCreator(page: Page, baseUrl: string) {
  await page.goto(baseUrl + '/trading');
  await tradingPage(page).getByTestId('chart-region').waitFor({ timeout: 20_000 });
  await openLibrary(page, 'Indicateurs', "Modèles d'indicateurs");
  await page.getByRole('button', { name: "Créateur d'Overlays" }).tap();
  await page.getByRole('heading', { name: "Créateur d'overlays" }).waitFor();
  return page.locator('main').last();
}

describe('two accounts on one device', () => {
  const exchange = new BinanceServer();
  let app: AppSession;
  let page: Page;

  beforeAll(async () => {
    // The server is started before its settings are handed to the app.
    await exchange.start();
    app = await openApp({ settings: exchange.settings, preferences: { has_seen_welcome_message: true, tutorial_completed: true } });
    page = app.page;
  });

  afterAll(async () => {
    // The app closes before the exchange it was set up to call, so the page does not outlive its
    // server.
    await app.close();
    await exchange.stop();
  });

  it("a first account talks to the assistant, closes a position and creates an overlay", async () => {
    await expect.poll(() => topHeading(page).textContent()).toBe('Corvane Trader');
    await signUp(page, ALICE);

    await openAssistant(page, app.baseUrl);
    await page.getByRole('textbox', { name: 'Écrivez votre message...' }).fill(SECRET);
    await page.getByRole('button', { name: /^(Send|Envoyer)$/ }).tap();
    await conversation(page).getByText(SECRET, { exact: true }).waitFor();
    await expect.poll(() => conversation(page).locator('p').count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);

    await page.goto(app.baseUrl + '/trading');
    await tradingPage(page).getByTestId('chart-region').waitFor({ timeout: 20_000 });
    await openTicket(page, TEXTS);
    await order(page, TEXTS, TEXTS.buy, '100', '1');
    await closeSuccess(page, TEXTS, TEXTS.bought);
    await openMyTrades(page, TEXTS);
    // Exactly one card proves the order went through before the next line takes the first card to
    // close it.
    await expect.poll(() => openCards(page).count()).toBe(1);
    await openCards(page).first().getByRole('button', { name: TEXTS.closePosition }).click();
    await page.getByRole('dialog').last().getByRole('button', { name: TEXTS.close, exact: true }).click();
    // `first()` allows the text to appear in more than one place; waiting on several matches would
    // throw.
    await page.getByText(TEXTS.closed).first().waitFor();
    await myTradesPage(page).getByRole('button', { name: TEXTS.back, exact: true }).click();

    const creator = await openOverlayCreator(page, app.baseUrl);
    await creator.getByRole('button', { name: 'TRIX', exact: true }).tap();
    await creator.getByRole('textbox').fill(OVERLAY);
    await creator.getByRole('button', { name: "Créer l'overlay" }).tap();
    await page.getByText('1 Overlay créé').waitFor();

    await openInbox(page, app.baseUrl);
    // Any card will do here. The point is that Alice's inbox is not empty, otherwise Bob's empty
    // inbox in the next test would prove nothing.
    await expect.poll(() => inboxCards(page).count()).toBeGreaterThan(0);
    await signOut(page, app.baseUrl);
  });

  it('a second account signing up in the same tab finds nothing of the first, also after a reload', async () => {
    await signUp(page, BOB);
    // The same checks run twice: straight after the sign-up, then after a reload, when the page
    // has to rebuild its state from what was stored.
    for (const reload of [false, true]) {
      if (reload) await page.reload();
      await openAssistant(page, app.baseUrl);
      expect(await conversation(page).getByText(SECRET).count()).toBe(0);
      await openInbox(page, app.baseUrl);
      await page.getByText('Aucune notification').waitFor();
      const creator = await openOverlayCreator(page, app.baseUrl);
      // The counter is awaited before the overlay's name is counted, because `count()` reads the
      // page at once and does not wait for it to settle.
      await page.getByText('0 Overlay créé').waitFor();
      expect(await creator.getByText(OVERLAY).count()).toBe(0);
    }
    // The pattern is anchored at both ends, so only the two bare keys are reported. A key that
    // carries anything after the name, such as `corvane:app_notifications_x`, is not matched.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => /^corvane:(virtual_assistant_history|app_notifications)$/.test(key)));
    expect(stored).toEqual([]);
    // Leaves the tab on the welcome screen, where the next test's `signIn` starts.
    await signOut(page, app.baseUrl);
  });

  it('the first account signing in again finds its conversation and inbox', async () => {
    await signIn(page, ALICE);
    await openAssistant(page, app.baseUrl);
    await conversation(page).getByText(SECRET, { exact: true }).waitFor();
    await openInbox(page, app.baseUrl);
    await expect.poll(() => inboxCards(page).count()).toBeGreaterThan(0);
    expect(app.errors).toEqual([]);
  });
});
