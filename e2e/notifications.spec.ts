/*
 * Follows notification records from their creation to the empty list, in French and in English.
 * The app is seeded with two open trades; the first test closes both and checks the records this
 * produces, and the second reads, marks and deletes those same records. The two tests therefore
 * share one session and must run in order. The price named in each closing dialog is kept in a
 * map, because the record's message has to repeat that price.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppSession } from './harness';
import { openTradingWithTrades, type SeedTrade } from './seeded_trades';
import { tradingPage } from './ticket_steps';

interface Texts {
  /**
   * Undefined stands for the default language, French; the value is passed as it is to the helper
   * that opens the app.
   */
  language: string | undefined;
  myTrades: string;
  back: string;
  closePosition: string;
  markAll: string;
  close: string;
  closed: string;
  title: string;
  orderExecuted: string;
  /**
   * Builds the whole message of a record. The quantity 1 is fixed in the text, so it has to agree
   * with the seeded trades.
   */
  sale: (symbol: string, price: string) => string;
  newCount: (count: number) => string;
  allRead: string;
  delete: string;
  deleted: string;
  allMarked: string;
  empty: string;
}

const LANGUAGES: Texts[] = [
  {
    language: undefined,
    myTrades: 'Mes trades',
    back: 'Retour',
    closePosition: 'Fermer la position',
    markAll: 'Tout marquer comme lu',
    close: 'Fermer',
    closed: '✅ Position fermée avec succès',
    title: 'Notifications',
    orderExecuted: 'Ordre exécuté',
    sale: (symbol, price) => `Vente de 1 ${symbol} à ${price}`,
    // French uses the singular for zero as well as for one, so the test is `<= 1`; the English
    // entry has the singular for exactly one.
    newCount: (count) => (count <= 1 ? `${count} nouvelle notification` : `${count} nouvelles notifications`),
    allRead: 'Toutes les notifications sont lues',
    delete: 'Supprimer',
    deleted: 'Notification supprimée',
    allMarked: 'Toutes les notifications marquées comme lues',
    empty: 'Aucune notification',
  },
  {
    language: 'English',
    myTrades: 'My Trades',
    back: 'Back',
    closePosition: 'Close Position',
    markAll: 'Mark all as read',
    close: 'Close',
    closed: '✅ Position closed successfully',
    title: 'Notifications',
    orderExecuted: 'Order executed',
    sale: (symbol, price) => `Sale of 1 ${symbol} at ${price}`,
    newCount: (count) => (count === 1 ? `${count} new notification` : `${count} new notifications`),
    allRead: 'All notifications read',
    delete: 'Delete',
    deleted: 'Notification deleted',
    allMarked: 'All notifications marked as read',
    empty: 'No notifications',
  },
];

/**
 * Both positions are open, with no exit price or time, because the first test closes them through
 * the screen to make the records.
 */
const TRADES: SeedTrade[] = [
  { id: '1700000000000', symbol: 'BTC', quantity: 1, entryPrice: 100, exitPrice: null, entryTime: 1_700_000_000_000, exitTime: null, isOpen: true },
  { id: '1700000001000', symbol: 'ETH', quantity: 1, entryPrice: 100, exitPrice: null, entryTime: 1_700_000_001_000, exitTime: null, isOpen: true },
];

const myTradesPage = (page: Page) => page.locator('[data-route="/my-trades"]').last();
/**
 * Takes the last match, so that if several elements carry this route, the one latest in the
 * document is used.
 */
const notificationsPage = (page: Page) => page.locator('[data-route="/notifications"]').last();

