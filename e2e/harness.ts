import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, inject } from 'vitest';
import type { Settings } from '../src/platform/settings';

/** Debian's Chromium (or CHROME_PATH); a test tool never downloads its own. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_PATH');
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

let browser: Promise<Browser> | null = null;

export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_ARGS, ...extraArgs] });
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
};

// The browser reports every refused request to the dead market hosts on its console.
const EXPECTED_NETWORK_NOISE = /Failed to load resource|WebSocket connection to .* failed|ERR_CONNECTION_REFUSED/;

export interface OpenAppOptions {
  settings?: Partial<Settings>;
  /** Preferences entries (key → value) written before the app starts. */
  preferences?: Record<string, string | boolean | number>;
  path?: string;
  locale?: string;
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
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !EXPECTED_NETWORK_NOISE.test(message.text())) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(baseUrl + (options.path ?? '/'));
  return { page, context, baseUrl, errors, close: () => context.close() };
}
