/*
 * Opens the help, partner, announcement and data-clearing screens by address as a signed-in user
 * and checks their texts and ways out. signedInApp prepares a session, and openRoute then loads a
 * route in it and waits for its title. The first suite shares one session across its tests, while
 * the clearing test opens its own, since it destroys the stored data.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Settings } from '../src/platform/settings';
import { openApp, seedSignedInUser, type AppSession } from './harness';


/** A signed-in session with the tutorial done, then the given route opened from its address. */
async function signedInApp(settings: Partial<Settings> = {}): Promise<AppSession> {
  const app = await openApp({ preferences: { tutorial_completed: true }, settings });
  // The app has to be up before the user is seeded into its page.
  await app.page.getByRole('heading', { name: 'Corvane Trader' }).waitFor();
  await seedSignedInUser(app.page, { uid: 'e2e-info', email: 'lea@example.org', displayName: 'Léa' });
  return app;
}

async function openRoute(app: AppSession, route: string, title: string) {
  // This is a full page load, so the seeded sign-in must survive it; nothing held only in the
  // page's memory does.
  await app.page.goto(app.baseUrl + route);
  await app.page.getByRole('heading', { level: 1, name: title }).waitFor();
}

describe('information screens of a signed-in user', () => {
  let app: AppSession;

  beforeAll(async () => {
    // The ftp address provokes the message about a link that cannot open, while the community link
    // points back at the served app, so its popup loads without reaching an outside site.
    app = await signedInApp({ chatUrl: 'ftp://chat.example', communityUrl: `${inject('baseUrl')}/community` });
  });

  afterAll(() => app.close());

  it('help centre: the FAQ unfolds, tabs turn, and a link that cannot open says so in red', async () => {
    const { page } = app;
    await openRoute(app, '/help', 'Aide & Support');
    const question = page.getByRole('button', { name: 'Comment passer un ordre de trading ?' });
    await question.click();
    expect(await question.getAttribute('aria-expanded')).toBe('true');
    await page.getByText(/sélectionnez l'actif, choisissez le type d'ordre/).waitFor();

    await page.getByRole('tab', { name: 'Tutoriels' }).click();
    await page.getByText('Premiers pas').waitFor();
    await page.getByText('15 min').waitFor();

    await page.getByRole('tab', { name: 'Contact' }).click();
    await page.getByText('Informations utiles').waitFor();
    await page.getByRole('button', { name: /Chat en direct/ }).click();
    const message = page.getByRole('status').getByText("Impossible d'ouvrir le lien");
    await message.waitFor();
    // The red is set on the element around the text, hence the parent. The computed style gives it
    // in rgb() form whatever notation the stylesheet uses.
    const background = await message.evaluate((node) => getComputedStyle(node.parentElement!).backgroundColor);
    expect(background).toBe('rgb(244, 67, 54)');

    // The wait is set up before the click; started afterwards, it could miss a popup that had
    // already opened and then time out.
    const opened = app.context.waitForEvent('page');
    await page.getByRole('button', { name: /Communauté/ }).click();
    const popup = await opened;
    await popup.waitForLoadState();
    expect(popup.url()).toBe(app.baseUrl + '/community');
    await popup.close();
    // The link opened beside the app, and the help screen stayed where it was.
    expect(page.url()).toBe(app.baseUrl + '/help');
  });

  it('partner brokers: five cards with their texts', async () => {
    const { page } = app;
    await openRoute(app, '/other_apps', 'Brokers Partenaires');
    await page.getByText('Brokers Recommandés').waitFor();
    expect(await page.getByRole('article').getByRole('heading').allTextContents()).toEqual(['eToro', 'XM Trading', 'Plus500', 'IG Markets', 'AvaTrade']);
    expect(await page.getByRole('button', { name: "S'inscrire maintenant" }).count()).toBe(5);
  });

  it.each([
    ['/rankings', 'Classements', '🚀 Bientôt disponible !'],
    ['/tournaments', 'Tournois', 'Les tournois seront disponibles dans une future mise à jour !'],
  ])('%s announces what is to come and goes back', async (route, title, announcement) => {
    const { page } = app;
    await openRoute(app, route, title);
    await page.getByText(announcement).waitFor();
    await page.getByRole('button', { name: 'Retour' }).first().click();
    // Only leaving the screen is checked, not where the user lands. A route opened by address may
    // have no earlier screen of the app behind it.
    await page.getByRole('heading', { level: 1, name: title }).waitFor({ state: 'detached' });
  });
});

describe('data clearing', () => {
  it('wipes the session and the local store, ends on the welcome screen, and back cannot return', async () => {
    const app = await signedInApp();
    const { page } = app;
    await openRoute(app, '/debug-clear', '🔧 Nettoyage des données');

    await page.getByRole('button', { name: 'Voir les informations' }).click();
    const info = page.getByRole('dialog');
    // Shows that there is a session to wipe, without which the checks after the clearing would
    // mean little.
    await info.getByText(/UID: e2e-info/).waitFor();
    await info.getByRole('button', { name: 'Fermer' }).click();

    await page.getByRole('button', { name: /Nettoyer toutes les données/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Supprimer' }).click();
    await page.getByText('✅ Nettoyage terminé !').waitFor();
    await page.getByText(/Toutes les données ont été supprimées/).waitFor();
    await page.getByRole('heading', { name: 'Corvane Trader' }).waitFor();
    // Polled because the heading can appear before the address has changed.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/welcome');

    // Back leaves the app or starts it afresh: either way the cleared screens are gone.
    await page.goBack().catch(() => null);
    await page.getByRole('heading', { name: 'Corvane Trader' }).waitFor();
    expect(await page.getByText('🔧 Nettoyage des données').count()).toBe(0);
    // getItem gives null only for an absent key. The session began with the tutorial marked as
    // done, so null means that the entry was removed, not set to false.
    const tutorial = await page.evaluate(() => localStorage.getItem('corvane:tutorial_completed'));
    expect(tutorial).toBeNull();

    // A reload drops whatever the page kept in memory, so the welcome heading now depends on what
    // storage still holds.
    await page.reload();
    await page.getByRole('heading', { name: 'Corvane Trader' }).waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
