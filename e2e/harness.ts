import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, inject } from 'vitest';
import { QUIET_CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { seedSignedInAccount } from '../scripts/seeded_account.mjs';
import type { Settings } from '../src/platform/settings';

let browser: Promise<Browser> | null = null;

export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...QUIET_CHROMIUM_ARGS, ...extraArgs] });
}

function sharedBrowser(): Promise<Browser> {
  browser ??= launchBrowser();
  return browser;
}

afterAll(async () => {
  if (browser) await (await browser).close();
  browser = null;
});

/** Market hosts that answer nothing, so no test ever reaches the internet. */
export const OFFLINE_SETTINGS: Partial<Settings> = {
  binanceRestBase: 'http://127.0.0.1:9',
  binanceWsBase: 'ws://127.0.0.1:9',
  finnhubRestBase: 'http://127.0.0.1:9',
  finnhubWsBase: 'ws://127.0.0.1:9',
  alphaVantageBase: 'http://127.0.0.1:9',
  cryptoLogoBase: 'http://127.0.0.1:9/logos',
  stockLogoBase: 'http://127.0.0.1:9/logos',
  forexLogoBase: 'http://127.0.0.1:9/logos',
  stockTickerLogoBase: 'http://127.0.0.1:9/logos',
  coinImageBase: 'http://127.0.0.1:9/logos',
  companyLogoBase: 'http://127.0.0.1:9/logos',
  coinGalleryBase: 'http://127.0.0.1:9/logos',
};

// The browser reports every refused request to the dead market hosts on its console.
const EXPECTED_NETWORK_NOISE = /Failed to load resource|WebSocket connection to .* failed|ERR_CONNECTION_REFUSED/;

export interface OpenAppOptions {
  settings?: Partial<Settings>;
  /** Preferences entries (key → value) written before the app starts. */
  preferences?: Record<string, string | boolean | number>;
  path?: string;
  locale?: string;
  /** Runs in the page before any of the app's scripts. */
  initScript?: () => void;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  /** Console errors and uncaught page errors seen so far (refused market connections left out). */
  errors: string[];
  close(): Promise<void>;
}

/** Opens the built app at a phone viewport with touch. */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const baseUrl = inject('baseUrl');
  const context = await (await sharedBrowser()).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'fr-FR',
    serviceWorkers: 'block',
  });
  const settings = { ...OFFLINE_SETTINGS, ...options.settings };
  const prefs = Object.entries(options.preferences ?? {}).map(([key, value]) => [
    key,
    JSON.stringify({ t: typeof value === 'string' ? 's' : typeof value === 'boolean' ? 'b' : 'd', v: value }),
  ]);
  await context.addInitScript(
    ({ settings, prefs }) => {
      (globalThis as { __CORVANE_SETTINGS__?: unknown }).__CORVANE_SETTINGS__ = settings;
      if (!sessionStorage.getItem('corvane-test-seeded')) {
        for (const [key, raw] of prefs) localStorage.setItem(`corvane:${key}`, raw);
        sessionStorage.setItem('corvane-test-seeded', '1');
      }
    },
    { settings, prefs },
  );
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !EXPECTED_NETWORK_NOISE.test(message.text())) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(baseUrl + (options.path ?? '/'));
  return { page, context, baseUrl, errors, close: () => context.close() };
}

export interface SeededUser {
  uid: string;
  email: string;
  displayName: string;
}

export const DEFAULT_SEEDED_USER: SeededUser = { uid: 'e2e-user', email: 'anna@example.org', displayName: 'Anna' };

/** Puts a signed-in account into the browser's own identity store, as a past sign-in would have left it. */
export function seedSignedInUser(page: Page, user: SeededUser = DEFAULT_SEEDED_USER): Promise<void> {
  return seedSignedInAccount(page, user);
}

/**
 * A signed-in session with the tutorial done: the app is opened once (so its stores exist),
 * the account is seeded, and the app is opened again at `path`.
 */
export async function openSignedInApp(options: OpenAppOptions & { user?: SeededUser } = {}): Promise<AppSession> {
  const app = await openApp({ ...options, path: '/', preferences: { tutorial_completed: true, ...options.preferences } });
  await app.page.waitForFunction(() => indexedDB.databases().then((dbs) => dbs.some((db) => db.name === 'corvane-cloud')));
  await seedSignedInUser(app.page, options.user);
  await app.page.goto(app.baseUrl + (options.path ?? '/'));
  return app;
}

/** The title of the page on top (pages beneath are inert and hidden from the accessibility tree). */
export function topHeading(page: Page) {
  return page.getByRole('heading', { level: 1 }).last();
}
