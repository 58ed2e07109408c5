/*
 * Drives the app in a real browser, in French and in English, and checks what it shows after
 * orders, signal alerts and a damaged balance. The first suite works on one trading session: one
 * test buys, closes, reads the trade history and parses the CSV from the clipboard, the other
 * turns a signal into a price alert and moves the exchange's price past its target. The second
 * suite opens a session of its own, overwrites the stored balance with text, then loads several
 * routes to see how they report it. Expected wording comes from LANGUAGES, which extends the texts
 * shared with the trade steps.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_SEEDED_USER, openSignedInApp, topHeading, type AppSession } from './harness';
import { openCards, openMyTrades, POSITION_TEXTS, type PositionTexts } from './my_trades_steps';
import { putDocuments } from './seeded_trades';
import { closeSuccess, openTicket, order } from './ticket_steps';
import { openFromToolbarMenu, tradingScreenForSuite } from './trading_session';

interface Texts extends PositionTexts {
  indicators: string;
  signalsRow: string;
  generate: string;
  alert: string;
  alertCreated: (symbol: string) => string;
  see: string;
  above: string;
  below: string;
  triggered: string;
  unavailable: string;
  exportCsv: string;
}

const LANGUAGES: Texts[] = [
  {
    ...POSITION_TEXTS.French,
    indicators: 'Indicateurs',
    signalsRow: 'Signaux IA dédiés',
    generate: 'Générer',
    alert: 'Alerte',
    alertCreated: (symbol) => `✅ Alerte créée pour ${symbol}`,
    see: 'VOIR',
    above: 'Au-dessus',
    below: 'En dessous',
    triggered: 'Déclenchée',
    unavailable: 'Solde indisponible',
    exportCsv: 'Exporter CSV',
  },
  {
    ...POSITION_TEXTS.English,
    indicators: 'Indicators',
    signalsRow: 'Dedicated AI Signals',
    generate: 'Generate',
    alert: 'Alert',
    alertCreated: (symbol) => `✅ Alert created for ${symbol}`,
    see: 'VIEW',
    above: 'Above',
    below: 'Below',
    triggered: 'Triggered',
    unavailable: 'Balance unavailable',
    exportCsv: 'Export CSV',
  },
];

/**
 * More than one element can carry the same route, so the last one in document order is taken;
 * without last() an action on several matches would fail as ambiguous.
 */
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
/**
 * "$1,234.50" becomes "1234.50" and then 1234.5. Text that is no figure gives NaN, which fails the
 * comparisons made with it.
 */
const dollars = (text: string | null) => Number((text ?? '').replace('$', '').replaceAll(',', ''));

/** One CSV line's fields by column name. */
function csvRow(line: string) {
  // Fields are taken by position, so a column added or moved in the export must be moved here too.
  // The stop loss, take profit and pnl stay text: an opening has no pnl, and turning the empty
  // cell into a number would make it look like a result of 0.
  const [date, time, symbol, action, quantity, price, total, type, stopLoss, takeProfit, pnl] = line.split(',');
  return { date, time, symbol, action, quantity: Number(quantity), price: Number(price), total: Number(total), type, stopLoss, takeProfit, pnl };
}

/** Writes the signed-in user's document with a balance that is no number, as a damaged store would hold it. */
function spoilStoredBalance(page: Page, uid: string): Promise<void> {
  // The field is present but holds text, so the screens meet a balance that exists and cannot be
  // read, which is a different case from one that is absent.
  return putDocuments(page, [{ path: `users/${uid}`, parent: 'users', id: uid, data: { balance: 'illisible' } }]);
}

