/*
 * Walks through the AI signals page and the AI screener, once in each language, as taps on the
 * trading screen's toolbar menu would reach them. The two tests of a language share one app and
 * depend on their order: the first ends on the price alerts page, and the second starts by going
 * back from there. Result cards are generated at run time, so symbols and types are read from the
 * screen and then used in the later checks.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topHeading } from './harness';
import { openFromToolbarMenu, tradingPage, tradingScreenForSuite } from './trading_session';

/**
 * One entry per language, with the same keys. The patterns leave the counts open, and the French
 * one takes both "signaux" and "signal". The screening message must report zero crypto and forex
 * assets, because the test picks stocks alone; its "Actions" label is the same in both languages.
 */
const LANGUAGES = [
  {
    language: 'Français',
    indicators: 'Indicateurs',
    signalsRow: 'Signaux IA dédiés',
    signals: 'Signaux IA',
    generate: 'Générer',
    generated: /^Signaux IA générés ! \d+ signa(?:ux|l) trouvés?$/,
    filters: 'Filtres',
    types: /^(ACHAT|VENTE|ATTENTE)$/,
    detailsTitle: (symbol: string) => `${symbol} - Signal IA`,
    alert: 'Alerte',
    alertCreated: (symbol: string) => `✅ Alerte créée pour ${symbol}`,
    see: 'VOIR',
    priceAlerts: 'Alertes de prix',
    screenerRow: 'Screener IA avancé',
    screener: 'Screener IA Avancé',
    assetType: "🏷️ Type d'Actif",
    stocks: 'ACTIONS',
    screen: 'Lancer le Screening IA',
    screened: /^Screening IA terminé ! \d+ actifs? analysés?\n🪙 Crypto: 0 \| 💱 Forex: 0 \| 📈 Actions: \d+$/,
    sortBy: 'Trier par',
    analysis: 'Analyse IA',
    close: 'Fermer',
    back: 'Retour',
  },
  {
    language: 'English',
    indicators: 'Indicators',
    signalsRow: 'Dedicated AI Signals',
    signals: 'AI Signals',
    generate: 'Generate',
    generated: /^AI signals generated! \d+ signals found$/,
    filters: 'Filters',
    types: /^(BUY|SELL|WAIT)$/,
    detailsTitle: (symbol: string) => `${symbol} - AI Signal`,
    alert: 'Alert',
    alertCreated: (symbol: string) => `✅ Alert created for ${symbol}`,
    see: 'VIEW',
    priceAlerts: 'Price Alerts',
    screenerRow: 'Advanced AI Screener',
    screener: 'Advanced AI Screener',
    assetType: '🏷️ Asset Type',
    stocks: 'STOCKS',
    screen: 'Start AI Screening',
    screened: /^AI screening complete! \d+ assets analyzed\n🪙 Crypto: 0 \| 💱 Forex: 0 \| 📈 Actions: \d+$/,
    sortBy: 'Sort by',
    analysis: 'AI Analysis',
    close: 'Close',
    back: 'Back',
  },
];

