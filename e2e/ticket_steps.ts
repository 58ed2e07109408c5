import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { toolbarButton, tradingPage } from './trading_session';

export { tradingPage };
export const topDialog = (page: Page) => page.getByRole('dialog').last();
/** The ticket is the first of the stacked dialogs (its confirmation and messages lie over it). */
export const ticket = (page: Page) => page.getByRole('dialog').first();

/** The ticket's labels in one language. */
export interface TicketTexts {
  exchange: string;
  amount: string;
  multiplier: string;
  close: string;
}

/** Opens the trade ticket from the trading screen's toolbar and waits for its price. */
export async function openTicket(page: Page, texts: TicketTexts) {
  await toolbarButton(page, texts.exchange).click();
  await ticket(page).getByTestId('current-price').waitFor();
}

/**
 * Fills the two fields, taps a side and confirms; gives the confirmation's text. With `levels` "off"
 * the stop-loss and take-profit switches are turned off first, so a large move leaves the position open.
 */
export async function order(page: Page, texts: TicketTexts, side: string, amount: string, multiplier: string, levels: 'default' | 'off' = 'default') {
  if (levels === 'off') {
    for (const name of ['Stop Loss (%)', 'Take Profit (%)']) await ticket(page).getByRole('switch', { name }).click();
  }
  await ticket(page).getByRole('textbox', { name: texts.amount }).fill(amount);
  await ticket(page).getByRole('textbox', { name: texts.multiplier }).fill(multiplier);
  await ticket(page).getByRole('button', { name: new RegExp(`^${side}\\s*\\d+% `) }).click();
  const confirmation = topDialog(page);
  await confirmation.getByRole('button', { name: side, exact: true }).waitFor();
  const text = await confirmation.textContent();
  await confirmation.getByRole('button', { name: side, exact: true }).click();
  return text;
}

/** Waits through the processing phase of the success dialog, checks its headline and closes it; gives the dialog's text. */
export async function closeSuccess(page: Page, texts: TicketTexts, headline: string) {
  const success = topDialog(page);
  // The dialog speaks the screen's language: French or English.
  await success.getByText(/^⏳ (Traitement en cours\.\.\.|Processing\.\.\.)$/).waitFor();
  await success.getByText(/^✅ (Transaction Réussie !|Transaction Successful!)$/).waitFor();
  expect(await success.getByRole('heading', { level: 2 }).textContent()).toBe(headline);
  const text = await success.textContent();
  await success.getByRole('button', { name: texts.close }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  return text;
}
