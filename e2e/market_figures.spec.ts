/*
 * Runs the analysis tools on simulated market data and checks that their results differ between
 * coins instead of coming out uniform. One app per language is shared by the tests, which open a
 * tool from the trading toolbar, start it, wait for its status message and go back. Reading
 * results only after that message matters, as it marks the end of the run. The dashboard test
 * leaves the trading screen for good and so comes last.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSignedInApp, topHeading, type AppSession } from './harness';
import { openFromToolbarMenu, tradingPage } from './trading_session';

/**
 * The signals and comparison messages carry their exact counts, 40 and 3, while the number of
 * backtested trades is left open because it depends on the simulated prices.
 */
const LANGUAGES = [
  {
    language: 'Français',
    indicators: 'Indicateurs',
    signalsRow: 'Signaux IA dédiés',
    signals: 'Signaux IA',
    generate: 'Générer',
    generated: /^Signaux IA générés ! 40 signaux trouvés$/,
    types: /^(ACHAT|VENTE|ATTENTE)$/,
    screenerRow: 'Screener IA avancé',
    screener: 'Screener IA Avancé',
    screen: 'Lancer le Screening IA',
    screened: /^Screening IA terminé !/,
    aiSignals: 'Signaux IA',
    comparisonRow: 'Comparaison multi-actifs',
    comparison: 'Comparaison Multi-Actifs',
    analyze: 'Analyser',
    compared: 'Comparaison terminée ! 3 actifs analysés',
    backtesterRow: 'Backtesting IA',
    backtester: 'Backtesting IA',
    period: 'Période',
    backtested: /^Backtesting terminé ! \d+ trades? analysés?$/,
    yearOfBars: '365 bougies journalières',
    simulated: 'Simulation',
    back: 'Retour',
  },
  {
    language: 'English',
    indicators: 'Indicators',
    signalsRow: 'Dedicated AI Signals',
    signals: 'AI Signals',
    generate: 'Generate',
    generated: /^AI signals generated! 40 signals found$/,
    types: /^(BUY|SELL|WAIT)$/,
    screenerRow: 'Advanced AI Screener',
    screener: 'Advanced AI Screener',
    screen: 'Start AI Screening',
    screened: /^AI screening complete!/,
    aiSignals: 'AI Signals',
    comparisonRow: 'Multi-Asset Comparison',
    comparison: 'Multi-Asset Comparison',
    analyze: 'Analyze',
    compared: 'Comparison complete! 3 assets analyzed',
    backtesterRow: 'AI backtesting',
    backtester: 'AI Backtesting',
    period: 'Period',
    backtested: /^Backtesting complete! \d+ trades analyzed$/,
    yearOfBars: '365 daily bars',
    simulated: 'Simulated',
    back: 'Back',
  },
];

const status = (page: Page) => page.getByRole('status');
/**
 * Finds a figure through its caption: the xpath takes the nearest element before the caption under
 * the same parent. The last match is used because the same words can occur earlier in the
 * document, as in a page title.
 */
const statValue = (page: Page, caption: string) => page.getByText(caption, { exact: true }).last().locator('xpath=preceding-sibling::*[1]').textContent();