describe.each(LANGUAGES)('the signals and the screener in $language', (texts) => {
  const app = tradingScreenForSuite({ preferences: { selected_language: texts.language } });

  const openFromAnalysisMenu = async (row: string, title: string) => {
    // Needs the trading screen on top, since the row is reached through its toolbar. Polling for
    // the title makes sure the new page has opened before the caller goes on.
    await openFromToolbarMenu(app.page, texts.indicators, row);
    await expect.poll(() => topHeading(app.page).textContent()).toBe(title);
  };
  const status = (page: Page) => page.getByRole('status');
  const cards = (page: Page) => page.getByRole('article');

  it('generates signals, filters them, opens one, and follows a new alert to the alerts page', async () => {
    const { page } = app;
    await openFromAnalysisMenu(texts.signalsRow, texts.signals);
    await page.getByRole('button', { name: texts.generate, exact: true }).tap();
    await expect.poll(() => status(page).textContent(), { timeout: 10_000 }).toMatch(texts.generated);
    expect(await cards(page).count()).toBeGreaterThan(0);

    // The pattern is anchored at both ends, so it finds the span holding nothing but the type, and
    // not a longer text containing the same word.
    const firstType = (await cards(page).first().locator('span', { hasText: texts.types }).first().textContent())!;
    // The filter's choice reads as the cards' type does.
    await page.getByRole('combobox', { name: texts.filters }).selectOption({ label: firstType });
    const shownTypes = await cards(page).locator('span', { hasText: texts.types }).allTextContents();
    // Comparing sets checks two things: no card of another type is left, and at least one card
    // remains, since an empty set would differ.
    expect(new Set(shownTypes)).toEqual(new Set([firstType]));

    const card = cards(page).first();
    // Takes the capital letters before " - ", so a card reading "BTC - Bitcoin" would give "BTC".
    // The symbol then identifies the details title, the message and the alert.
    const symbol = (await card.textContent())?.match(/([A-Z]+) - /)?.[1] ?? '';
    await card.getByText(new RegExp(`^${symbol} - `)).tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('heading', { name: texts.detailsTitle(symbol) }).waitFor();
    await dialog.getByRole('button', { name: texts.close }).tap();
    // The dialog must be gone before the card beneath it is tapped again.
    await dialog.waitFor({ state: 'detached' });

    await card.getByRole('button', { name: texts.alert, exact: true }).tap();
    await status(page).getByText(texts.alertCreated(symbol)).waitFor({ timeout: 10_000 });
    await status(page).getByRole('button', { name: texts.see }).tap();
    await expect.poll(() => topHeading(page).textContent()).toBe(texts.priceAlerts);
    const alerts = page.locator('[data-route="/price-alerts"]').last().getByRole('article');
    await alerts.first().waitFor({ timeout: 10_000 });
    // The whole list is compared, so the test fails on a duplicate alert as well as on one for
    // another symbol.
    expect(await alerts.evaluateAll((cards) => cards.map((each) => each.getAttribute('aria-label')))).toEqual([symbol]);
    expect(app.errors).toEqual([]);
  });

  it('screens the stocks, sorts them by volume and opens a result', async () => {
    const { page } = app;
    // Back from the alerts page, then from the signals page.
    await page.getByRole('button', { name: texts.back, exact: true }).last().tap();
    // Confirms that the first step back has finished; a second tap made too early could land on
    // the page that is closing.
    await expect.poll(() => topHeading(page).textContent()).toBe(texts.signals);
    await page.getByRole('button', { name: texts.back, exact: true }).last().tap();
    await tradingPage(page).getByRole('toolbar').waitFor();
    await openFromAnalysisMenu(texts.screenerRow, texts.screener);
    await page.getByRole('combobox', { name: texts.assetType }).selectOption({ label: texts.stocks });
    await page.getByRole('button', { name: texts.screen }).last().tap();
    await expect.poll(() => status(page).textContent(), { timeout: 10_000 }).toMatch(texts.screened);

    await page.getByRole('button', { name: texts.sortBy }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Volume' }).tap();
    // Once the sort menu has left the page, the volumes are read from the results.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const volumes = await page.getByText(/^Vol: [\d.]+M$/).allTextContents();
    // Cuts off the five characters of "Vol: " and the closing "M", so "Vol: 12.5M" becomes 12.5.
    const figures = volumes.map((text) => Number(text.slice(5, -1)));
    // A list of one would count as sorted whatever the app did, so at least two figures are
    // required.
    expect(figures.length).toBeGreaterThan(1);
    // Sorting works on a copy because sort() changes its array in place; without the copy the list
    // would be compared with itself. Equal volumes pass.
    expect(figures).toEqual([...figures].sort((a, b) => b - a));

    const card = page.getByRole('button', { name: / - / }).first();
    const symbol = (await card.textContent())?.match(/([A-Z]+) - /)?.[1];
    await card.tap();
    await page.getByRole('dialog').getByRole('heading', { name: `${symbol} - ${texts.analysis}` }).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: texts.close }).tap();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });
});