describe.each(LANGUAGES)('orders, signal alerts and the balance in $language', (texts) => {
  describe('on a trading session', () => {
    const app = tradingScreenForSuite({
      preferences: texts.preferences,
      // The clipboard permissions let the first test read back the exported CSV through
      // navigator.clipboard. Permissions are granted per origin, hence the session's own base URL.
      onOpen: (opened) => opened.context.grantPermissions(['clipboard-read', 'clipboard-write', 'notifications'], { origin: opened.baseUrl }),
    });

    it('lists an opened and a closed trade in the trade history, newest first, and exports both with their figures', async () => {
      const { page } = app;
      await openTicket(page, texts);
      await order(page, texts, texts.buy, '500', '2');
      await closeSuccess(page, texts, texts.bought);
      await openMyTrades(page, texts);
      const card = openCards(page).first();
      // Read before closing, because the card belongs to an open position; the exported closing
      // price is compared with this text further down.
      const shown = await card.getByTestId('trade-price').textContent();
      await card.getByRole('button', { name: texts.closePosition }).click();
      // Names match as substrings unless exact is set, so the short closing label could otherwise
      // also match a longer button name.
      await page.getByRole('dialog').last().getByRole('button', { name: texts.close, exact: true }).click();
      await page.getByText(texts.closed).waitFor();

      await page.goto(app.baseUrl + '/trade-history');
      const history = routePage(page, '/trade-history');
      const items = history.getByTestId('history-item');
      // One position opened and then closed gives two history entries, one for each order.
      await expect.poll(() => items.count(), { timeout: 20_000 }).toBe(2);
      // The newest entry comes first, so index 0 is the closing sale with its P&L and index 1 the
      // purchase with its total of 500 × 2 = $1,000. These labels are French literals in both
      // language runs.
      expect(await items.nth(0).textContent()).toMatch(/BTCVente0\.\d+ @ \$[\d,]+.*P&L: /);
      expect(await items.nth(1).textContent()).toMatch(/BTCAchat0\.\d+ @ \$[\d,]+.*Total: \$1,?000/);
      expect(await items.nth(1).textContent()).not.toContain('P&L');
      expect(await history.getByTestId('history-stats').textContent()).toContain('2');

      await history.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: texts.exportCsv }).click();
      await expect.poll(() => page.getByRole('status').textContent()).toBe('Données copiées dans le presse-papiers');
      const lines = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
      // Splitting on line breaks gives four pieces; slice(1, 3) takes the second and third as the
      // trades, the closing one first as on the screen.
      expect(lines).toHaveLength(4);
      const [close, open] = lines.slice(1, 3).map(csvRow);
      expect([close.symbol, close.action, open.symbol, open.action]).toEqual(['BTC', 'sell', 'BTC', 'buy']);
      // the opening spent the amount times the multiplier; the close took the price its card showed
      expect(open.total).toBeCloseTo(1000, 6);
      // The exported figures must agree with each other. Bought at 50,000, a total of 1,000 means
      // a quantity of 0.02; closed at 50,500, the pnl must be 500 × 0.02 = 10.
      expect(open.quantity * open.price).toBeCloseTo(open.total, 6);
      expect(close.quantity).toBe(open.quantity);
      // Both sides are cut to cents because the card shows two decimals while the CSV may carry
      // more.
      expect(close.price.toFixed(2)).toBe(dollars(shown).toFixed(2));
      expect(Number(close.pnl)).toBeCloseTo((close.price - open.price) * open.quantity, 6);
      expect(open.pnl).toBe('');
      expect(app.errors).toEqual([]);
    });

    it('shows an alert made from a signal on the price alerts screen, and fires it once the price crosses its target', async () => {
      const { page, exchange } = app;
      await page.goto(app.baseUrl + '/trading');
      await openFromToolbarMenu(page, texts.indicators, texts.signalsRow);
      await page.getByRole('button', { name: texts.generate, exact: true }).tap();
      const cards = page.getByRole('article');
      await cards.first().waitFor({ timeout: 10_000 });
      // A card without the "BTC - " pattern gives an empty entry instead of being dropped, so
      // positions in this array still match the positions of the cards.
      const symbols = await cards.evaluateAll((all) => all.map((card) => card.textContent?.match(/([A-Z]+) - /)?.[1] ?? ''));
      // USDT is passed over because the price is set further down under the symbol followed by
      // USDT, and USDT has no such pair with itself.
      const index = symbols.findIndex((each) => each !== 'USDT');
      const symbol = symbols[index];
      // From here the page's timers are the test's: they run at their pace until the test jumps ahead.
      // The alert is watched from the moment it is stored, so its checks are timed on this clock.
      await page.clock.install();
      await cards.nth(index).getByRole('button', { name: texts.alert, exact: true }).tap();
      const status = page.getByRole('status');
      await status.getByText(texts.alertCreated(symbol)).waitFor({ timeout: 10_000 });
      await status.getByRole('button', { name: texts.see }).tap();

      const alert = routePage(page, '/price-alerts').getByRole('article', { name: symbol, exact: true });
      await alert.waitFor({ timeout: 10_000 });
      // The first element, the whole match, is skipped; the groups hold the condition word and the
      // target with its two decimals. Which of the two conditions appears depends on the signal,
      // so both words are accepted.
      const [, condition, target] = (await alert.textContent())!.match(new RegExp(`(${texts.above}|${texts.below}) (\\$[\\d,]+\\.\\d\\d)`))!;
      // Goes 5% past the target on the side the alert watches: above $65,000.00 the new price is
      // 68,250, below $57,000.00 it is 54,150.
      const crossed = condition === texts.above ? dollars(target) * 1.05 : dollars(target) * 0.95;
      exchange.prices.set(`${symbol}USDT`, crossed);
      // The new price must be set before this jump, since the checks that fall due in these 30
      // seconds are the ones that have to see it.
      await page.clock.fastForward(30_000);
      const fired = page.getByRole('alertdialog');
      await fired.waitFor({ timeout: 10_000 });
      expect(await fired.textContent()).toContain(symbol);
      await fired.getByRole('button', { name: texts.close }).click();
      // The card is looked at after the dialog is closed, which shows that the triggered state
      // stays on the alert itself.
      await alert.getByText(texts.triggered, { exact: true }).waitFor();
      expect(app.errors).toEqual([]);
    });
  });

  describe('with a stored balance that cannot be read', () => {
    let app: AppSession;

    beforeAll(async () => {
      app = await openSignedInApp({ path: '/', preferences: { has_seen_welcome_message: true, ...texts.preferences } });
      await app.page.locator('[data-route="/"]').waitFor();
      // Written once the home screen is up, so there is a signed-in page to write through; the
      // tests then load their routes afresh and meet the damaged value.
      await spoilStoredBalance(app.page, DEFAULT_SEEDED_USER.uid);
    });

    afterAll(() => app.close());

    it.each(['/portfolio', '/my-trades', '/mycard', '/dashboard', '/profile', '/settings', '/trading'])('shows the balance on %s as unavailable, never the starting ten thousand', async (route) => {
      const { page } = app;
      await page.goto(app.baseUrl + route);
      const screen = routePage(page, route);
      await screen.getByText(texts.unavailable).first().waitFor({ timeout: 20_000 });
      // An unreadable balance must not take the whole screen down: a heading still has to be
      // there.
      expect(await topHeading(page).count()).toBeGreaterThan(0);
      // Matches 10,000.00, 10 000.00 and 10000.00, so the starting amount is caught however its
      // thousands are separated.
      expect(await screen.textContent()).not.toMatch(/10[ ,]?000\.00/);
    });
  });
});
