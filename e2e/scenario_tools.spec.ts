/*
 * Runs the what-if and stress test tools end to end on three seeded trades, once per interface
 * language. One session carries the entire test: the what-if tool is opened from the trading page,
 * refuses a bad change, takes scenarios typed by hand and from a preset, and shows the details of
 * one. The browser back then returns to trading, from which the stress test is opened. Entry times
 * are relative to the clock at the start, so the trades are equally recent on every run.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { topHeading, type AppSession } from './harness';
import { openAITool, openTradingWithTrades, type SeedTrade } from './seeded_trades';

const HOUR = 3_600_000;

/**
 * An open position in a symbol the engine does not list (so a move applies to its entry
 * price), an open BTC buy and a closed ETH trade.
 */
function seedTrades(now: number): SeedTrade[] {
  // The id doubles as the age in hours: trade 1 was opened one hour before now, trade 2 two hours
  // before. An open trade has neither exit price nor exit time.
  const open = (id: string, symbol: string, quantity: number, entryPrice: number): SeedTrade => ({
    id, symbol, quantity, entryPrice, exitPrice: null, entryTime: now - Number(id) * HOUR, exitTime: null, isOpen: true,
  });
  return [
    open('1', 'ZZZ', 10, 100),
    open('2', 'BTC', 1, 50_000),
    { id: '3', symbol: 'ETH', quantity: 1, entryPrice: 100, exitPrice: 110, entryTime: now - 5 * HOUR, exitTime: now - 4 * HOUR, isOpen: false },
  ];
}

const LANGUAGES = [
  {
    language: 'French',
    preference: undefined,
    tools: 'Outils IA',
    whatIfRow: 'Mode What-If',
    whatIfTitle: 'Mode What-If',
    symbol: 'Symbole (ex: BTC)',
    change: 'Changement de prix (ex: 0.1 pour +10%, -0.2 pour -20%)',
    create: 'Créer le Scénario',
    comparison: 'Comparaison des scénarios',
    fallTooDeep: "Un prix ne peut pas baisser de plus de 100 % : saisissez un changement d'au moins -1",
    stressRow: 'Stress Test',
    stressTitle: 'Stress Test',
    run: 'Lancer le Test',
    results: 'Résultats du Stress Test',
    details: { pnl: 'P&L total', initial: 'Solde initial', close: 'Fermer' },
    rows: { scenario: 'Scénario', initial: 'Balance Initiale', final: 'Balance Finale', pnl: 'P&L Total', winRate: 'Taux de Réussite', score: 'Score de Robustesse', level: 'Niveau' },
    volatility: 'Volatilité extrême',
    resilientLines: ['✅ Taux de réussite solide, même sous stress.', '🎉 Votre stratégie résiste très bien aux crises de marché.'],
  },
  {
    language: 'English',
    preference: 'English',
    tools: 'AI Tools',
    whatIfRow: 'What-If Mode',
    whatIfTitle: 'What-If Mode',
    symbol: 'Symbol (e.g. BTC)',
    change: 'Price change (e.g. 0.1 for +10%, -0.2 for -20%)',
    create: 'Create Scenario',
    comparison: 'Scenario Comparison',
    fallTooDeep: 'A price cannot fall more than 100%: enter a change of at least -1',
    stressRow: 'Stress Test',
    stressTitle: 'Stress Test',
    run: 'Run Test',
    results: 'Stress Test Results',
    details: { pnl: 'Total P&L', initial: 'Initial Balance', close: 'Close' },
    rows: { scenario: 'Scenario', initial: 'Initial Balance', final: 'Final Balance', pnl: 'Total P&L', winRate: 'Win Rate', score: 'Robustness Score', level: 'Level' },
    volatility: 'Extreme Volatility',
    resilientLines: ['✅ Solid win rate maintained even under stress.', '🎉 Your strategy is highly resilient to market crises.'],
  },
];

/** The value beside a row's label. */
const rowValue = (scope: Locator, label: string) => scope.getByText(label, { exact: true }).locator('xpath=following-sibling::span[1]').textContent();
/**
 * Reads the first inner span of the second span in a card's button, which holds the title; a
 * change in the card's markup breaks this path.
 */
const cardTitles = (page: Page, comparison: string) => page.getByRole('region', { name: comparison }).getByRole('listitem').locator('button > span:nth-child(2) > span:first-child').allTextContents();

async function backToTrading(page: Page, title: string) {
  await page.goBack();
  // Waits for the tool's heading to leave as well as for the toolbar, since a trading page kept in
  // the document beneath the tool would satisfy the toolbar wait too early.
  await page.getByRole('heading', { level: 1, name: title }).waitFor({ state: 'detached' });
  await page.locator('[data-route="/trading"]').getByRole('toolbar').waitFor();
}

