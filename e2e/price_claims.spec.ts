/*
 * Visits the trading page, three pages opened from its menus, then the about and privacy pages
 * reached through the settings, and fails if their visible text claims live or real prices while
 * prices are simulated. The text table drives one run per language: its page rows say which menu
 * to open, which entry to tap and which heading proves arrival. Every text check comes after a
 * wait, because a pattern that must be absent also passes on a page still blank. The session sits
 * in a module variable so that a failed test still gets it closed.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { topHeading, type AppSession } from './harness';
import { openAITool, openTradingWithTrades } from './seeded_trades';
import { openFromToolbarMenu, tradingPage } from './trading_session';

// What a page may not claim while the prices it shows are simulated.
const LIVE_CLAIM = /temps réel|real[- ]time|prix réels|real (market )?prices|CoinGecko/i;

const LANGUAGES = [
  {
    language: 'Français',
    simulated: /Prix simulés depuis/,
    indicators: 'Indicateurs',
    tools: 'Outils IA',
    pages: [
      ['indicators', 'Signaux IA dédiés', 'Signaux IA'],
      ['indicators', 'Screener IA avancé', 'Screener IA Avancé'],
      ['tools', 'Analyse de sentiment', 'Analyse de Sentiment'],
    ],
    settings: 'Paramètres',
    about: 'À propos',
    privacy: 'Politique de confidentialité',
    back: 'Retour',
  },
  {
    language: 'English',
    simulated: /Simulated prices since/,
    indicators: 'Indicators',
    tools: 'AI Tools',
    pages: [
      ['indicators', 'Dedicated AI Signals', 'AI Signals'],
      ['indicators', 'Advanced AI Screener', 'Advanced AI Screener'],
      ['tools', 'Sentiment Analysis', 'Sentiment Analysis'],
    ],
    settings: 'Settings',
    about: 'About',
    privacy: 'Privacy Policy',
    back: 'Back',
  },
] as const;

const pageText = (page: Page) => page.evaluate(() => document.body.innerText);

let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  // Cleared so that a later test whose opening fails does not close this session again.
  app = null;
});

describe.each(LANGUAGES)('where prices come from, in $language, while they are simulated', (texts) => {
  it('no page claims real-time or real market prices', async () => {
    app = await openTradingWithTrades([], texts.language);
    const { page } = app;
    await tradingPage(page).getByText(texts.simulated).first().waitFor({ timeout: 20_000 });
    expect(await pageText(page)).not.toMatch(LIVE_CLAIM);

    for (const [menu, row, title] of texts.pages) {
      if (menu === 'tools') await openAITool(page, texts.tools, row);
      else await openFromToolbarMenu(page, texts.indicators, row);
      await expect.poll(() => topHeading(page).textContent()).toBe(title);
      expect(await pageText(page)).not.toMatch(LIVE_CLAIM);
      await page.goBack();
      // The next round opens a menu from this toolbar, so it must be back first.
      await tradingPage(page).getByRole('toolbar').waitFor();
    }

    await page.goto(app.baseUrl + '/settings');
    await topHeading(page).filter({ hasText: texts.settings }).waitFor();
    for (const title of [texts.about, texts.privacy]) {
      // The accessible name may begin with the icon's name, so info or privacy_tip is allowed
      // before the title; the anchor rejects a title further inside a longer name.
      await page.getByRole('button', { name: new RegExp(`^(info|privacy_tip)?${title}`) }).first().tap();
      await expect.poll(async () => (await topHeading(page).textContent())?.toLowerCase()).toBe(title.toLowerCase());
      expect(await pageText(page)).not.toMatch(LIVE_CLAIM);
      await page.getByRole('button', { name: texts.back, exact: true }).last().tap();
      await topHeading(page).filter({ hasText: texts.settings }).waitFor();
    }
    expect(app.errors).toEqual([]);
  });
});
