/*
 * Drives the trade ticket as a user would, in French and in English, against a fake engine and
 * fake trades. A typical case opens the ticket, edits its fields, taps a side and confirms; it
 * then checks the recorded order, the texts on screen and the navigation stack returned by kinds.
 * Timers are faked, so the analysis runs and the processing phase advance only when a test calls
 * for it. The lookup helpers query the document afresh on every call, since the ticket, the
 * confirmation and the success dialog replace or cover one another.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Stock } from '../../engine/stock';
import { FakeEngine, FakeTrades, fixedRandom, openTicket, settle } from './testing/ticket_harness';

/**
 * Replaced before every test, so recorded pulses never carry over from one case to the next.
 */
let vibrate: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  vibrate = vi.fn();
  // It must be configurable: the cleanup below could not delete it otherwise, and defining it
  // again with a new mock in the next test would throw.
  Object.defineProperty(window.navigator, 'vibrate', { value: vibrate, configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(window.navigator, 'vibrate');
  vi.useRealTimers();
});

/** Bitcoin at 40,000 with five equal recent prices and no change. */
function bitcoinEngine(): FakeEngine {
  const bitcoin = new Stock('Bitcoin', 'BTC', 40000);
  bitcoin.priceHistory = [40000, 40000, 40000, 40000, 40000];
  // Ethereum is there for the sell test, which selects it before opening the ticket.
  return new FakeEngine([bitcoin, new Stock('Ethereum', 'ETH', 2500)]);
}

/**
 * The ticket is the first dialog in document order, so this still finds it while a confirmation
 * lies on top.
 */
const sheet = () => within(screen.getAllByRole('dialog')[0]);
/**
 * The last dialog in document order is the one on top; with nothing above the ticket, that is the
 * ticket itself.
 */
const topDialog = () => within(screen.getAllByRole('dialog').at(-1)!);
const field = (name: RegExp) => sheet().getByRole('textbox', { name });
/**
 * Replaces the whole text in one change event, not key by key, so a text such as 12abc is accepted
 * or refused as a unit.
 */
