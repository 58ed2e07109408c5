import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BinanceServer } from '../test/servers/binance_server';
import { openSignedInApp, topHeading, type AppSession } from './harness';
import { closeSuccess, openTicket, order, tradingPage, type TicketTexts } from './ticket_steps';

interface Texts extends TicketTexts {
  language: string;
  preferences: Record<string, string>;
  buy: string;
  sell: string;
  bought: string;
  sold: string;
  myTrades: string;
  portfolio: string;
  back: string;
  closePosition: string;
  confirmPrefix: string;
  closed: string;
  history: string;
  noOpenPositions: string;
}

const LANGUAGES: Texts[] = [
  {
    language: 'French',
    preferences: {},
    exchange: 'Échanger',
    amount: 'Montant ($)',
    multiplier: 'Multiplicateur',
    close: 'Fermer',
    buy: 'ACHETER',
    sell: 'VENDRE',
    bought: 'Vous avez acheté BTC',
    sold: 'Vous avez vendu BTC',
    myTrades: 'Mes trades',
    portfolio: 'Portefeuille',
    back: 'Retour',
    closePosition: 'Fermer la position',
    confirmPrefix: 'Voulez-vous fermer cette position au prix actuel de $',
    closed: '✅ Position fermée avec succès',
    history: 'Historique',
    noOpenPositions: 'Aucune position ouverte',
  },
  {
    language: 'English',
    preferences: { selected_language: 'English' },
    exchange: 'Exchange',
    amount: 'Amount ($)',
    multiplier: 'Multiplier',
    close: 'Close',
    buy: 'BUY',
    sell: 'SELL',
    bought: 'You bought BTC',
    sold: 'You sold BTC',
    myTrades: 'My Trades',
    portfolio: 'Portfolio',
    back: 'Back',
    closePosition: 'Close Position',
    confirmPrefix: 'Do you want to close this position at the current price of $',
    closed: '✅ Position closed successfully',
    history: 'History',
    noOpenPositions: 'No open positions',
  },
];

const dollars = (text: string | null) => Number((text ?? '').replace('+', '').replace('$', ''));
const myTradesPage = (page: Page) => page.locator('[data-route="/my-trades"]').last();
const portfolioPage = (page: Page) => page.locator('[data-route="/portfolio"]').last();

/** The total value less the unrealised result: what the account holds apart from market moves. */
async function valueApartFromMoves(page: Page) {
  const screen = myTradesPage(page);
  return dollars(await screen.getByTestId('total-value').textContent()) - dollars(await screen.getByTestId('current-pl').textContent());
}

describe.each(LANGUAGES)('portfolio and my trades in $language', (texts) => {
  const exchange = new BinanceServer();
  let app: AppSession;

  beforeAll(async () => {
    await exchange.start();
    app = await openSignedInApp({ path: '/trading', settings: exchange.settings, preferences: { has_seen_welcome_message: true, ...texts.preferences } });
    await tradingPage(app.page).getByTestId('chart-region').waitFor({ timeout: 20_000 });
  });

  afterAll(async () => {
    await app.close();
    await exchange.stop();
  });

  const openMyTrades = async (page: Page) => {
    await tradingPage(page).getByRole('button', { name: texts.myTrades, exact: true }).click();
    await myTradesPage(page).getByTestId('total-value').waitFor();
  };
  const leaveMyTrades = async (page: Page) => {
    await myTradesPage(page).getByRole('button', { name: texts.back, exact: true }).click();
    await myTradesPage(page).waitFor({ state: 'detached' });
  };
  const openCards = (page: Page) => myTradesPage(page).getByRole('tabpanel').first().getByRole('article');

  it('keeps the total value through opening a buy and a sell, and filters them by market type', async () => {
    const { page } = app;
    await openMyTrades(page);
    expect(await myTradesPage(page).getByTestId('total-value').textContent()).toBe('$10000.00');
    await leaveMyTrades(page);

    await openTicket(page, texts);
    await order(page, texts, texts.buy, '500', '2');
    await closeSuccess(page, texts, texts.bought);
    await openTicket(page, texts);
    await order(page, texts, texts.sell, '500', '1');
    await closeSuccess(page, texts, texts.sold);

    await openMyTrades(page);
    await expect.poll(() => openCards(page).count()).toBe(2);
    expect(await valueApartFromMoves(page)).toBeCloseTo(10000, 2);

    const filter = async (label: string) => {
      await myTradesPage(page).getByRole('button', { name: 'Filtrer par type' }).click();
      await page.getByRole('button', { name: label, exact: true }).click();
      await page.getByText('Filtrer par type', { exact: true }).waitFor({ state: 'detached' });
    };
    await filter('Forex');
    await myTradesPage(page).getByText(texts.noOpenPositions).waitFor();
    await filter('Crypto');
    await expect.poll(() => openCards(page).count()).toBe(2);
    expect(app.errors).toEqual([]);
  });

  it('closes one at the price its card showed, lists it in the history and counts it', async () => {
    const { page } = app;
    const card = openCards(page).first();
    const shown = await card.getByText(/^\$\d+\.\d\d$/).last().textContent();
    await card.getByRole('button', { name: texts.closePosition }).click();
    const dialog = page.getByRole('dialog').last();
    expect(await dialog.textContent()).toContain(`${texts.confirmPrefix}${dollars(shown).toFixed(2)} ?`);
    await dialog.getByRole('button', { name: texts.close, exact: true }).click();
    await page.getByText(texts.closed).waitFor();
    await expect.poll(() => openCards(page).count()).toBe(1);
    await myTradesPage(page).getByRole('tab', { name: texts.history }).click();
    const history = myTradesPage(page).getByRole('tabpanel').last();
    await expect.poll(() => history.getByRole('article').count()).toBe(1);
    expect(await history.getByRole('article').first().getByText(/^\$\d+\.\d\d$/).last().textContent()).toBe(shown);
    // the realised result of the statistics is the closed card's
    expect(await myTradesPage(page).getByTestId('total-pl').textContent()).toBe(await history.getByTestId('trade-amount').textContent());
    expect(app.errors).toEqual([]);
  });

  it('shows the open position as a holding on the portfolio opened by its route, which goes back', async () => {
    const { page } = app;
    await page.goto(app.baseUrl + '/portfolio');
    await portfolioPage(page).getByRole('heading', { level: 1, name: texts.portfolio }).waitFor();
    // the open sell as a holding, the closed buy in the history
    await expect.poll(() => portfolioPage(page).getByTestId('holding-change').count()).toBe(1);
    expect(await portfolioPage(page).getByTestId('portfolio-history').getByRole('article').count()).toBe(1);
    await portfolioPage(page).getByRole('button', { name: texts.back, exact: true }).click();
    await portfolioPage(page).waitFor({ state: 'detached' });
    expect(await topHeading(page).textContent()).not.toBe(texts.portfolio);
    expect(app.errors).toEqual([]);
  });
});