describe.each(LANGUAGES)('market figures offline in $language', (texts) => {
  let app: AppSession;

  beforeAll(async () => {
    // No market host answers: every price, change and history is simulated.
    app = await openSignedInApp({ path: '/trading', preferences: { has_seen_welcome_message: true, selected_language: texts.language } });
    await tradingPage(app.page).getByTestId('chart-region').waitFor({ timeout: 20_000 });
  });
  afterAll(() => app.close());

  const openTool = async (row: string, title: string) => {
    await openFromToolbarMenu(app.page, texts.indicators, row);
    await expect.poll(() => topHeading(app.page).textContent()).toBe(title);
  };
  // Waits for the toolbar, which the next openTool call needs.
  const backToTrading = async () => {
    await app.page.getByRole('button', { name: texts.back, exact: true }).last().tap();
    await tradingPage(app.page).getByRole('toolbar').waitFor();
  };

  it('gives the 40 coins more than one verdict', async () => {
    const { page } = app;
    await openTool(texts.signalsRow, texts.signals);
    await page.getByRole('button', { name: texts.generate, exact: true }).tap();
    await expect.poll(() => status(page).textContent(), { timeout: 15_000 }).toMatch(texts.generated);
    // The pattern spans the whole text, so a span that merely contains a verdict word among others
    // is not counted.
    const types = await page.getByRole('article').locator('span', { hasText: texts.types }).allTextContents();
    // One verdict per coin; this also keeps the comparison below from resting on a few cards.
    expect(types).toHaveLength(40);
    expect(new Set(types).size).toBeGreaterThan(1);
    await backToTrading();
  });

  it('finds AI signals among the coins with the screener', async () => {
    const { page } = app;
    await openTool(texts.screenerRow, texts.screener);
    await page.getByRole('button', { name: texts.screen }).last().tap();
    await expect.poll(() => status(page).textContent(), { timeout: 15_000 }).toMatch(texts.screened);
    // A figure that is missing or not a number fails here too, since null converts to 0 and other
    // text to NaN.
    expect(Number(await statValue(page, texts.aiSignals))).toBeGreaterThan(0);
    await backToTrading();
  });

  it('scores BTC, ETH and SOL apart', async () => {
    const { page } = app;
    await openTool(texts.comparisonRow, texts.comparison);
    for (const symbol of ['BTC', 'ETH', 'SOL']) await page.getByRole('button', { name: `${symbol} Crypto`, exact: true }).tap();
    await page.getByRole('button', { name: texts.analyze, exact: true }).last().tap();
    await expect.poll(() => status(page).textContent(), { timeout: 10_000 }).toBe(texts.compared);
    // The score is read from the sixth column of the first table, so moving a column there breaks
    // this lookup.
    const scores = await page.getByRole('table').first().locator('tbody tr td:nth-child(6)').allTextContents();
    expect(scores).toHaveLength(3);
    // Two equal scores are accepted: 70, 70 and 55 make a set of two, while three equal scores
    // make a set of one and fail.
    expect(new Set(scores).size).toBeGreaterThan(1);
    await backToTrading();
  });

  it('replays a year as 365 simulated daily bars', async () => {
    const { page } = app;
    await openTool(texts.backtesterRow, texts.backtester);
    await page.getByRole('combobox', { name: texts.period }).selectOption('1y');
    // The start button bears the same words as the page's title; the button role tells them apart.
    await page.getByRole('button', { name: texts.backtester, exact: true }).tap();
    await expect.poll(() => status(page).textContent(), { timeout: 10_000 }).toMatch(texts.backtested);
    const bars = page.getByText(texts.yearOfBars);
    await bars.waitFor();
    // The badge is looked up inside the bar count's own element, so one elsewhere on the page
    // would not satisfy this.
    expect(await bars.getByTestId('simulation-badge').textContent()).toBe(texts.simulated);
    await backToTrading();
  });

  it("shows the market rows of the dashboard with a day's change", async () => {
    const { page } = app;
    await page.goto(app.baseUrl + '/dashboard');
    const rows = page.locator('[data-route="/dashboard"]').last().locator('[data-symbol]');
    await rows.first().waitFor();
    // Takes the first percentage with exactly one decimal, such as +1.2%, from a row's text; a row
    // without one yields undefined.
    const changes = (await rows.allTextContents()).map((text) => text.match(/[+-]?\d+\.\d%/)?.[0]);
    // Counts the rows, including those that gave undefined.
    expect(changes).toHaveLength(5);
    // One real movement is enough. A row showing 0.0%, with or without a sign, does not count, nor
    // does one without a percentage.
    expect(changes.some((change) => change !== undefined && !/^[+-]?0\.0%$/.test(change))).toBe(true);
    expect(app.errors).toEqual([]);
  });
});