const type = (name: RegExp, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * The accessible name is the side's label directly followed by its rate, with no space between
 * them, and the pattern accepts the wording of both languages. Anchoring it at both ends keeps
 * other buttons out.
 */
const sideButton = (name: string) => sheet().getByRole('button', { name: new RegExp(`^${name}\\d+% (de réussite estimée|estimated success)$`) });
/**
 * Reads the element right after the label. The search is limited to the summary region because
 * labels such as the stop-loss one also name fields elsewhere in the ticket.
 */
const summaryValue = (label: string) => within(sheet().getByRole('region', { name: /Résumé|Summary/ })).getByText(label).nextElementSibling?.textContent;
const detail = (label: string) => topDialog().getByText(label).nextElementSibling?.textContent;
/**
 * The async advance lets promises settle between timers, and act flushes the resulting React
 * updates before the next assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the trade ticket', () => {
  it('opens with the default figures, the live price and the rates of the latest analysis', async () => {
    const { engine } = await openTicket({ engine: bitcoinEngine() });
    // These two defaults give the total below: 500 × 20 = 10,000.
    expect(field(/Montant/)).toHaveValue('500.0');
    expect(field(/Multiplicateur/)).toHaveValue('20.0');
    expect(sheet().getAllByRole('textbox', { name: 'Stop Loss (%)' })[0]).toHaveValue('2.0');
    expect(sheet().getByRole('textbox', { name: 'Take Profit (%)' })).toHaveValue('5.0');
    // What the order debits and nothing else: no fee is charged, and the defaults fit the starting balance.
    expect(summaryValue('Montant total')).toBe('$10,000.00');
    expect(within(sheet().getByRole('region', { name: /Résumé/ })).queryByText('Commission')).toBeNull();
    expect(summaryValue('Stop Loss (%)')).toBe('2.0%');
    expect(summaryValue('Take Profit (%)')).toBe('5.0%');
    expect(summaryValue('Montant final')).toBe('$10,000.00');
    // Bound to one DOM node and reused after the price change further down, so the ticket has to
    // update this element in place instead of replacing it.
    const price = within(sheet().getByTestId('current-price'));
    expect(price.getByText('$40,000.00')).toBeInTheDocument();
    expect(price.getByText('+$0.00')).toBeInTheDocument();
    expect(price.getByText('+0.00%')).toBeInTheDocument();
    // Before the first run the confidence is 0: 47 × 0.2 clamped to the floor.
    expect(sideButton('VENDRE')).toHaveTextContent('15% de réussite estimée');
    expect(sideButton('ACHETER')).toHaveTextContent('15% de réussite estimée');

    // A flat instrument waits, with confidence 0.55 at the lowest draw: 47 × 0.55 + 47 × 0.2 = 35.25.
    await tick(1500);
    expect(sideButton('ACHETER')).toHaveTextContent('35%');
    expect(sideButton('VENDRE')).toHaveTextContent('35%');

    const bitcoin = engine.currentStock!;
    // Changing the stock alone renders nothing; the ticket picks up all of these values at the
    // notification below.
    bitcoin.price = 41000;
    // The change is the engine's day's change, as every screen shows it, whatever the candles loaded.
    bitcoin.referencePrice = 41625;
    // The two figures have separate sources: the dollar change is price minus reference price,
    // 41,000 − 41,625 = −625, while the percentage is this field as it stands.
    bitcoin.change = -1.5;
    // These candles rise from 30,000 to 41,200, so a change computed from them would show a plus
    // sign and fail the checks below.
    engine.candles = [{ close: 30000 }, { close: 41200 }];
    act(() => engine.notifyListeners());
    expect(price.getByText('$41,000.00')).toBeInTheDocument();
    expect(price.getByText('-$625.00')).toBeInTheDocument();
    expect(price.getByText('-1.50%')).toBeInTheDocument();
    expect(price.getByText('↘')).toHaveStyle({ color: 'rgba(244, 67, 54, 1)' });
  });

  const AMOUNT_REQUIRED = 'Saisissez un montant pour passer un ordre';
  // Gives null as soon as one side is enabled, otherwise the reason attached to each button, buy
  // first. The reason is read through aria-describedby, so the test also proves that assistive
  // technology can reach it.
  const sidesDisabledBy = () => {
    const buttons = [sideButton('ACHETER'), sideButton('VENDRE')];
    if (!buttons.every((button) => (button as HTMLButtonElement).disabled)) return null;
    // A button without a description yields undefined, which matches none of the expected
    // messages.
    return buttons.map((button) => document.getElementById(button.getAttribute('aria-describedby') ?? '')?.textContent);
  };

  // 12,5 is read as 12.5, and 12.5 × 20 = 250. The two long rows fail at different points: 400
  // nines already overflow to Infinity as an amount and count as no amount, whereas 308 nines
  // still fit in a number and overflow only when multiplied by 20, hence the dash in place of a
  // total.
  it.each([
    // case, field, typed texts in turn, field's text, total, why the sides are off (null: on)
    ['an emptied amount', /Montant/, [''], '', '$0.00', AMOUNT_REQUIRED],
    ['letters in an emptied amount', /Montant/, ['', 'abc'], '', '$0.00', AMOUNT_REQUIRED],
    ['a lone point in the amount', /Montant/, ['.'], '.', '$0.00', AMOUNT_REQUIRED],
    ['a zero amount', /Montant/, ['0'], '0', '$0.00', 'Le montant doit être supérieur à 0'],
    ['a decimal comma', /Montant/, ['12,5'], '12,5', '$250.00', null],
    // A text that is no decimal number is refused whole: the field keeps what it held.
    ['letters', /Montant/, ['abc'], '500.0', '$10,000.00', null],
    ['letters after digits', /Montant/, ['12abc'], '500.0', '$10,000.00', null],
    ['a negative amount', /Montant/, ['-2'], '500.0', '$10,000.00', null],
    ['an exponent', /Montant/, ['1e309'], '500.0', '$10,000.00', null],
    ['a second decimal point', /Montant/, ['1.5.5'], '500.0', '$10,000.00', null],
    ['an emptied multiplier', /Multiplicateur/, [''], '', '$0.00', 'Saisissez un multiplicateur pour passer un ordre'],
    ['a zero multiplier', /Multiplicateur/, ['0'], '0', '$0.00', 'Le multiplicateur doit être supérieur à 0'],
    ['an amount too long to hold', /Montant/, ['9'.repeat(400)], '9'.repeat(400), '$0.00', AMOUNT_REQUIRED],
    ['a total too large to hold', /Montant/, ['9'.repeat(308)], '9'.repeat(308), '—', 'Montant × multiplicateur est trop grand'],
  ])('%s shows a sound total, and the sides only with an order to place', async (_case, name, typed, shown, total, refusal) => {
    await openTicket({ engine: bitcoinEngine() });
    // Each text is judged against what the field holds by then, so letters typed after emptying it
    // leave it empty instead of bringing back 500.0.
    for (const text of typed) type(name, text);
    expect(field(name)).toHaveValue(shown);
    expect(summaryValue('Montant total')).toBe(total);
    // Both sides must give the same reason; null means that an order can be placed.
    expect(sidesDisabledBy()).toEqual(refusal === null ? null : [refusal, refusal]);
    // Searches the whole page, so a non-finite number may not surface in any label, button or
    // message.
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);
  });

  // A paste is more lenient than typing about grouping spaces and a currency sign: 1 000,50 €
  // becomes 1000,50, and 1000.5 × 20 = 20,010. Texts that still hold no plain decimal number leave
  // the field as it was.
  it.each([
    ['1 000,50 €', '1000,50', '$20,010.00'],
    ['12,5', '12,5', '$250.00'],
    ['abc', '500.0', '$10,000.00'],
    ['-2', '500.0', '$10,000.00'],
    ['1e309', '500.0', '$10,000.00'],
  ])('a paste of %j over the amount leaves %j', async (pasted, shown, total) => {
    await openTicket({ engine: bitcoinEngine() });
    const amount = field(/Montant/) as HTMLInputElement;
    // With the whole text selected the paste replaces it; at a bare caret it would be combined
    // with the 500.0 already there.
    amount.setSelectionRange(0, amount.value.length);
    // A dispatched paste event inserts nothing by itself, so the new text has to come from the
    // ticket's own paste handling.
    fireEvent.paste(amount, { clipboardData: { getData: () => pasted } });
    expect(amount).toHaveValue(shown);
    expect(summaryValue('Montant total')).toBe(total);
    expect(sidesDisabledBy()).toBeNull();
  });

  it('confirms a buy, places it at the price of that moment and shows the success dialog', async () => {
    const { engine, trades, kinds } = await openTicket({ engine: bitcoinEngine() });
    fireEvent.click(sideButton('ACHETER'));
    const confirmation = topDialog();
    expect(confirmation.getByText('Confirmer ACHETER')).toBeInTheDocument();
    expect(confirmation.getByText("Vous êtes sur le point d'acheter 20.0x BTC pour $10,000.00")).toBeInTheDocument();
    expect(confirmation.getByText('Montant: $10,000.00')).toBeInTheDocument();
    expect(confirmation.getByText('Stop Loss (%): 2.0%')).toBeInTheDocument();
    expect(confirmation.getByText('Take Profit (%): 5.0%')).toBeInTheDocument();

    // The price moves while the confirmation is open. The order must use the new one: 10,000 /
    // 50,000 = 0.2, where the price at opening would have given 0.25.
    engine.currentStock!.price = 50000;
    fireEvent.click(confirmation.getByRole('button', { name: 'ACHETER' }));
    await settle();
    // The levels are matched loosely here and compared with a tolerance below, because they come
    // out of floating-point multiplication.
    expect(trades.orders).toEqual([{ action: 'buy', symbol: 'BTC', type: 'crypto', price: 50000, quantity: 0.2, levels: expect.any(Object) }]);
    // The default 2 % stop-loss and 5 % take-profit, from the price the order executed at.
    expect(trades.orders[0].levels.stopLoss).toBeCloseTo(49000, 6);
    expect(trades.orders[0].levels.takeProfit).toBeCloseTo(52500, 6);
    // The ticket has left the stack and the success dialog has taken its place.
    expect(kinds()).toEqual(['/', 'dialog']);

    const success = topDialog();
    expect(success.getByText('⏳ Traitement en cours...')).toBeInTheDocument();
    expect(success.getByText('Traitement en cours...')).toBeInTheDocument();
    // While the order is shown as processing there is no button, and a tap on the barrier must not
    // close the dialog either.
    expect(success.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByTestId('barrier'));
    expect(kinds()).toEqual(['/', 'dialog']);

    // The ticket's own success pattern, as the order was accepted, ends 160 ms later.
    await tick(160);
    // Forgets the pulses recorded so far, so the next check sees only those of the success dialog.
    vibrate.mockClear();
    await tick(1500);
    // The success pattern as the success phase begins: light, medium, light.
    expect(vibrate.mock.calls.map(([ms]) => ms)).toEqual([10, 20, 10]);
    expect(success.getByText('✅ Transaction Réussie !')).toHaveStyle({ color: 'rgba(0, 230, 118, 1)' });
    expect(success.getByText('Vous avez acheté BTC')).toBeInTheDocument();
    expect(success.getByText('Acheter BTC')).toBeInTheDocument();
    expect(success.getByText('Transaction exécutée avec succès')).toBeInTheDocument();
    expect(
      ["Prix d'exécution", 'Quantité', 'Multiplicateur', 'Montant total', 'Stop Loss (%)', 'Take Profit (%)'].map(detail),
    ).toEqual(['$50,000.00', '0.2 BTC', '20x', '$10,000.00', '2.0%', '5.0%']);
    expect(success.queryByText('Commission')).toBeNull();
    fireEvent.click(success.getByRole('button', { name: /Fermer/ }));
    expect(kinds()).toEqual(['/']);
  });

  it('sells in English with both switches off: no stop-loss or take-profit anywhere, red sell texts', async () => {
    const engine = bitcoinEngine();
    // Selected before opening, so the ticket starts on Ethereum at 2,500.
    engine.selectedSymbol = 'ETH';
    const { trades } = await openTicket({ engine, language: 'English' });
    fireEvent.click(sheet().getByRole('switch', { name: 'Stop Loss (%)' }));
    fireEvent.click(sheet().getByRole('switch', { name: 'Take Profit (%)' }));
    // Switching a level off keeps its field on screen but locks it, while its summary row
    // disappears.
    expect(sheet().getByRole('textbox', { name: 'Stop Loss (%)' })).toBeDisabled();
    expect(within(sheet().getByRole('region', { name: 'Transaction Summary' })).queryByText('Stop Loss (%)')).toBeNull();
    // 500 × 2.5 = 1,250, and at 2,500 per unit that makes the quantity of 0.5 expected below.
    type(/Multiplier/, '2.5');
    fireEvent.click(sideButton('SELL'));
    const confirmation = topDialog();
    expect(confirmation.getByText('Confirm SELL')).toBeInTheDocument();
    expect(confirmation.getByText('You are about to sell 2.5x ETH for $1,250.00')).toBeInTheDocument();
    expect(confirmation.queryByText(/Stop Loss|Take Profit/)).toBeNull();
    fireEvent.click(confirmation.getByRole('button', { name: 'SELL' }));
    await settle();
    // Switched-off levels reach the order as null, not as 0 or as the percentages still standing
    // in the fields.
    expect(trades.orders).toEqual([{ action: 'sell', symbol: 'ETH', type: 'crypto', price: 2500, quantity: 0.5, levels: { stopLoss: null, takeProfit: null } }]);

    await tick(1500);
    const success = topDialog();
    expect(success.getByText('✅ Transaction Successful!')).toHaveStyle({ color: 'rgba(255, 23, 68, 1)' });
    expect(success.getByText('You sold ETH')).toBeInTheDocument();
    expect(success.getByText('Sell ETH')).toBeInTheDocument();
    expect(success.queryByText(/Stop Loss|Take Profit/)).toBeNull();
    // The multiplier reads rounded; multiplier and total stay green on a sell.
    expect(detail('Multiplier')).toBe('3x');
    expect(success.getByText('3x')).toHaveStyle({ color: 'rgba(0, 230, 118, 1)' });
    expect(success.queryByText('Commission')).toBeNull();
  });

  it('keeps the side of a confirmed buy when the language changes before the confirmation', async () => {
    const { trades, setLanguage } = await openTicket({ engine: bitcoinEngine() });
    fireEvent.click(sideButton('ACHETER'));
    // The confirmation's button now reads BUY instead of ACHETER. The side has to be kept
    // independently of its label, or the order could no longer be matched to a buy.
    await setLanguage('English');
    fireEvent.click(topDialog().getByRole('button', { name: 'BUY' }));
    await settle();
    expect(trades.orders.map((order) => order.action)).toEqual(['buy']);
  });

  it('refuses an order above the balance with the three-line message and stays open with its inputs', async () => {
    const trades = new FakeTrades();
    trades.balance = 9000;
    const { kinds } = await openTicket({ engine: bitcoinEngine(), trades });
    fireEvent.click(sheet().getByRole('button', { name: '90%' }));
    expect(field(/Montant/)).toHaveValue('9000.00');
    // 9,000 × 20 = 180,000, far above the balance of 9,000. The summary already warns, yet the
    // side button still works and the order is sent.
    expect(summaryValue('Montant total')).toBe('$180,000.00');
    expect(within(sheet().getByRole('region', { name: /Résumé/ })).getByText('Solde insuffisant!')).toBeInTheDocument();
    fireEvent.click(sideButton('ACHETER'));
    fireEvent.click(topDialog().getByRole('button', { name: 'ACHETER' }));
    await settle();
    // The fake records the attempt even though it refuses it, with 180,000 / 40,000 = 4.5 as the
    // quantity.
    expect(trades.orders).toMatchObject([{ action: 'buy', symbol: 'BTC', type: 'crypto', price: 40000, quantity: 4.5 }]);
    const message = screen.getByRole('status');
    expect(message.textContent).toBe('❌ Solde insuffisant!\nCoût: 180,000.00 $\nSolde: 9,000.00 $');
    expect(message.firstElementChild).toHaveStyle({ background: 'rgba(244, 67, 54, 1)' });
    // The sheet stays on the stack after a refusal, so the user can correct the amount without
    // entering everything again.
    expect(kinds()).toEqual(['/', 'sheet']);
    expect(field(/Montant/)).toHaveValue('9000.00');
    // The error pattern: three heavy impacts.
    await tick(200);
    // Only the last three pulses are compared, since earlier taps in this test may have vibrated
    // too.
    expect(vibrate.mock.calls.slice(-3).map(([ms]) => ms)).toEqual([35, 35, 35]);
  });

  it('tells an order the store could not take apart from a short balance, and says nothing was debited', async () => {
    const trades = new FakeTrades();
    // The balance would cover this order, so the message has to follow from the reason of the
    // refusal and not from comparing cost and balance.
    trades.refuseWith = 'store-unavailable';
    await openTicket({ engine: bitcoinEngine(), trades });
    fireEvent.click(sideButton('ACHETER'));
    fireEvent.click(topDialog().getByRole('button', { name: 'ACHETER' }));
    await settle();
    expect(screen.getByRole('status').textContent).toBe(
      '❌ Solde indisponible : l’opération n’a pas été enregistrée et rien n’a été débité. Réessayez.',
    );
    expect(trades.balance).toBe(10000);
  });

  it('without a selected instrument shows no price, neutral rates, and refuses a tap', async () => {
    const engine = new FakeEngine([]);
    const { trades, kinds } = await openTicket({ engine });
    expect(sheet().getByText('Aucun actif sélectionné')).toBeInTheDocument();
    // With nothing to analyse both sides read an even 50%, not the 15% floor shown for an
    // instrument before its first run.
    expect(sideButton('ACHETER')).toHaveTextContent('50%');
    expect(sideButton('VENDRE')).toHaveTextContent('50%');
    fireEvent.click(sideButton('VENDRE'));
    expect(screen.getByRole('status')).toHaveTextContent('❌ Erreur: Aucun actif sélectionné');
    // The tap is answered with a message alone; no confirmation opens on top of the ticket.
    expect(kinds()).toEqual(['/', 'sheet']);
    expect(trades.orders).toEqual([]);
  });

  it('runs the analysis every three seconds while its switch is on, and stops with the sheet', async () => {
    // The number of draws serves as the count of finished analysis runs, one draw for each.
    const random = fixedRandom(0);
    const { navigator } = await openTicket({ engine: bitcoinEngine(), random });
    await tick(1500);
    expect(random.draws).toBe(1);
    // 7,500 ms after opening there are three draws: the first within 1,500 ms, then one for every
    // further three seconds.
    await tick(6000);
    expect(random.draws).toBe(3);

    const analysisSwitch = sheet().getByRole('switch', { name: 'Recommandation IA' });
    fireEvent.click(analysisSwitch);
    // Long enough for three more runs if the switch had left the timer going. The last rates stay
    // on screen meanwhile.
    await tick(9000);
    expect(random.draws).toBe(3);
    expect(sideButton('ACHETER')).toHaveTextContent('35%');

    fireEvent.click(analysisSwitch);
    // Switching back on starts a run at once: its draw comes within 1,500 ms, without waiting out
    // a three-second interval.
    await tick(1500);
    expect(random.draws).toBe(4);

    act(() => {
      navigator.pop();
    });
    // Closing the sheet must clear the repeating analysis, which would otherwise go on running for
    // a ticket that no longer exists.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves the success dialog for my trades, so going back returns to the trading page', async () => {
    const { kinds, navigator } = await openTicket({ engine: bitcoinEngine() });
    fireEvent.click(sideButton('ACHETER'));
    fireEvent.click(topDialog().getByRole('button', { name: 'ACHETER' }));
    await settle();
    await tick(1500);
    fireEvent.click(topDialog().getByRole('button', { name: /Mes Trades/ }));
    // My trades takes the place of the success dialog instead of being pushed above it, so a
    // single pop leads back to the trading page.
    expect(kinds()).toEqual(['/', '/my-trades']);
    act(() => {
      navigator.pop();
    });
    expect(kinds()).toEqual(['/']);
  });

  it('still confirms an order that the engine accepts after the ticket was dismissed', async () => {
    const trades = new FakeTrades();
    // Keeps the order unanswered until answer is called, which leaves time to dismiss the ticket
    // in between.
    trades.holdAnswers();
    const { kinds } = await openTicket({ engine: bitcoinEngine(), trades });
    fireEvent.click(sideButton('VENDRE'));
    fireEvent.click(topDialog().getByRole('button', { name: 'VENDRE' }));
    await settle();
    fireEvent.click(screen.getByTestId('barrier'));
    expect(kinds()).toEqual(['/']);
    trades.answer();
    await settle();
    // The success dialog opens although the sheet that sent the order is gone, so showing it must
    // not depend on the ticket still being mounted.
    expect(kinds()).toEqual(['/', 'dialog']);
    await tick(1500);
    expect(topDialog().getByText('Vous avez vendu BTC')).toBeInTheDocument();
  });

  // Counterpart of the case above: a dismissal with no order pending must leave nothing but the
  // page on the stack.
  it('opens no dialog when the ticket is dismissed', async () => {
    const { kinds } = await openTicket({ engine: bitcoinEngine() });
    fireEvent.click(screen.getByTestId('barrier'));
    await settle();
    expect(kinds()).toEqual(['/']);
  });
});
