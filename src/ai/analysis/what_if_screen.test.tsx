/*
 * Renders the what-if page on stubbed trades, balance and prices and drives it by typing, pasting
 * and tapping. `open` builds the page, `create` and `tap` act on it, and the small query helpers
 * read fields, cards and dialog rows afresh from the DOM. The service and simulation behind the
 * page are the real ones, so the expected figures follow from the holdings handed to `open`. A
 * test has to await `open` first, and anything that starts a scenario has to go through `tap`,
 * because cards appear after promises settle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SettingsProvider } from '../../core/settings_provider';
import type { Trade } from '../../engine/trade';
import { TradesProvider } from '../../engine/trades_provider';
import { TradingProvider } from '../../engine/trading_provider';
import { MemoryPreferences } from '../../platform/preferences';
import { renderInfoScreen } from '../../ui/testing/info_harness';
import { coachTrade } from './testing/coach_trades';
import { WhatIfScreen } from './what_if_screen';

/**
 * Inline colours are read back from the DOM in this `rgb()` form, while snack bars carry the
 * `rgba(…, 1)` text the page passes on, hence the two spellings of the same red below.
 */
const GREEN = 'rgb(39, 174, 96)';
const RED = 'rgb(231, 76, 60)';

/**
 * What a test may vary about the account; a field left out takes the default given in `open`.
 */
interface Holdings {
  openTrades?: Trade[];
  closedTrades?: Trade[];
  balance?: number;
  balanceAvailable?: boolean;
}

/** One open buy of BTC at 100 with BTC at 110, on a balance of 1,000, unless told otherwise. */
async function open({ openTrades = [coachTrade({ open: true })], closedTrades = [], balance = 1000, balanceAvailable = true }: Holdings = {}) {
  // BTC is the one symbol with a price here. The default trade is worth 10 more than its entry
  // before any move, which is why a move of 0% on BTC still shows a gain.
  const market = { stocks: new Map([['BTC', { price: 110 }]]) };
  const settings = new SettingsProvider(new MemoryPreferences());
  // Settings finish loading before the first render, so the texts are looked up on settled
  // settings.
  await settings.loaded;
  const view = await renderInfoScreen(WhatIfScreen, {
    register: (registry) =>
      registry
        .register(SettingsProvider, () => settings)
        .register(TradesProvider, () => ({ openTrades, closedTrades, balance, balanceAvailable }) as unknown as TradesProvider)
        .register(TradingProvider, () => market as unknown as TradingProvider),
  });
  return view;
}

/**
 * Looked up on each call, so an assertion after a re-render reads the current element and value.
 */
const symbolField = () => screen.getByLabelText('Symbole (ex: BTC)') as HTMLInputElement;
const changeField = () => screen.getByLabelText('Changement de prix (ex: 0.1 pour +10%, -0.2 pour -20%)') as HTMLInputElement;
const cards = () => screen.queryAllByRole('listitem');
/**
 * Skips the badge, which is the button's first child, and takes the four spans left in order:
 * title, description, impact, final balance. Reordering or nesting the card's spans breaks this
 * selector.
 */
const cardTexts = () => cards().map((card) => [...card.querySelectorAll('button > span:not(:first-child) > span')].map((node) => node.textContent));

/** Taps and lets the scenarios' promises settle. */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    // A timer fires after the pending promise callbacks, so even five scenarios awaited one after
    // another are done, and their state updates applied inside `act`, before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Fills both fields, then submits. The change text passes through the field's own filter first, so
 * what is submitted is what the field kept.
 */
async function create(symbol: string, change: string) {
  fireEvent.change(symbolField(), { target: { value: symbol } });
  fireEvent.change(changeField(), { target: { value: change } });
  await tap(screen.getByRole('button', { name: 'Créer le Scénario' }));
}

/** The value of a details row and its colour. */
function detail(label: string): [string | null, string] {
  // Relies on the value being the element right after its label in the row, and on a dialog being
  // open.
  const value = within(screen.getByRole('dialog')).getByText(label).nextElementSibling as HTMLElement;
  return [value.textContent, value.style.color];
}