describe.each(LANGUAGES)('the notifications of closed positions in $language', (texts) => {
  let app: AppSession;
  /** The price each closed card showed, by symbol, as the record's message writes it. */
  const closedAt = new Map<string, string>();

  beforeAll(async () => {
    app = await openTradingWithTrades(TRADES, texts.language);
  });

  afterAll(async () => {
    await app.close();
  });

  // The cards come in document order, so index 0 is the top of the list, where the newest record
  // is expected.
  const cards = (page: Page) => notificationsPage(page).getByRole('article');
  const badge = (page: Page) => notificationsPage(page).getByTestId('unread-badge');

  it('closes two positions on my trades and finds their records, newest first, with the unread badge', async () => {
    const { page } = app;
    await tradingPage(page).getByRole('button', { name: texts.myTrades, exact: true }).click();
    const openCards = myTradesPage(page).getByRole('tabpanel').first().getByRole('article');
    await expect.poll(() => openCards.count()).toBe(2);
    // The closing order matters: BTC goes first and ETH second, so the list later has to show ETH
    // above BTC.
    for (const symbol of ['BTC', 'ETH']) {
      const card = myTradesPage(page).getByRole('tabpanel').first().getByRole('article', { name: symbol });
      await card.getByRole('button', { name: texts.closePosition }).click();
      // The close takes the price of the tap, which the dialog names; the card's may have moved on since.
      const dialog = page.getByRole('dialog').last();
      // Takes the first dollar amount in the dialog, such as `$1,234.56`, dollar sign included,
      // since the record's message is compared as a whole. A dialog without an amount makes the
      // match null and fails the test here.
      closedAt.set(symbol, /\$[\d,]+\.\d\d/.exec((await dialog.textContent()) ?? '')![0]);
      await dialog.getByRole('button', { name: texts.close, exact: true }).click();
      // The card must be gone before the next one is closed, which also shows that the position
      // has left the open tab.
      await card.waitFor({ state: 'detached' });
    }
    await page.getByText(texts.closed).first().waitFor();
    await myTradesPage(page).getByRole('button', { name: texts.back, exact: true }).click();
    // Waiting for the page to leave keeps the next taps from landing while the trades screen is
    // still there.
    await myTradesPage(page).waitFor({ state: 'detached' });

    await tradingPage(page).getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('button', { name: texts.title, exact: true }).click();
    await notificationsPage(page).getByRole('heading', { name: texts.title, level: 1 }).waitFor();
    await expect.poll(() => cards(page).count()).toBe(2);
    expect(await badge(page).textContent()).toBe('2');
    await notificationsPage(page).getByText(texts.newCount(2)).waitFor();
    // The index gives the expected place and the symbol the expected record: ETH at 0, BTC at 1.
    for (const [index, symbol] of ['ETH', 'BTC'].entries()) {
      const card = cards(page).nth(index);
      await card.getByText(texts.orderExecuted, { exact: true }).waitFor();
      // An exact match on the full message ties the record to the price the dialog named for that
      // symbol, not just to any sale.
      await card.getByText(texts.sale(symbol, closedAt.get(symbol)!), { exact: true }).waitFor();
      await card.getByTestId('unread-dot').waitFor();
    }
    expect(app.errors).toEqual([]);
  });

  // Starts from the two unread records the previous test left behind and its still open
  // notifications page.
  it('marks one read by a tap, deletes one, marks all and reaches the empty state', async () => {
    const { page } = app;
    // Index 1 is the BTC record. Tapping it has to lower the badge from 2 to 1 and remove that
    // card's dot.
    await cards(page).nth(1).getByRole('button', { name: new RegExp(texts.orderExecuted) }).click();
    await expect.poll(() => badge(page).textContent()).toBe('1');
    await cards(page).nth(1).getByTestId('unread-dot').waitFor({ state: 'detached' });

    // The record deleted is the one already read, so the ETH record stays unread and marking all
    // still has something to change.
    await cards(page).nth(1).getByRole('button', { name: texts.delete, exact: true }).click();
    await page.getByText(texts.deleted, { exact: true }).waitFor();
    await expect.poll(() => cards(page).count()).toBe(1);

    await notificationsPage(page).getByRole('button', { name: texts.markAll }).click();
    await page.getByText(texts.allMarked, { exact: true }).waitFor();
    // With nothing unread the badge is expected to leave the page, not to show a zero.
    await badge(page).waitFor({ state: 'detached' });
    await notificationsPage(page).getByText(texts.allRead, { exact: true }).waitFor();

    await cards(page).first().getByRole('button', { name: texts.delete, exact: true }).click();
    await notificationsPage(page).getByText(texts.empty, { exact: true }).waitFor();
    // An empty list also counts as all read, so this line must stay beside the empty state's text.
    await notificationsPage(page).getByText(texts.allRead, { exact: true }).waitFor();
    expect(app.errors).toEqual([]);
  });
});
