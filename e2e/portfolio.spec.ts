/*
 * Follows one account through opening, closing and reviewing positions, in French and in English.
 * The three tests of a language share a session and must run in order: the first leaves a buy and
 * a sell open, the second closes one of them, and the third expects one holding and one history
 * entry. Amounts are read from the screens and compared with each other, since market prices may
 * move during the run. A fixed figure is used just for the 10,000 the account starts with.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topHeading } from './harness';
import { myTradesPage, openBuyAndSell, openCards, openMyTrades, POSITION_TEXTS, type PositionTexts } from './my_trades_steps';
import { tradingScreenForSuite } from './trading_session';

interface Texts extends PositionTexts {
  portfolio: string;
  confirmPrefix: string;
  history: string;
  noOpenPositions: string;
  filterByType: string;
}

const LANGUAGES: Texts[] = [
  {
    ...POSITION_TEXTS.French,
    portfolio: 'Portefeuille',
    confirmPrefix: 'Voulez-vous fermer cette position au prix actuel de $',
    history: 'Historique',
    noOpenPositions: 'Aucune position ouverte',
    filterByType: 'Filtrer par type',
  },
  {
    ...POSITION_TEXTS.English,
    portfolio: 'Portfolio',
    confirmPrefix: 'Do you want to close this position at the current price of $',
    history: 'History',
    noOpenPositions: 'No open positions',
    filterByType: 'Filter by type',
  },
];

/**
 * Results can carry a plus sign, which is removed along with the dollar and the commas:
 * "+$1,012.30" gives 1012.3 and "-$12.30" gives -12.3.
 */
const dollars = (text: string | null) => Number((text ?? '').replace('+', '').replace('$', '').replaceAll(',', ''));
const portfolioPage = (page: Page) => page.locator('[data-route="/portfolio"]').last();

/** The total value less the unrealised result: what the account holds apart from market moves. */
async function valueApartFromMoves(page: Page) {
  // With a total of $10,012.30 and an unrealised result of +$12.30 this gives 10,000, whatever the
  // market did in between.
  const screen = myTradesPage(page);
  return dollars(await screen.getByTestId('total-value').textContent()) - dollars(await screen.getByTestId('current-pl').textContent());
}

describe.each(LANGUAGES)('portfolio and my trades in $language', (texts) => {
  const app = tradingScreenForSuite({ preferences: texts.preferences });

  const leaveMyTrades = async (page: Page) => {
    await myTradesPage(page).getByRole('button', { name: texts.back, exact: true }).click();
    // Waits until the screen has left the document, so that the next step does not find elements
    // of the one being closed.
    await myTradesPage(page).waitFor({ state: 'detached' });
  };

  it('keeps the total value through opening a buy and a sell, and filters them by market type', async () => {
    const { page } = app;
    await openMyTrades(page, texts);
    expect(await myTradesPage(page).getByTestId('total-value').textContent()).toBe('$10,000.00');
    await leaveMyTrades(page);

    await openBuyAndSell(page, texts, ['500', '2'], ['500', '1']);

    await openMyTrades(page, texts);
    await expect.poll(() => openCards(page).count()).toBe(2);
    // Opening a position turns cash into a holding of the same worth, so apart from market moves
    // the account must still hold 10,000. Comparing the raw total would fail as soon as a price
    // changed.
    expect(await valueApartFromMoves(page)).toBeCloseTo(10000, 2);

    const filter = async (label: string) => {
      await myTradesPage(page).getByRole('button', { name: texts.filterByType }).click();
      await page.getByRole('button', { name: label, exact: true }).click();
      // The chooser's title has to be gone before the list is judged or the filter opened again;
      // otherwise the next click could land on the closing chooser.
      await page.getByText(texts.filterByType, { exact: true }).waitFor({ state: 'detached' });
    };
    // Both positions are crypto, so Forex must leave the list empty. Going back to Crypto shows
    // that they were hidden, not lost.
    await filter('Forex');
    await myTradesPage(page).getByText(texts.noOpenPositions).waitFor();
    await filter('Crypto');
    await expect.poll(() => openCards(page).count()).toBe(2);
    expect(app.errors).toEqual([]);
  });

  it('closes one at the price its card showed, lists it in the history and counts it', async () => {
    const { page } = app;
    // Relies on the previous test, which ended on My Trades with the filter on Crypto and two open
    // cards.
    const card = openCards(page).first();
    const shown = await card.getByTestId('trade-price').textContent();
    await card.getByRole('button', { name: texts.closePosition }).click();
    const dialog = page.getByRole('dialog').last();
    // slice(1) drops the dollar sign already in the prefix: "$60,000.00" adds "60,000.00" to a
    // sentence that ends in "$". The question must quote the price the card showed.
    expect(await dialog.textContent()).toContain(`${texts.confirmPrefix}${shown!.slice(1)} ?`);
    await dialog.getByRole('button', { name: texts.close, exact: true }).click();
    await page.getByText(texts.closed).waitFor();
    // The count settles some time after the success message, hence a poll instead of a single
    // read.
    await expect.poll(() => openCards(page).count()).toBe(1);
    await myTradesPage(page).getByRole('tab', { name: texts.history }).click();
    const history = myTradesPage(page).getByRole('tabpanel').last();
    await expect.poll(() => history.getByRole('article').count()).toBe(1);
    expect(await history.getByRole('article').first().getByTestId('trade-price').textContent()).toBe(shown);
    // the realised result of the statistics is the closed card's
    expect(await myTradesPage(page).getByTestId('total-pl').textContent()).toBe(await history.getByTestId('trade-amount').textContent());
    expect(app.errors).toEqual([]);
  });

  it('shows the open position as a holding on the portfolio opened by its route, which goes back', async () => {
    const { page } = app;
    // A full page load, so the holding and the history have to come from what was stored, not from
    // the screens used before.
    await page.goto(app.baseUrl + '/portfolio');
    await portfolioPage(page).getByRole('heading', { level: 1, name: texts.portfolio }).waitFor();
    // the open sell as a holding, the closed buy in the history
    await expect.poll(() => portfolioPage(page).getByTestId('holding-change').count()).toBe(1);
    expect(await portfolioPage(page).getByTestId('portfolio-history').getByRole('article').count()).toBe(1);
    await portfolioPage(page).getByRole('button', { name: texts.back, exact: true }).click();
    await portfolioPage(page).waitFor({ state: 'detached' });
    // Going back has to lead to another screen even though this one was opened straight from its
    // address.
    expect(await topHeading(page).textContent()).not.toBe(texts.portfolio);
    expect(app.errors).toEqual([]);
  });
});
