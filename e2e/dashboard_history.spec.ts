/*
 * Drives the dashboard and the trade history in a real page, once per language, with the expected
 * texts taken from one table. The dashboard suite makes its own data: its first test opens two
 * positions on the trading screen, closes one and then loads the dashboard, where the later tests
 * start. The history suite signs in with three seeded orders instead and works on those. Within a
 * suite the tests share one page and must run in order, as each begins from the screen, filters
 * and data the previous one left.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSignedInApp, topHeading, type AppSession } from './harness';
import { openBuyAndSell, openCards, openMyTrades, POSITION_TEXTS, type PositionTexts } from './my_trades_steps';
import { tradingPage, tradingScreenForSuite } from './trading_session';

/**
 * The on-screen texts that differ by language, added to those the position steps need. Texts the
 * tests expect alike in both runs are written out in the tests themselves.
 */
interface Texts extends PositionTexts {
  tradesToday: string;
  shortcuts: [label: string, route: string][];
  historyTitle: string;
  refusal: string;
  history: { symbol: string; exportCsv: string; clear: string; remove: string; empty: string };
}

const LANGUAGES: Texts[] = [
  {
    ...POSITION_TEXTS.French,
    tradesToday: 'Trades du jour',
    shortcuts: [
      ['Alertes', '/alerts'],
      ['Portefeuille', '/portfolio'],
      ['Trading', '/trading'],
    ],
    historyTitle: 'Historique des trades',
    refusal: '❌ Impossible de copier dans le presse-papiers',
    history: { symbol: 'Symbole', exportCsv: 'Exporter CSV', clear: "Vider l'historique", remove: 'Supprimer', empty: 'Aucun trade trouvé' },
  },
  {
    ...POSITION_TEXTS.English,
    tradesToday: 'Trades Today',
    shortcuts: [
      ['Alerts', '/alerts'],
      ['Portfolio', '/portfolio'],
      ['Trading', '/trading'],
    ],
    historyTitle: 'Trade History',
    refusal: '❌ Could not copy to the clipboard',
    history: { symbol: 'Symbol', exportCsv: 'Export CSV', clear: 'Clear history', remove: 'Delete', empty: 'No trades found' },
  },
];

/**
 * Takes the last match in document order, so when a route is in the page more than once the later
 * element is the one acted on.
 */
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
const dashboard = (page: Page) => routePage(page, '/dashboard');
/**
 * Reads "$10,012.50" as 10012.5. A missing text becomes 0 and any other wording NaN, and both fail
 * the check for a value near 10000.
 */
const dollars = (text: string | null) => Number((text ?? '').replace('$', '').replaceAll(',', ''));

