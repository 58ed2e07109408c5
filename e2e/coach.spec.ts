/*
 * Seeds a small trade history, opens the coach page through the AI tools menu and checks that
 * everything it says follows from those trades. The run is repeated in French and in English, each
 * time in an app of its own, with the expected wording passed in as a table row. The figures are
 * the same in both runs because they come from the trades; only the texts differ. It ends with a
 * step back in the browser's history, which has to leave the trading screen in place.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppSession } from './harness';
import { openAITool, openTradingWithTrades, type SeedTrade } from './seeded_trades';

const HOUR = 3_600_000;

/** Three winning BTC trades with a stop-loss, one losing ETH trade, one open XRP position. */
function seedTrades(now: number): SeedTrade[] {
  // Each closed trade lasts one hour at a quantity of 1 and an entry price of 100, so its profit
  // is simply the exit price minus 100. The short holding time is also what the pattern of 0 days
  // expects.
  const closed = (id: string, symbol: string, exitPrice: number, entryTime: number, stopLoss: number | null): SeedTrade => ({
    id, symbol, quantity: 1, entryPrice: 100, exitPrice, entryTime, exitTime: entryTime + HOUR, isOpen: false, stopLoss,
  });
  // Times are set back from `now`, so the history is equally recent whenever the test runs, but
  // the hour of day of the entries changes with it.
  return [
    closed('1', 'BTC', 120, now - 72 * HOUR, 90),
    closed('2', 'BTC', 120, now - 71 * HOUR, 90),
    closed('3', 'BTC', 120, now - 70 * HOUR, 90),
    closed('4', 'ETH', 90, now - 48 * HOUR, null),
    { id: '5', symbol: 'XRP', quantity: 1, entryPrice: 100, exitPrice: null, entryTime: now - 24 * HOUR, exitTime: null, isOpen: true, stopLoss: null },
  ];
}

/**
 * The exact name keeps apart lists whose names contain one another, and the order of the returned
 * texts is that of the page, which the assertions compare too.
 */
const listTexts = (page: Page, name: string) => page.getByRole('list', { name, exact: true }).getByRole('listitem').allTextContents();

describe('the coach page', () => {
  let app: AppSession | null = null;

  afterEach(async () => {
    await app?.close();
    // Cleared so that, if the next run fails to open its app, this hook does not close the old one
    // a second time.
    app = null;
  });

  it.each([
    ['French', undefined, { tools: 'Outils IA', row: 'IA personnalisée', title: 'IA Prédictive', profile: 'Votre Profil de Trading', strengths: '✅ Points Forts', weaknesses: '⚠️ Points Faibles', rows: ['Expérience', 'Total Trades', 'Taux de Réussite', 'Profit Moyen'], level: 'DÉBUTANT', patterns: [/^Meilleur moment pour trader : /, 'Actif le plus performant : BTC', 'Durée de détention optimale : 0 jours', 'Schéma à éviter détecté', 'Schéma à éviter détecté'], findings: ['🧘 Excellente discipline émotionnelle', 'Stop-loss rarement utilisé', "L'usage du take-profit est à améliorer"], advice: ['🚀 Belle opportunité sur BTC – tous les indicateurs sont au vert !', '🚨 Évitez ETH pour le moment – conditions défavorables', '📊 Analyse neutre pour ADA – pas de signal clair'] }],
    ['English', 'English', { tools: 'AI Tools', row: 'Personalized AI', title: 'Predictive AI', profile: 'Your Trading Profile', strengths: '✅ Strengths', weaknesses: '⚠️ Weaknesses', rows: ['Experience', 'Total Trades', 'Win Rate', 'Average Profit'], level: 'BEGINNER', patterns: [/^Best time to trade: /, 'Top-performing asset: BTC', 'Optimal holding period: 0 days', 'Detected pattern to avoid', 'Detected pattern to avoid'], findings: ['🧘 Excellent emotional discipline', 'Stop-loss rarely applied', 'Take-profit usage needs improvement'], advice: ['🚀 Strong opportunity on BTC – every indicator is green!', '🚨 Avoid ETH for now – conditions are unfavorable', '📊 Neutral analysis for ADA – no clear signal'] }],
  ])('opens from the AI tools menu in %s, reads the trades and goes back', async (_language, preference, texts) => {
    app = await openTradingWithTrades(seedTrades(Date.now()), preference);
    const { page } = app;
    await openAITool(page, texts.tools, texts.row);

    await page.getByRole('heading', { level: 1, name: texts.title }).waitFor({ timeout: 10_000 });
    const profile = page.getByRole('region', { name: texts.profile });
    // Pairs each label with the value at the same index. The total of 5 includes the open
    // position, while the rates use the four closed trades: 3 wins of 4 is 75.0%, and (20 + 20 +
    // 20 - 10) / 4 is $12.50.
    for (const [label, value] of texts.rows.map((label, i) => [label, [texts.level, '5', '75.0%', '$12.50'][i]])) {
      // The value is read from the label's parent, so a right figure next to the wrong label
      // fails.
      expect(await profile.getByText(label, { exact: true }).locator('..').textContent()).toContain(value);
    }

    const bars = page.getByRole('progressbar');
    expect(await bars.count()).toBe(5);
    // The first label is matched by its opening only, because the best time depends on the hour at
    // which the test runs; the other four have to match word for word.
    expect(await bars.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual([
      expect.stringMatching(texts.patterns[0]),
      ...texts.patterns.slice(1),
    ]);

    // The winning symbol comes first and the finding on discipline after it. The losing symbol
    // heads the other list in the same way.
    expect(await listTexts(page, texts.strengths)).toEqual(['BTC', texts.findings[0]]);
    expect(await listTexts(page, texts.weaknesses)).toEqual(['ETH', ...texts.findings.slice(1)]);

    const suggestions = page.getByRole('article');
    // Symbol, action and order are all compared. BTC has only wins and is a buy, ETH has only a
    // loss and is to be avoided; XRP, whose one trade is still open, is neutral like BNB and ADA,
    // which have no trades.
    expect(await suggestions.evaluateAll((nodes) => nodes.map((node) => [node.getAttribute('aria-label'), node.getAttribute('data-action')]))).toEqual([
      ['BTC', 'buy'],
      ['ETH', 'avoid'],
      ['BNB', 'neutral'],
      ['XRP', 'neutral'],
      ['ADA', 'neutral'],
    ]);
    // The advice reads in the chosen language.
    expect(await suggestions.first().textContent()).toContain(texts.advice[0]);
    expect(await suggestions.nth(1).textContent()).toContain(texts.advice[1]);
    expect(await suggestions.last().textContent()).toContain(texts.advice[2]);

    await page.goBack();
    // The page has to leave the document, not just be covered, before the trading screen is
    // checked.
    await page.getByRole('heading', { level: 1, name: texts.title }).waitFor({ state: 'detached' });
    await page.locator('[data-route="/trading"]').getByRole('toolbar').waitFor();
    expect(app.errors).toEqual([]);
  });
});
