/*
 * Drives the backtester and the market scanner end to end, once for each entry of LANGUAGES,
 * finding controls and messages by that language's words. Both tools are reached through the
 * toolbar menu of the trading screen, so the first test walks back to that screen before the
 * second opens the menu again. The two tests share one app session, which the hooks registered by
 * tradingScreenForSuite open and close.
 */
import { describe, expect, it } from 'vitest';
import { topHeading } from './harness';
import { openFromToolbarMenu, tradingPage, tradingScreenForSuite } from './trading_session';

/**
 * The menu row and the page it opens have separate keys because their wording can differ in case:
 * English has "AI backtesting" on the row and "AI Backtesting" as the heading. Counts in the
 * messages are matched as digits only, so the tests do not depend on how many trades or cryptos
 * turn up.
 */
const LANGUAGES = [
  {
    language: 'Français',
    indicators: 'Indicateurs',
    backtesterRow: 'Backtesting IA',
    backtester: 'Backtesting IA',
    completed: /^Backtesting terminé ! \d+ trades? analysés?$/,
    results: 'Résultats du Backtesting',
    details: 'Détails du Backtesting',
    close: 'Fermer',
    back: 'Retour',
    scanner: 'Scanner Automatique',
    scan: 'Lancer le Scan',
    scanned: /^Scan terminé ! \d+ cryptos trouvés$/,
  },
  {
    language: 'English',
    indicators: 'Indicators',
    backtesterRow: 'AI backtesting',
    backtester: 'AI Backtesting',
    completed: /^Backtesting complete! \d+ trades analyzed$/,
    results: 'Backtesting Results',
    details: 'Backtesting Details',
    close: 'Close',
    back: 'Back',
    scanner: 'Automatic Scanner',
    scan: 'Start Scan',
    scanned: /^Scan complete! \d+ cryptos found$/,
  },
];

describe.each(LANGUAGES)('the strategy tools in $language', (texts) => {
  const app = tradingScreenForSuite({ preferences: { selected_language: texts.language } });

  // Reads app.page when called, inside a test. In the describe body the getter would throw, since
  // the app opens only in beforeAll.
  const openFromAnalysisMenu = (row: string) => openFromToolbarMenu(app.page, texts.indicators, row);

  it('runs a backtest, reads its results and details, and goes back', async () => {
    const { page } = app;
    await openFromAnalysisMenu(texts.backtesterRow);
    await expect.poll(() => topHeading(page).textContent()).toBe(texts.backtester);

    await page.getByRole('button', { name: texts.backtester, exact: true }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toMatch(texts.completed);
    await page.getByRole('heading', { name: texts.results }).waitFor();
    // Matches a text that is wholly a percentage with two decimals, so "-0.50%" counts and "5%"
    // does not.
    expect(await page.getByText(/^-?\d+\.\d\d%$/).count()).toBeGreaterThan(0);

    await page.getByRole('button', { name: texts.details }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('heading', { name: texts.details }).waitFor();
    expect(await dialog.getByText('IA_RSI_MACD').count()).toBe(1);
    await dialog.getByRole('button', { name: texts.close }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: texts.back, exact: true }).click();
    await tradingPage(page).getByRole('toolbar').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('scans with the RSI range widened and opens a result', async () => {
    const { page } = app;
    await openFromAnalysisMenu(texts.scanner);
    await expect.poll(() => topHeading(page).textContent()).toBe(texts.scanner);

    // Home and End move the sliders to their lowest and highest values, the widest RSI range,
    // because the steps below need at least one result card.
    await page.getByRole('slider', { name: 'RSI (14) min' }).press('Home');
    await page.getByRole('slider', { name: 'RSI (14) max' }).press('End');
    await page.getByRole('button', { name: texts.scan }).last().click();
    await expect.poll(() => page.getByRole('status').textContent()).toMatch(texts.scanned);

    const card = page.getByRole('button', { name: / - / }).first();
    // Takes the capitals just before " - ", so a card reading "BTC - Bitcoin" gives "BTC", which
    // the dialog's heading must then show.
    const symbol = (await card.textContent())?.match(/([A-Z]+) - /)?.[1];
    await card.click();
    await page.getByRole('dialog').getByRole('heading', { name: symbol }).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: texts.close }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });
});
