import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openSignedInApp, topHeading, type AppSession } from './harness';
import { openAITool, openTradingWithTrades } from './seeded_trades';
import { openFromToolbarMenu } from './trading_session';

// Words and letters that only a French text would hold.
const FRENCH = /\b(vous|votre|vos|les|des|une|pour|avec|dans|est|sont|c'est|je|Rappel|Astuce|Conseil|simulateur)\b|[éèêàùçœ]/i;

/** The English texts these French pages used to show. */
const ENGLISH_STRESS = ['Crypto Crash', 'COVID-19 Crash', 'Dot-Com Bubble', 'Black Monday', 'Bull Market', 'Extreme Volatility', 'drop', 'rally', 'nothing to test'];
const ENGLISH_SENTIMENT = ['Strongly Bullish', 'Bullish', 'Bearish', 'Neutral', 'News', 'Analysts', 'Hype', 'Greed', 'Panic', 'Fear'];
const ENGLISH_LEGEND = ['Strong', 'Moderate', 'Weak', 'Negative', 'Legend'];

const containing = (text: string, words: readonly string[]) => words.filter((word) => new RegExp(`\\b${word}\\b`).test(text));

async function goBackToTrading(page: Page, title: string) {
  await page.goBack();
  await topHeading(page).filter({ hasText: title }).waitFor({ state: 'detached' });
  await page.locator('[data-route="/trading"]').getByRole('toolbar').waitFor();
}

let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

describe('one language per screen', () => {
  it('answers an English reader in English', async () => {
    app = await openSignedInApp({ preferences: { has_seen_welcome_message: true, selected_language: 'English' } });
    const { page } = app;
    await page.getByRole('heading', { level: 1, name: 'Home', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Quick Actions' }).tap();
    await page.getByRole('button', { name: 'AI Virtual Assistant', exact: true }).tap();
    await page.getByRole('heading', { level: 1, name: 'AI Virtual Assistant', exact: true }).waitFor();
    const log = page.getByRole('log');
    for (const [message, reply] of [['show me the dashboard', 'The Dashboard gives you'], ['Comment trader ?', 'Teacher Mode On!']]) {
      await page.getByRole('textbox', { name: 'Type your message...' }).fill(message);
      await page.getByRole('button', { name: 'Send' }).tap();
      await log.getByText(reply).first().waitFor();
    }
    const replies = await log.locator('[data-message]').allTextContents();
    expect(replies).toHaveLength(4);
    // The person's own French message aside, nothing in the conversation is French.
    expect(replies.filter((text) => text !== 'Comment trader ?' && FRENCH.test(text))).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('shows the stress test, sentiment and correlation pages in French with none of their former English texts', async () => {
    app = await openTradingWithTrades([]);
    const { page } = app;

    await openAITool(page, 'Outils IA', 'Stress Test');
    await topHeading(page).filter({ hasText: 'Stress Test' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: /^Volatilité extrême/ }).tap();
    await page.getByRole('button', { name: 'Lancer le Test', exact: true }).tap();
    const results = page.getByRole('region', { name: 'Résultats du Stress Test' });
    await results.waitFor();
    expect(await results.getByRole('listitem').allTextContents()).toEqual(["ℹ️ Rien à tester pour l'instant : le portefeuille ne contient aucun trade sur un instrument connu."]);
    expect(containing((await page.locator('main, body').first().textContent()) ?? '', ENGLISH_STRESS)).toEqual([]);
    await goBackToTrading(page, 'Stress Test');

    await openFromToolbarMenu(page, 'Outils IA', 'Analyse de sentiment');
    const assets = page.getByRole('region', { name: 'Actifs Analysés' });
    await expect.poll(() => assets.getByRole('button').count(), { timeout: 15_000 }).toBe(10);
    await assets.getByRole('button').nth(1).tap();
    const details = page.getByRole('region', { name: 'Détails du sentiment' });
    await details.waitFor();
    expect(await details.getByRole('meter', { name: 'Jauge de sentiment' }).count()).toBe(1);
    expect(await details.getByRole('list', { name: 'Sources' }).getByRole('listitem').first().textContent()).toMatch(/^Actualités\d+\(\d+ mentions?\)$/);
    const sentimentText = (await assets.textContent()) + ((await details.textContent()) ?? '');
    expect(containing(sentimentText, ENGLISH_SENTIMENT)).toEqual([]);
    await goBackToTrading(page, 'Analyse de Sentiment');

    await openFromToolbarMenu(page, 'Outils IA', 'Corrélation multi-actifs');
    const legend = page.getByRole('list', { name: 'Légende' });
    await legend.waitFor({ timeout: 15_000 });
    expect(await legend.getByRole('listitem').allTextContents()).toEqual(['Forte', 'Modérée', 'Faible', 'Négative']);
    expect(containing((await page.getByRole('table').locator('xpath=ancestor::section[1]').textContent()) ?? '', ENGLISH_LEGEND)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
