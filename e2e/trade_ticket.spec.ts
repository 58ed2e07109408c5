import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closeSuccess as closeSuccessOf, openTicket as openTicketOf, order as orderOf, ticket, topDialog, type TicketTexts } from './ticket_steps';
import { tradingPage, tradingScreenForSuite } from './trading_session';

const balance = (page: Page) => tradingPage(page).getByTestId('header-balance').textContent();

interface LanguageTexts extends TicketTexts {
  language: string;
  /** Preferences that choose the language; none for the default French. */
  preferences: Record<string, string>;
  exchange: string;
  amount: string;
  multiplier: string;
  buy: string;
  sell: string;
  aboutToBuy: string;
  aboutToSell: string;
  bought: string;
  sold: string;
  close: string;
  refusal: string;
}

const LANGUAGES: LanguageTexts[] = [
  {
    language: 'French',
    preferences: {},
    exchange: 'Échanger',
    amount: 'Montant ($)',
    multiplier: 'Multiplicateur',
    buy: 'ACHETER',
    sell: 'VENDRE',
    aboutToBuy: "Vous êtes sur le point d'acheter 2.0x BTC pour $1,000.00",
    aboutToSell: 'Vous êtes sur le point de vendre 1.0x BTC pour $500.00',
    bought: 'Vous avez acheté BTC',
    sold: 'Vous avez vendu BTC',
    close: 'Fermer',
    refusal: '❌ Solde insuffisant!\nCoût: 180,000.00 $\nSolde: 8,500.00 $',
  },
  {
    language: 'English',
    preferences: { selected_language: 'English' },
    exchange: 'Exchange',
    amount: 'Amount ($)',
    multiplier: 'Multiplier',
    buy: 'BUY',
    sell: 'SELL',
    aboutToBuy: 'You are about to buy 2.0x BTC for $1,000.00',
    aboutToSell: 'You are about to sell 1.0x BTC for $500.00',
    bought: 'You bought BTC',
    sold: 'You sold BTC',
    close: 'Close',
    refusal: '❌ Insufficient balance!\nCost: 180,000.00 $\nBalance: 8,500.00 $',
  },
];

describe.each(LANGUAGES)('the trade ticket in $language', (texts) => {
  const app = tradingScreenForSuite({ preferences: texts.preferences });

  const openTicket = (page: Page) => openTicketOf(page, texts);
  const order = (page: Page, side: string, amount: string, multiplier: string) => orderOf(page, texts, side, amount, multiplier);
  const closeSuccess = (page: Page, headline: string) => closeSuccessOf(page, texts, headline);

  it('places a buy after its confirmation, shows the success dialog and the new balance', async () => {
    const { page } = app;
    await expect.poll(() => balance(page)).toMatch(/\$10,000\.00$/);
    await openTicket(page);
    expect(await order(page, texts.buy, '500', '2')).toContain(texts.aboutToBuy);
    await closeSuccess(page, texts.bought);
    await expect.poll(() => balance(page)).toMatch(/\$9,000\.00$/);
    expect(app.errors).toEqual([]);
  });

  it('places a sell, which debits the balance as well', async () => {
    const { page } = app;
    await openTicket(page);
    expect(await order(page, texts.sell, '500', '1')).toContain(texts.aboutToSell);
    await closeSuccess(page, texts.sold);
    await expect.poll(() => balance(page)).toMatch(/\$8,500\.00$/);
    expect(app.errors).toEqual([]);
  });

  it('refuses an order above the balance and stays open with its inputs', async () => {
    const { page } = app;
    await openTicket(page);
    await ticket(page).getByRole('button', { name: '90%', exact: true }).click();
    await ticket(page).getByRole('button', { name: new RegExp(`^${texts.buy}\\s*\\d+%$`) }).click();
    await topDialog(page).getByRole('button', { name: texts.buy, exact: true }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe(texts.refusal);
    // The message lies over the sheet, not hidden behind it.
    await page.getByRole('status').click({ trial: true, timeout: 2000 });
    expect(await ticket(page).getByRole('textbox', { name: texts.amount }).inputValue()).toBe('9000.00');
    expect(await balance(page)).toMatch(/\$8,500\.00$/);
    expect(app.errors).toEqual([]);
  });

  it.skipIf(texts.language !== 'French')('takes the decimal comma of a French keypad, typed key by key', async () => {
    const { page } = app;
    if ((await page.getByRole('dialog').count()) === 0) await openTicket(page);
    const amount = ticket(page).getByRole('textbox', { name: texts.amount });
    await amount.fill('');
    await amount.pressSequentially('12,5');
    expect(await amount.inputValue()).toBe('12,5');
    await amount.pressSequentially('e');
    expect(await amount.inputValue()).toBe('12,5');
    await ticket(page).getByRole('textbox', { name: texts.multiplier }).fill('1');
    await ticket(page).getByRole('button', { name: new RegExp(`^${texts.buy}\\s*\\d+%$`) }).click();
    expect(await topDialog(page).textContent()).toContain("Vous êtes sur le point d'acheter 1.0x BTC pour $12.50");
    expect(app.errors).toEqual([]);
  });
});