describe('WhatIfScreen', () => {
  // Both ways of asking share one balance check. The typed case needs a valid symbol and change,
  // because the input is read before the balance and would otherwise be refused for its own
  // reason.
  it.each([
    ['a typed scenario', () => create('btc', '0.1')],
    ['the quick scenarios', () => tap(screen.getByRole('button', { name: 'ETH: ±10%, ±30%' }))],
  ])('computes no %s while the balance could not be read, and says so', async (_name, ask) => {
    const { navigator } = await open({ balanceAvailable: false });
    await ask();
    expect(navigator.currentSnackBar).toMatchObject({ content: 'Solde indisponible', backgroundColor: 'rgba(231, 76, 60, 1)' });
    expect(cards()).toEqual([]);
  });

  // BTC moves from 110 to 121; bought at 100, the trade gains 21, which is 2.10% of 1,000. The
  // comparison section is absent until there is a result.
  it('creates a typed scenario, trimmed and upper-cased, and clears both fields', async () => {
    await open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Mode What-If');
    expect(screen.queryByRole('region', { name: 'Comparaison des scénarios' })).toBeNull();
    await create('  btc ', '0.1');
    expect(cardTexts()).toEqual([['BTC +10%', 'What if BTC rises 10%?', '+2.10%', '$1,021.00']]);
    expect([symbolField().value, changeField().value]).toEqual(['', '']);
  });

  // Read as -0.2, the change takes BTC from 110 to 88, a loss of 12 or 1.20% on 1,000.
  it('reads a decimal comma as the point', async () => {
    await open();
    await create('btc', '-0,2');
    expect(cardTexts()).toEqual([['BTC -20%', 'What if BTC drops 20%?', '-1.20%', '$988.00']]);
    expect(cards()[0].querySelector('button')?.dataset.gain).toBe('false');
  });

  // Blank input, a sign without digits and a fall below zero are each refused with their own text.
  // The fields keep what was typed so it can be corrected; they are cleared on success alone.
  it.each([
    // case, symbol, change, refusal
    ['an empty symbol', '', '0.1', 'Saisissez un symbole (ex: BTC)'],
    ['a blank symbol', '   ', '0.1', 'Saisissez un symbole (ex: BTC)'],
    ['an empty change', 'BTC', '', 'Saisissez un changement de prix (ex: 0.1 pour +10%)'],
    ['a lone minus', 'BTC', '-', 'Saisissez un changement de prix (ex: 0.1 pour +10%)'],
    ['a fall of 200 %', 'BTC', '-2', "Un prix ne peut pas baisser de plus de 100 % : saisissez un changement d'au moins -1"],
  ])('refuses %s, saying why, and keeps the fields', async (_name, symbol, change, refusal) => {
    const { navigator } = await open();
    await create(symbol, change);
    expect(navigator.currentSnackBar).toMatchObject({ content: refusal, backgroundColor: 'rgba(231, 76, 60, 1)' });
    expect(cards()).toEqual([]);
    expect([symbolField().value, changeField().value]).toEqual([symbol, change]);
  });

  // Covers what the field holds, apart from what is accepted later: -2 stays in the field here,
  // yet creating a scenario from it is refused. Pasted text loses its spaces and currency sign but
  // keeps the decimal comma.
  it.each([
    // how it is entered, the text, what the field holds
    ['typed', 'abc', ''],
    ['typed', '1e309', ''],
    ['typed', '12,5', '12,5'],
    ['typed', '-2', '-2'],
    ['pasted', '1 000,50 €', '1000,50'],
    ['pasted', '-0,5 $', '-0,5'],
    ['pasted', 'abc', ''],
    ['pasted', '1e309', ''],
  ])('the change field %s %j holds %j', async (entry, text, held) => {
    await open();
    if (entry === 'typed') fireEvent.change(changeField(), { target: { value: text } });
    else fireEvent.paste(changeField(), { clipboardData: { getData: () => text } });
    expect(changeField().value).toBe(held);
  });

  // ETH has no open trade, so its five cards show no impact. The BTC cards must follow them, which
  // shows that a second tap appends instead of replacing.
  it('adds five cards in order for a quick chip, then five more', async () => {
    await open();
    const chips = screen.getAllByRole('button', { name: /: ±10%, ±30%$/ }).map((chip) => chip.textContent);
    expect(chips).toEqual(['BTC: ±10%, ±30%', 'ETH: ±10%, ±30%', 'BNB: ±10%, ±30%', 'XRP: ±10%, ±30%', 'ADA: ±10%, ±30%']);
    await tap(screen.getByRole('button', { name: 'ETH: ±10%, ±30%' }));
    expect(cardTexts().map(([title, description, impact]) => [title, description, impact])).toEqual([
      ['ETH -30%', 'Scenario: ETH drops 30%', '+0.00%'],
      ['ETH -10%', 'Scenario: ETH drops 10%', '+0.00%'],
      ['ETH +0%', 'Scenario: ETH rises 0%', '+0.00%'],
      ['ETH +10%', 'Scenario: ETH rises 10%', '+0.00%'],
      ['ETH +30%', 'Scenario: ETH rises 30%', '+0.00%'],
    ]);
    await tap(screen.getByRole('button', { name: 'BTC: ±10%, ±30%' }));
    // One BTC bought at 100 and now at 110: -30% gives 77, a loss of 23 or -2.30%; 0% keeps the
    // standing gain of 10, or +1.00%; +30% gives 143, a gain of 43 or +4.30%.
    expect(cardTexts().slice(5).map(([title, , impact]) => [title, impact])).toEqual([
      ['BTC -30%', '-2.30%'],
      ['BTC -10%', '-0.10%'],
      ['BTC +0%', '+1.00%'],
      ['BTC +10%', '+2.10%'],
      ['BTC +30%', '+4.30%'],
    ]);
  });

  it('shows a scenario of impact 0 green, with its final balance red in the details', async () => {
    await open();
    await create('ETH', '0.5');
    expect(cards()[0].querySelector('button')?.dataset.gain).toBe('true');
    await tap(within(cards()[0]).getByRole('button'));
    expect(within(screen.getByRole('dialog')).getByRole('heading', { name: 'ETH +50%' })).toBeInTheDocument();
    // Impact counts as a gain from zero up, while the final balance turns green when it exceeds
    // the initial one, so an unchanged balance gets different colours on different rows.
    expect(['Solde initial', 'Solde final', 'P&L total', 'Impact sur le portefeuille', 'Niveau de risque'].map(detail)).toEqual([
      ['$1,000.00', 'rgb(52, 152, 219)'],
      ['$1,000.00', RED],
      ['$0.00', GREEN],
      ['0.00%', GREEN],
      ['Low', 'rgb(243, 156, 18)'],
    ]);
    expect(screen.getByText('ℹ️ Moderate impact. The portfolio remains relatively stable in this scenario.')).toBeInTheDocument();
    // The dialog has two buttons of this name, the icon in its head and the one at its foot. This
    // takes the last; the next test takes the first.
    await tap(within(screen.getByRole('dialog')).getAllByRole('button', { name: 'Fermer' }).at(-1)!);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // BTC falls from 110 to 55, a loss of 45 against the entry of 100. A percentage of zero is
  // undefined, so the impact shows a dash and the sign of the total picks colour and risk.
  it('shows a loss on a balance of zero with no impact percentage, banded by its sign', async () => {
    await open({ balance: 0 });
    await create('BTC', '-0.5');
    expect(cardTexts()).toEqual([['BTC -50%', 'What if BTC drops 50%?', '—', '-$45.00']]);
    await tap(within(cards()[0]).getByRole('button'));
    expect(['P&L total', 'Impact sur le portefeuille', 'Niveau de risque'].map(detail)).toEqual([
      ['-$45.00', RED],
      ['—', RED],
      ['Very High', RED],
    ]);
    expect(screen.getByText('⚠️ Critical risk! Reduce exposure or add protection.')).toBeInTheDocument();
    await tap(within(screen.getByRole('dialog')).getAllByRole('button', { name: 'Fermer' })[0]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a symbol holding markup as typed', async () => {
    await open();
    await create('<img src=x onerror=alert(1)>', '0.1');
    expect(cardTexts()[0].slice(0, 2)).toEqual(['<IMG SRC=X ONERROR=ALERT(1)> +10%', 'What if <IMG SRC=X ONERROR=ALERT(1)> rises 10%?']);
    // The symbol must reach the page as text; an `img` element would mean it had been parsed as
    // HTML.
    expect(document.querySelector('img')).toBeNull();
  });
});
