/*
 * Drives the multi-asset comparison page through one long scenario, run once in French and once in
 * English. Each run starts its own exchange server, hands that server's settings to the app and
 * shares the signed-in session between setup, test and teardown. The scenario picks three coins,
 * analyses them, opens one record, then switches to correlation mode and checks the matrix against
 * the average shown beside it. The label table supplies both the texts to tap and the texts to
 * expect, so a label changed in the app has to change there too.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BinanceServer } from '../test/servers/binance_server';
import { openSignedInApp, topHeading, type AppSession } from './harness';

const tradingPage = (page: Page) => page.locator('[data-route="/trading"]').last();
/**
 * The title goes into the pattern unescaped and is anchored at the start, so the button's name may
 * go on after it, for instance with a description.
 */
const sheetRow = (page: Page, title: string) => page.getByRole('dialog').getByRole('button', { name: new RegExp(`^${title}`) });

const LANGUAGES = [
  {
    language: 'Français',
    indicators: 'Indicateurs',
    row: 'Comparaison multi-actifs',
    title: 'Comparaison Multi-Actifs',
    analyze: 'Analyser',
    completed: 'Comparaison terminée ! 3 actifs analysés',
    details: 'BTC - Analyse Comparative',
    aiScore: 'Score IA',
    close: 'Fermer',
    mode: 'Mode de comparaison',
    modeCaption: "Mode d'analyse",
    correlation: 'Corrélation',
    averageCaption: 'Corrélation moy.',
    matrix: 'Matrice de Corrélation',
    back: 'Retour',
  },
  {
    language: 'English',
    indicators: 'Indicators',
    row: 'Multi-Asset Comparison',
    title: 'Multi-Asset Comparison',
    analyze: 'Analyze',
    completed: 'Comparison complete! 3 assets analyzed',
    details: 'BTC - Comparative Analysis',
    aiScore: 'AI Score',
    close: 'Close',
    mode: 'Comparison mode',
    modeCaption: 'Analysis mode',
    correlation: 'Correlation',
    averageCaption: 'Avg. correlation',
    matrix: 'Correlation Matrix',
    back: 'Back',
  },
];

/**
 * The completion message, the `3/5` counter, the three table rows and the nine matrix cells all
 * follow from there being three symbols here.
 */
const SYMBOLS = ['BTC', 'ETH', 'SOL'];

describe.each(LANGUAGES)('the multi-asset comparison in $language', (texts) => {
  const exchange = new BinanceServer();
  let app: AppSession;

  beforeAll(async () => {
    // The server starts before the app opens, because the app is opened with its settings;
    // teardown runs the other way round, so the app never outlives its exchange.
    await exchange.start();
    app = await openSignedInApp({
      path: '/trading',
      settings: exchange.settings,
      preferences: { has_seen_welcome_message: true, selected_language: texts.language },
    });
    await tradingPage(app.page).getByTestId('chart-region').waitFor({ timeout: 20_000 });
  });

  afterAll(async () => {
    await app.close();
    await exchange.stop();
  });

  // On a preceding axis, position 1 is the nearest sibling, so the value must stand directly
  // before its caption in the markup.
  const statValue = (page: Page, caption: string) => page.getByText(caption, { exact: true }).locator('xpath=preceding-sibling::*[1]').textContent();

  it('compares three coins, opens one record, reads the matrix and goes back', async () => {
    const { page } = app;
    await tradingPage(page).getByRole('toolbar').getByRole('button', { name: texts.indicators, exact: true }).click();
    await sheetRow(page, texts.row).click();
    await expect.poll(() => topHeading(page).textContent()).toBe(texts.title);

    for (const symbol of SYMBOLS) await page.getByRole('button', { name: `${symbol} Crypto`, exact: true }).tap();
    await page.getByText('3/5', { exact: true }).waitFor();
    await page.getByRole('button', { name: texts.analyze, exact: true }).last().tap();
    await expect.poll(() => page.getByRole('status').textContent(), { timeout: 10_000 }).toBe(texts.completed);

    const rows = page.getByRole('table').first().locator('tbody tr');
    expect(await rows.count()).toBe(3);
    const assets = await rows.locator('td:first-child').allTextContents();
    // The first column reads like `BTC - …`, and the part before the dash is the symbol. Both
    // sides are sorted because the row order is not fixed by this test; the spread keeps `sort`
    // from reordering the shared array.
    expect(assets.map((text) => text.split(' - ')[0]).sort()).toEqual([...SYMBOLS].sort());
    // Thousands need their commas and at least two decimals: `$1,234.56` passes, `$1234.56` does
    // not.
    for (const price of await rows.locator('td:nth-child(2)').allTextContents()) expect(price).toMatch(/^\$\d{1,3}(,\d{3})*\.\d{2,}$/);

    await page.getByRole('button', { name: /^BTC - / }).tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('heading', { name: texts.details }).waitFor();
    expect(await dialog.getByText(texts.aiScore, { exact: true }).locator('xpath=following-sibling::*[1]').textContent()).toMatch(/^\d+%$/);
    await dialog.getByRole('button', { name: texts.close }).tap();
    await dialog.waitFor({ state: 'detached' });

    await page.getByRole('combobox', { name: texts.mode }).selectOption('correlation');
    expect(await statValue(page, texts.modeCaption)).toBe(texts.correlation);
    const matrix = page.getByRole('table', { name: texts.matrix });
    expect(await matrix.getByRole('cell').count()).toBe(9);
    const cell = (row: string, column: string) => matrix.getByRole('cell', { name: `${row} / ${column}`, exact: true }).textContent();
    // The diagonal is written with one decimal, unlike the pairs below, which must have two.
    for (const symbol of SYMBOLS) expect(await cell(symbol, symbol)).toBe('1.0');
    const pairs = [];
    for (const [a, b] of [['BTC', 'ETH'], ['BTC', 'SOL'], ['ETH', 'SOL']]) {
      const value = await cell(a, b);
      // A correlation does not depend on the order of its pair, so the mirrored cell must show the
      // very same text.
      expect(await cell(b, a)).toBe(value);
      expect(value).toMatch(/^-?\d\.\d{2}$/);
      pairs.push(Number(value));
    }
    const average = Number((await statValue(page, texts.averageCaption))!.replace('%', ''));
    // The cells are fractions and the average is a percentage: pairs of 0.80, 0.70 and 0.60 give
    // 100 × 2.10 / 3 = 70. One point of slack absorbs the rounding of the displayed figures.
    expect(Math.abs(average - (100 * (pairs[0] + pairs[1] + pairs[2])) / 3)).toBeLessThanOrEqual(1);

    await page.getByRole('button', { name: texts.back, exact: true }).last().tap();
    await tradingPage(page).getByRole('toolbar').waitFor();
    expect(app.errors).toEqual([]);
  });
});