describe('the scenario tools', () => {
  let app: AppSession | null = null;

  afterEach(async () => {
    await app?.close();
    app = null;
  });

  it.each(LANGUAGES)('asks what-if questions and runs a stress test in $language, each closed with the browser back', async (texts) => {
    app = await openTradingWithTrades(seedTrades(Date.now()), texts.preference);
    const { page } = app;

    await openAITool(page, texts.tools, texts.whatIfRow);
    await page.getByRole('heading', { level: 1, name: texts.whatIfTitle }).waitFor({ timeout: 10_000 });
    await page.getByLabel(texts.symbol, { exact: true }).fill('BTC');
    // Typed key by key so that the field handles each character as it comes: the e is dropped and
    // -2e5 becomes -25.
    await page.getByLabel(texts.change, { exact: true }).pressSequentially('-2e5');
    expect(await page.getByLabel(texts.change, { exact: true }).inputValue()).toBe('-25');
    // A change of -2 means -200%, below the limit of -1 at which the price reaches zero, so the
    // scenario is refused.
    await page.getByLabel(texts.change, { exact: true }).fill('-2');
    await page.getByRole('button', { name: texts.create, exact: true }).tap();
    await page.getByRole('status').filter({ hasText: texts.fallTooDeep }).waitFor();
    expect(await page.getByRole('region', { name: 'Scenario Comparison' }).count()).toBe(0);
    // Spaces and small letters are accepted, and so is a decimal comma: ' zzz ' with '0,1' becomes
    // ZZZ +10%.
    await page.getByLabel(texts.symbol, { exact: true }).fill(' zzz ');
    await page.getByLabel(texts.change, { exact: true }).fill('0,1');
    await page.getByRole('button', { name: texts.create, exact: true }).tap();
    await page.getByRole('region', { name: texts.comparison }).waitFor();
    expect(await cardTitles(page, texts.comparison)).toEqual(['ZZZ +10%']);
    expect(await page.getByLabel(texts.symbol, { exact: true }).inputValue()).toBe('');

    // The preset adds five scenarios after the existing one, from lowest to highest, including an
    // unchanged price at +0%.
    await page.getByRole('button', { name: 'BTC: ±10%, ±30%', exact: true }).tap();
    await expect.poll(() => cardTitles(page, texts.comparison)).toEqual(['ZZZ +10%', 'BTC -30%', 'BTC -10%', 'BTC +0%', 'BTC +10%', 'BTC +30%']);

    await page.getByRole('region', { name: texts.comparison }).getByRole('listitem').first().getByRole('button').tap();
    const details = page.getByRole('dialog');
    await details.getByRole('heading', { name: 'ZZZ +10%' }).waitFor();
    // Ten units bought at 100 and moved by 10% gain 10 × 100 × 0.1 = 100. The open BTC position
    // and the closed ETH trade, which earned 10, add nothing here.
    expect(await rowValue(details, texts.details.pnl)).toBe('$100.00');
    expect(await rowValue(details, texts.details.initial)).toMatch(/^\$[\d,]+\.\d\d$/);
    await details.getByRole('button', { name: texts.details.close, exact: true }).last().tap();
    await details.waitFor({ state: 'detached' });
    await backToTrading(page, texts.whatIfTitle);

    await openAITool(page, texts.tools, texts.stressRow);
    await topHeading(page).filter({ hasText: texts.stressTitle }).waitFor({ timeout: 10_000 });
    const run = page.getByRole('button', { name: texts.run, exact: true });
    // The run button stays disabled until a stress scenario is chosen, so it is checked before the
    // choice.
    expect(await run.isDisabled()).toBe(true);
    await page.getByRole('button', { name: new RegExp(`^${texts.volatility}`) }).tap();
    await run.tap();
    const results = page.getByRole('region', { name: texts.results });
    await results.waitFor();
    expect(await rowValue(results, texts.rows.scenario)).toBe(texts.volatility);
    // The starting balance is not fixed by this test, so the final one is compared with it; a
    // total of $0.00 requires the two to be equal.
    expect(await rowValue(results, texts.rows.final)).toBe(await rowValue(results, texts.rows.initial));
    expect(await rowValue(results, texts.rows.pnl)).toBe('$0.00');
    expect(await rowValue(results, texts.rows.winRate)).toBe('100.0%');
    expect(await rowValue(results, texts.rows.score)).toBe('100.0/100');
    expect(await rowValue(results, texts.rows.level)).toBe('Excellent');
    expect(await results.getByRole('listitem').allTextContents()).toEqual(texts.resilientLines);
    await backToTrading(page, texts.stressTitle);
    expect(app.errors).toEqual([]);
  });
});
