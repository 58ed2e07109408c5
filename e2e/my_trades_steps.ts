import type { Page } from 'playwright-core';
import { closeSuccess, openTicket, order, tradingPage, type TicketTexts } from './ticket_steps';

/** The labels and messages of opening and closing positions, in one language. */
export interface PositionTexts extends TicketTexts {
  language: string;
  /** Preferences that choose the language; none for the default French. */
  preferences: Record<string, string>;
  buy: string;
  sell: string;
  bought: string;
  sold: string;
  myTrades: string;
  back: string;
  closePosition: string;
  closed: string;
}

export const POSITION_TEXTS: Record<'French' | 'English', PositionTexts> = {
  French: {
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
    back: 'Retour',
    closePosition: 'Fermer la position',
    closed: '✅ Position fermée avec succès',
  },
  English: {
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
    back: 'Back',
    closePosition: 'Close Position',
    closed: '✅ Position closed successfully',
  },
};

export const myTradesPage = (page: Page) => page.locator('[data-route="/my-trades"]').last();
/** The cards of the open positions on the trades screen. */
export const openCards = (page: Page) => myTradesPage(page).getByRole('tabpanel').first().getByRole('article');

/** Opens a buy and then a sell of the given amount and multiplier from the ticket, each confirmed and its success closed. */
export async function openBuyAndSell(page: Page, texts: PositionTexts, buy: [amount: string, multiplier: string], sell: [amount: string, multiplier: string]) {
  await openTicket(page, texts);
  await order(page, texts, texts.buy, ...buy);
  await closeSuccess(page, texts, texts.bought);
  await openTicket(page, texts);
  await order(page, texts, texts.sell, ...sell);
  await closeSuccess(page, texts, texts.sold);
}

/** Opens the trades screen from the trading screen's button and waits for its total. */
export async function openMyTrades(page: Page, texts: PositionTexts) {
  await tradingPage(page).getByRole('button', { name: texts.myTrades, exact: true }).click();
  await myTradesPage(page).getByTestId('total-value').waitFor();
}
