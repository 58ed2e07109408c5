/*
 * Checks the app's frame: the first start, what an address opens while signed out, and the routes
 * for a signed-in user. The signed-out tests each open and close an app of their own. The
 * signed-in suite shares one app, whose account is seeded once after the welcome heading has
 * appeared, and its tests move around by loading addresses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, seedSignedInUser, topHeading, type AppSession } from './harness';

const TITLE = 'Corvane Trader - Simulateur';

/**
 * Both '/price-alerts' and '/alerts' are listed because they are two addresses of one page, which
 * the route test confirms by comparing their headings.
 */
const ROUTES = [
  '/signup', '/login', '/welcome', '/home', '/trading', '/portfolio', '/settings', '/price-alerts', '/alerts', '/profile', '/help',
  '/notifications', '/dashboard', '/trade-history', '/my-trades', '/virtual_assistant', '/mycard', '/tournaments', '/rankings',
  '/other_apps', '/advanced-orders', '/debug-clear',
];


describe('first start', () => {
  it('shows the welcome screen under the app title, without console errors', async () => {
    const app = await openApp();
    await expect.poll(() => topHeading(app.page).textContent()).toBe('Corvane Trader');
    expect(await app.page.title()).toBe(TITLE);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  // Each row gives the case name, the address opened, the heading expected and the path left in
  // the address bar. '/portfolio' falls back to '/', while '/debug-clear' keeps its own path
  // although nobody is signed in.
  it.each([
    ['a signed-in route leads to the welcome screen', '/portfolio', 'Corvane Trader', '/'],
    ['the data clearing opens behind the gate', '/debug-clear', '🔧 Nettoyage des données', '/debug-clear'],
  ])('opened at an address while signed out: %s', async (_case, path, heading, finalPath) => {
    const app = await openApp({ path });
    await expect.poll(() => topHeading(app.page).textContent()).toBe(heading);
    expect(new URL(app.page.url()).pathname).toBe(finalPath);
    await app.close();
  });
});

describe('a signed-in user with the tutorial done', () => {
  let app: AppSession;

  beforeAll(async () => {
    // With this preference set, the first signed-in start goes to the home page and not to the
    // tutorial.
    app = await openApp({ preferences: { tutorial_completed: true } });
    // The app must have started before the account is seeded, since the seeding writes into a
    // store that the app creates.
    await app.page.getByRole('heading', { name: 'Corvane Trader' }).waitFor();
    await seedSignedInUser(app.page);
  });

  afterAll(() => app.close());

  it('reaches the home page', async () => {
    await app.page.reload();
    await expect.poll(() => topHeading(app.page).textContent()).toBe('Accueil');
  });

  it('has every one of the 22 routes open a page', async () => {
    const titles: Record<string, string | null> = {};
    for (const route of ROUTES) {
      await app.page.goto(app.baseUrl + route);
      // The start passes the gate first; the route then opens on top of the home page, which it may be itself.
      const expectedPath = route === '/home' ? '/' : route;
      // The path is polled before the heading is read, so that a title is not taken from the page
      // shown on the way to the route.
      await expect.poll(() => new URL(app.page.url()).pathname).toBe(expectedPath);
      await topHeading(app.page).waitFor();
      titles[route] = await topHeading(app.page).textContent();
    }
    // A null, empty or blank heading fails here, so a route that opens a page without a title is
    // caught.
    expect(Object.values(titles).every((title) => title && title.trim() !== '')).toBe(true);
    expect(titles['/home']).toBe('Accueil');
    expect(titles['/alerts']).toBe(titles['/price-alerts']);
    expect(app.errors).toEqual([]);
  });

  it('goes back from an opened route to the home page', async () => {
    await app.page.goto(app.baseUrl + '/portfolio');
    await expect.poll(() => topHeading(app.page).textContent()).toBe('Portefeuille');
    await app.page.getByRole('button', { name: 'Retour' }).click();
    await expect.poll(() => topHeading(app.page).textContent()).toBe('Accueil');
  });
});
