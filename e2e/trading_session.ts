import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { BinanceServer } from '../test/servers/binance_server';
import { openSignedInApp, type AppSession } from './harness';

export const tradingPages = (page: Page) => page.locator('[data-route="/trading"]');
/** The trading screen on top of the stack. */
export const tradingPage = (page: Page) => tradingPages(page).last();
export const toolbarButton = (page: Page, label: string) => tradingPage(page).getByRole('toolbar').getByRole('button', { name: label, exact: true });
/** A row of the open menu sheet, by the start of its title. */
export const sheetRow = (page: Page, title: string) => page.getByRole('dialog').getByRole('button', { name: new RegExp(`^${title}`) });

/** Taps a toolbar button of the trading screen on top, then a row of the menu sheet it opens. */
export async function openFromToolbarMenu(page: Page, toolbarLabel: string, rowTitle: string): Promise<void> {
  await toolbarButton(page, toolbarLabel).click();
  await sheetRow(page, rowTitle).click();
}

export type Preferences = Record<string, string | boolean | number>;

/** The signed-in app on the trading screen, welcome message seen, once its chart is shown. */
export async function openTradingScreen(exchange: BinanceServer, preferences: Preferences = {}, onOpen?: (app: AppSession) => unknown): Promise<AppSession> {
  const app = await openSignedInApp({ path: '/trading', settings: exchange.settings, preferences: { has_seen_welcome_message: true, ...preferences } });
  await onOpen?.(app);
  await tradingPage(app.page).getByTestId('chart-region').waitFor({ timeout: 20_000 });
  return app;
}

export interface TradingSuiteOptions {
  preferences?: Preferences;
  /** Runs once the app is open, before its chart is waited for (listeners, permissions). */
  onOpen?: (app: AppSession) => unknown;
}

/** The suite's app and stand-in exchange; read them inside hooks and tests, once the suite has started. */
export interface TradingSuite extends Pick<AppSession, 'page' | 'context' | 'baseUrl' | 'errors'> {
  readonly exchange: BinanceServer;
}

/**
 * Starts a stand-in exchange and opens the trading screen before the enclosing suite's tests,
 * and closes both after them.
 */
export function tradingScreenForSuite(options: TradingSuiteOptions = {}): TradingSuite {
  const exchange = new BinanceServer();
  let app: AppSession | undefined;
  const current = () => {
    if (!app) throw new Error('The trading screen is not open yet');
    return app;
  };

  beforeAll(async () => {
    await exchange.start();
    app = await openTradingScreen(exchange, options.preferences, options.onOpen);
  });

  afterAll(async () => {
    await app?.close();
    await exchange.stop();
  });

  return {
    exchange,
    get page() {
      return current().page;
    },
    get context() {
      return current().context;
    },
    get baseUrl() {
      return current().baseUrl;
    },
    get errors() {
      return current().errors;
    },
  };
}
