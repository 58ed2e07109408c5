import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closeSuccess as closeSuccessOf, openTicket as openTicketOf, order as orderOf, ticket, topDialog, type TicketTexts } from './ticket_steps';
import { tradingPage, tradingScreenForSuite } from './trading_session';

const balance = (page: Page) => tradingPage(page).getByTestId('header-balance').textContent();

/**
 * Holds the labels that the shared steps need plus the messages checked here. The messages carry
 * amounts that follow from the orders in the tests, so changing an order means changing its texts
 * too.
 */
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
  amountRequired: string;
}

/**
 * The amounts are amount times multiplier: 500 at 2 gives $1,000.00 to buy, 500 at 1 gives $500.00
 * to sell. The refused cost of 180,000.00 is 9,000 times 20, the multiplier the ticket holds when
 * the test leaves that field alone.
 */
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
    amountRequired: 'Saisissez un montant pour passer un ordre',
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
    amountRequired: 'Enter an amount to place an order',
  },
];

describe.each(LANGUAGES)('the trade ticket in $language', (texts) => {
  const app = tradingScreenForSuite({ preferences: texts.preferences });

  // These wrappers fix the language's texts and leave the stop-loss and take-profit switches as
  // the ticket sets them.
  const openTicket = (page: Page) => openTicketOf(page, texts);
  const order = (page: Page, side: string, amount: string, multiplier: string) => orderOf(page, texts, side, amount, multiplier);
  const closeSuccess = (page: Page, headline: string) => closeSuccessOf(page, texts, headline);

  it('places a buy after its confirmation, shows the success dialog and the new balance', async () => {
    const { page } = app;
    await expect.poll(() => balance(page)).toMatch(/\$10,000\.00$/);
    await openTicket(page);
    expect(await order(page, texts.buy, '500', '2')).toContain(texts.aboutToBuy);
    await closeSuccess(page, texts.bought);
    // The buy takes its full cost of 500 × 2 = 1,000 from the balance. Polling allows for a header
    // that updates after the dialog has closed.
    await expect.poll(() => balance(page)).toMatch(/\$9,000\.00$/);
    expect(app.errors).toEqual([]);
  });

  it('places a sell, which debits the balance as well', async () => {
    const { page } = app;
    await openTicket(page);
    expect(await order(page, texts.sell, '500', '1')).toContain(texts.aboutToSell);
    await closeSuccess(page, texts.sold);
    // The sell opens a position of its own for 500 × 1, so 9,000 falls to 8,500 instead of rising.
    await expect.poll(() => balance(page)).toMatch(/\$8,500\.00$/);
    expect(app.errors).toEqual([]);
  });

  it('refuses an order above the balance and stays open with its inputs', async () => {
    const { page } = app;
    await openTicket(page);
    await ticket(page).getByRole('button', { name: '90%', exact: true }).click();
    // The ticket's button is named by the side followed by a percentage, while the button of the
    // confirmation is named by the side alone. The pattern and the exact match keep the two apart
    // while both dialogs are open.
    await ticket(page).getByRole('button', { name: new RegExp(`^${texts.buy}\\s*\\d+% `) }).click();
    await topDialog(page).getByRole('button', { name: texts.buy, exact: true }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe(texts.refusal);
    // The message lies over the sheet, not hidden behind it.
    await page.getByRole('status').click({ trial: true, timeout: 2000 });
    // The 90% button has filled in 9000.00, which is 90% of the starting 10,000 and not of the
    // 8,500 still free. The field keeps it after the refusal, and the unchanged balance shows that
    // nothing was charged.
    expect(await ticket(page).getByRole('textbox', { name: texts.amount }).inputValue()).toBe('9000.00');
    expect(await balance(page)).toMatch(/\$8,500\.00$/);
    expect(app.errors).toEqual([]);
  });

  it('leaves buy and sell disabled, saying why, while the typed amount is no number', async () => {
    const { page } = app;
    // The refusal test leaves its ticket open. A new one is opened only if no dialog is there, so
    // this test also works when run alone.
    if ((await page.getByRole('dialog').count()) === 0) await openTicket(page);
    const amount = ticket(page).getByRole('textbox', { name: texts.amount });
    await amount.fill('');
    // Types key by key, so that each character passes through the field's own filtering; the
    // letters are dropped and the field stays empty.
    await amount.pressSequentially('abc');
    expect(await amount.inputValue()).toBe('');
    for (const side of [texts.buy, texts.sell]) {
      expect(await ticket(page).getByRole('button', { name: new RegExp(`^${side}\\s*\\d+% `) }).isDisabled()).toBe(true);
    }
    expect(await ticket(page).getByText(texts.amountRequired, { exact: true }).isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('keeps the last plausible BTC price on the strip and for a buy while the exchange sends absurd ones', async () => {
    const { page, exchange } = app;
    const strip = tradingPage(page).getByTestId('strip-price');
    const sound = exchange.prices.get('BTCUSDT')!;
    const soundText = sound.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    await expect.poll(() => strip.textContent()).toBe(soundText);
    // Counts the price requests for BTCUSDT alone, since other symbols can be asked for at the
    // same path.
    const btcAnswers = () => exchange.server.requestsTo('/api/v3/ticker/price').filter((request) => request.url.searchParams.get('symbol') === 'BTCUSDT').length;
    try {
      // Beyond any price, then within range but 60 times the last one: both are refused.
      for (const absurd of [1e300, sound * 60]) {
        exchange.prices.set('BTCUSDT', absurd);
        const asked = btcAnswers();
        // Waits for two more requests, for example from 5 to 7. A single new request could be seen
        // before its answer has reached the page, which would make the check of the strip pass too
        // early.
        await expect.poll(btcAnswers, { timeout: 10_000 }).toBeGreaterThan(asked + 1);
        expect(await strip.textContent()).toBe(soundText);
      }
      // Uses the ticket that the previous test left open, and orders while the exchange still
      // gives the second absurd price.
      expect(await order(page, texts.buy, '100', '1')).toContain('$100.00');
      const success = await closeSuccess(page, texts.bought);
      // The execution price is the last sound one.
      expect(success).toContain(`$${sound.toLocaleString('en-US', { minimumFractionDigits: 2 })}`);
      expect(success).not.toMatch(/e\+|Infinity|NaN/);
    } finally {
      // The exchange serves the whole suite, so the sound price is put back even when an
      // expectation above fails.
      exchange.prices.set('BTCUSDT', sound);
    }
    expect(app.errors).toEqual([]);
  });

  // Runs in French only. It ends on the open confirmation without confirming, so no order is
  // placed.
  it.skipIf(texts.language !== 'French')('takes the decimal comma of a French keypad, typed key by key', async () => {
    const { page } = app;
    if ((await page.getByRole('dialog').count()) === 0) await openTicket(page);
    const amount = ticket(page).getByRole('textbox', { name: texts.amount });
    await amount.fill('');
    await amount.pressSequentially('12,5');
    expect(await amount.inputValue()).toBe('12,5');
    // An "e" can belong to a number such as 12e5, so its refusal is checked apart from that of
    // other letters.
    await amount.pressSequentially('e');
    expect(await amount.inputValue()).toBe('12,5');
    // With a multiplier of 1 the cost equals the amount, so "12,5" must read $12.50 in the
    // confirmation.
    await ticket(page).getByRole('textbox', { name: texts.multiplier }).fill('1');
    await ticket(page).getByRole('button', { name: new RegExp(`^${texts.buy}\\s*\\d+% `) }).click();
    expect(await topDialog(page).textContent()).toContain("Vous êtes sur le point d'acheter 1.0x BTC pour $12.50");
    expect(app.errors).toEqual([]);
  });
});