describe.each(LANGUAGES)('the dashboard in $language', (texts) => {
  const app = tradingScreenForSuite({ preferences: texts.preferences });

  it('shows the value, the day’s trades and the latest trades after opening two and closing one', async () => {
    const { page } = app;
    await openBuyAndSell(page, texts, ['500', '2'], ['300', '1']);
    await openMyTrades(page, texts);
    await openCards(page).first().getByRole('button', { name: texts.closePosition }).click();
    // The last dialog in the document is the one answered, and the exact name keeps out a button
    // whose longer label merely contains the word.
    await page.getByRole('dialog').last().getByRole('button', { name: texts.close, exact: true }).click();
    // The closing must be confirmed before the page is left, or the load below could cut it short.
    await page.getByText(texts.closed).waitFor();

    // A full page load, so the figures cannot come from what the trading screen held in memory.
    await page.goto(app.baseUrl + '/dashboard');
    const screen = dashboard(page);
    await screen.getByTestId('stat-portfolio').waitFor();
    await expect.poll(() => screen.getByTestId('recent-count').textContent()).toBe('2 récents');
    // opening costs nothing but market moves: the value stays near the start
    expect(Math.abs(dollars(await screen.getByTestId('stat-portfolio').textContent()) - 10000)).toBeLessThan(100);
    // Two openings and one closing still make two trades, and one position stays open.
    expect(await screen.getByTestId('stat-trades_today').textContent()).toBe('2');
    expect(await screen.getByText(texts.tradesToday, { exact: true }).count()).toBe(1);
    expect(await screen.getByTestId('stat-positions').textContent()).toBe('1');
    const recent = screen.getByTestId('recent-trades').getByRole('article');
    expect(await recent.count()).toBe(2);
    expect(await recent.getByTestId('trade-stake').count()).toBe(1);
    // The amount follows the market, so only its form is checked: "+$12.34" and "$-12.34" both
    // pass, with the minus after the dollar sign. Reading the text also fails if more than one row
    // shows a result.
    expect(await recent.getByTestId('trade-result').textContent()).toMatch(/^\+?\$-?[\d,]+\.\d+$/);
    expect(app.errors).toEqual([]);
  });

  it('opens the trading screen on the tapped coin', async () => {
    const { page } = app;
    await dashboard(page).locator('[data-symbol="ETH"]').click();
    await tradingPage(page).getByTestId('chart-region').waitFor();
    await expect.poll(() => topHeading(page).textContent()).toMatch(/^Ethereum/);
    // Returns to the dashboard, where the next test starts.
    await page.goBack();
    await dashboard(page).getByTestId('stat-portfolio').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('leads to the alerts, the portfolio and the trading screen', async () => {
    const { page } = app;
    for (const [label, route] of texts.shortcuts) {
      await dashboard(page).getByRole('button', { name: label, exact: true }).click();
      await routePage(page, route).waitFor();
      await page.goBack();
      // The screen just left must be out of the page before the next shortcut is tapped.
      await routePage(page, route).waitFor({ state: 'detached' });
    }
    expect(app.errors).toEqual([]);
  });
});

const HOUR = 3_600_000;
/**
 * Three orders, newest first, with times counted back from when the tests load. They cover what
 * the tests below rely on: two symbols, a sale and two buys, "BUY" beside "buy", and an order with
 * no profit yet.
 */
const SEEDED = JSON.stringify([
  { id: 'a', symbol: 'BTC', action: 'sell', quantity: 2, price: 50000, total: 100000, timestamp: Date.now() - HOUR, notes: null, stopLoss: 52000, takeProfit: 45000, orderType: 'market', pnl: 150, pnlPercentage: 1.5 },
  { id: 'b', symbol: 'ETH', action: 'BUY', quantity: 3, price: 2000, total: 6000, timestamp: Date.now() - 2 * HOUR, notes: null, stopLoss: null, takeProfit: null, orderType: 'limit', pnl: -30, pnlPercentage: -0.5 },
  { id: 'c', symbol: 'BTC', action: 'buy', quantity: 1, price: 51000, total: 51000, timestamp: Date.now() - 3 * HOUR, notes: null, stopLoss: null, takeProfit: null, orderType: 'market', pnl: null, pnlPercentage: null },
]);

describe.each(LANGUAGES)('the trade history in $language', (texts) => {
  let app: AppSession;
  const history = (page: Page) => routePage(page, '/trade-history');
  const items = (page: Page) => history(page).getByTestId('history-item');
  // The button is sought in the history screen but the entry in the whole page, so the menu may be
  // drawn outside that screen.
  const chooseFromMenu = async (page: Page, label: string) => {
    await history(page).getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: label }).click();
  };

  beforeAll(async () => {
    app = await openSignedInApp({ path: '/trade-history', preferences: { has_seen_welcome_message: true, trade_history: SEEDED, ...texts.preferences } });
    await history(app.page).getByTestId('history-stats').waitFor({ timeout: 20_000 });
  });

  afterAll(() => app.close());

  it('lists the seeded orders, narrows them and opens one’s details', async () => {
    const { page } = app;
    expect(await topHeading(page).textContent()).toBe(texts.historyTitle);
    await expect.poll(() => items(page).count()).toBe(3);
    // 150 - 30 = 120; the order whose profit is null adds nothing.
    expect(await history(page).getByTestId('history-stats').textContent()).toContain('$120.00');
    // The filters combine: buys leave b and c, whatever the case of the action, then BTC leaves c
    // alone. Lifting the type filter keeps the symbol, which gives a and c.
    await history(page).getByRole('combobox', { name: 'Type' }).selectOption('Achats');
    await expect.poll(() => items(page).count()).toBe(2);
    await history(page).getByRole('combobox', { name: texts.history.symbol }).selectOption('BTC');
    await expect.poll(() => items(page).count()).toBe(1);
    await history(page).getByRole('combobox', { name: 'Type' }).selectOption('Tous');
    await expect.poll(() => items(page).count()).toBe(2);
    // The first item is order a, the newest, hence the sale and the stop at 52,000 below.
    await items(page).first().click();
    const sheet = page.getByTestId('trade-details');
    await sheet.waitFor();
    expect(await sheet.getByRole('heading').textContent()).toBe('Vente BTC');
    expect(await sheet.textContent()).toContain('Stop Loss$52,000.00');
    // Clicks near the corner, since the default click at the centre could land on the sheet
    // itself.
    await page.getByTestId('barrier').last().click({ position: { x: 10, y: 10 } });
    await sheet.waitFor({ state: 'detached' });
    // Lifts the last filter, so the following tests find the whole history again.
    await history(page).getByRole('combobox', { name: texts.history.symbol }).selectOption('Tous');
    expect(app.errors).toEqual([]);
  });

  it('says so when the clipboard refuses the export', async () => {
    const { page } = app;
    // Chromium lets a tap write without the permission, so the refusal a browser may give is staged.
    await page.evaluate(() => {
      const clipboard = navigator.clipboard;
      const write = clipboard.writeText.bind(clipboard);
      clipboard.writeText = () => {
        // Puts the real function back before refusing, so just one call fails and the next test
        // copies normally.
        clipboard.writeText = write;
        return Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      };
    });
    await chooseFromMenu(page, texts.history.exportCsv);
    await expect.poll(() => page.getByRole('status').textContent()).toBe(texts.refusal);
    // The message has to be gone, or the next test could read this one in place of its own.
    await page.getByRole('status').waitFor({ state: 'detached', timeout: 8000 });
  });

  it('copies the history as CSV once the clipboard is allowed', async () => {
    const { page } = app;
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl });
    await chooseFromMenu(page, texts.history.exportCsv);
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Données copiées dans le presse-papiers');
    await page.getByRole('status').waitFor({ state: 'detached', timeout: 8000 });
    const csv = await page.evaluate(() => navigator.clipboard.readText());
    const lines = csv.split('\n');
    expect(lines[0]).toBe('Date,Heure,Symbole,Action,Quantité,Prix,Total,Type,Stop Loss,Take Profit,P&L,P&L %');
    // Date and time depend on the clock, so the first two columns are dropped. Prices carry a
    // decimal, the action keeps its stored case, and null becomes an empty field: order c ends in
    // four of them.
    expect(lines.slice(1, 4).map((line) => line.split(',').slice(2).join(','))).toEqual([
      'BTC,sell,2,50000.0,100000.0,market,52000.0,45000.0,150.0,1.5',
      'ETH,BUY,3,2000.0,6000.0,limit,,,-30.0,-0.5',
      'BTC,buy,1,51000.0,51000.0,market,,,,',
    ]);
    expect(app.errors).toEqual([]);
  });

  it('clears the history after confirmation', async () => {
    const { page } = app;
    await chooseFromMenu(page, texts.history.clear);
    await page.getByRole('dialog').getByRole('button', { name: texts.history.remove }).click();
    await history(page).getByText(texts.history.empty).waitFor();
    // Looks among all messages shown, as reading a single one would fail if two were up together.
    await expect.poll(() => page.getByRole('status').allTextContents()).toContain('Historique supprimé');
    expect(await items(page).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
