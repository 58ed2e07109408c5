/*
 * Runs the whole trades screen against the account harness, whose market, trades, navigator and
 * store the tests drive and read. Most tests open trades through the harness, move prices, act on
 * the cards or the filter sheet, then check both the page and the trades provider. The close flow
 * gets the closest look: the price used, repeated taps, a store that refuses, dismissing the
 * dialog, and the messages shown afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EffectRecordingContext } from '../../shell/effects/testing/effect_recording_context';
import { stubCanvas } from '../../workspace/charts/testing/canvas_stubs';
import { renderAccountScreen } from '../testing/screen_harness';
import { MyTradesScreen, type CloseNotices } from './my_trades_screen';

const SUCCESS = '✅ Position closed successfully';

/**
 * Assigned inside each test; the optional call in afterEach covers a first render that throws
 * before there is anything to close.
 */
let harness: Awaited<ReturnType<typeof renderAccountScreen>>;

beforeEach(() => {
  stubCanvas(390, 844);
  // The screen's background paints on a canvas, so getContext returns a recording context that
  // accepts the drawing calls.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => new EffectRecordingContext()) as never);
});
afterEach(() => harness?.close());

/**
 * Both pages stay in the document, and a page or card may be hidden from the accessibility tree,
 * hence hidden: true. The result is a list, as a symbol can have several cards.
 */
const card = (symbol: string) => screen.getAllByRole('article', { name: symbol, hidden: true });
/**
 * Panels come in the order of the screen's tabs: open positions first, history second.
 */
const openPage = () => screen.getAllByRole('tabpanel', { hidden: true })[0];
const historyPage = () => screen.getAllByRole('tabpanel', { hidden: true })[1];
const totalValue = () => screen.getByTestId('total-value').textContent;

describe('MyTradesScreen', () => {
  it('shows a user without trades the balance as total value, zero figures and both empty pages', async () => {
    harness = await renderAccountScreen(MyTradesScreen, { language: 'English' });
    expect(totalValue()).toBe('$10,000.00');
    // The two zero amounts are the current and the total profit or loss.
    expect(screen.getAllByText('+$0.00')).toHaveLength(2);
    expect(screen.getByText('0.0%')).toBeTruthy();
    expect(within(openPage()).getByText('No open positions')).toBeTruthy();
    expect(within(historyPage()).getByText('No trade history')).toBeTruthy();
  });

  it('shows open cards at their instrument prices, the total value unchanged by opening, and the statistics over all of them', async () => {
    harness = await renderAccountScreen(MyTradesScreen, { prices: { BTC: 100, ETH: 2000 }, language: 'English' });
    await harness.open('buy', 'BTC', 'crypto', 100, 2);
    await harness.open('sell', 'ETH', 'crypto', 2000, 1);
    // Opening turns cash into stakes: 10,000 - 200 - 2,000 leaves 7,800, and the stakes of 2,200
    // bring the value back to 10,000.
    expect(totalValue()).toBe('$10,000.00');
    act(() => harness.market.move('BTC', 110));
    act(() => harness.market.move('ETH', 2100));
    // The buy gains (110 - 100) × 2 = 20 and the sell loses 2,100 - 2,000 = 100, so the sum is -80
    // and the total value 9,920.
    const [btc] = card('BTC');
    expect(within(btc).getByTestId('trade-amount').textContent).toBe('+$20.00');
    expect(within(btc).getByText('$110.00')).toBeTruthy();
    const [eth] = card('ETH');
    expect([within(eth).getByTestId('trade-amount').textContent, within(eth).getByTestId('trade-percent').textContent]).toEqual(['-$100.00', '-5.00%']);
    // current P/L: the sum of the open cards
    expect(screen.getByText('-$80.00')).toBeTruthy();
    expect(totalValue()).toBe('$9,920.00');
  });

  it('filters both pages by market type, the statistics still counting every trade', async () => {
    harness = await renderAccountScreen(MyTradesScreen, { prices: { BTC: 100, 'EUR/USD': 1.1 }, language: 'Français' });
    await harness.open('buy', 'BTC', 'crypto', 100, 1);
    await harness.open('buy', 'EUR/USD', 'forex', 1.1, 100);
    fireEvent.click(screen.getByRole('button', { name: 'Filtrer par type' }));
    expect(screen.getByText('Filtrer par type', { selector: 'h2' })).toBeTruthy();
    // keys that no table holds read in their readable form
    expect(screen.getByRole('button', { name: /^Tous/ }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Forex' }));
    await waitFor(() => expect(screen.queryByText('Filtrer par type', { selector: 'h2' })).toBeNull());
    // The chosen filter comes with the sheet's result, which may land after the sheet is gone.
    await waitFor(() => expect(within(openPage()).queryAllByRole('article', { hidden: true }).map((a) => a.getAttribute('aria-label'))).toEqual(['EUR/USD']));
    // The second choice, 'Actions', is the label of the 'stock' filter. Neither trade has that
    // type, so the open page falls back to its empty text.
    fireEvent.click(screen.getByRole('button', { name: 'Filtrer par type' }));
    fireEvent.click(screen.getByRole('button', { name: 'Actions' }));
    await waitFor(() => expect(within(openPage()).getByText('Aucune position ouverte')).toBeTruthy());
    // The trade count still reads 2 while the filtered page is empty, because the statistics are
    // taken before filtering.
    expect(screen.getByText('2', { selector: '[class*="miniValue"]' })).toBeTruthy();
  });

  // Opens 2 BTC at 100, raises the price to 120, opens the dialog, then moves the market to 150
  // before confirming. A close that used the live price would end at 150 instead of the 120 the
  // person agreed to.
  async function closeAtShownPrice({ storeRefuses = false } = {}) {
    await harness.open('buy', 'BTC', 'crypto', 100, 2);
    act(() => harness.market.move('BTC', 120));
    fireEvent.click(within(card('BTC')[0]).getByRole('button', { name: 'Close Position' }));
    expect(screen.getByText('Do you want to close this position at the current price of $120.00 ?')).toBeTruthy();
    act(() => harness.market.move('BTC', 150));
    // Switched on after the trade was opened, so that the refusal hits the close and not the
    // opening.
    harness.refusing.on = storeRefuses;
    const confirm = screen.getByRole('button', { name: 'Close' });
    fireEvent.click(confirm);
    // A second tap must not start a second close; the callers check this through the single exit
    // price or pending id.
    fireEvent.click(confirm);
    expect((confirm as HTMLButtonElement).disabled).toBe(true);
  }

  it('closes once at the price the card showed', async () => {
    harness = await renderAccountScreen(MyTradesScreen, { prices: { BTC: 100 }, language: 'English' });
    await closeAtShownPrice();
    await waitFor(() => expect(screen.getByText('✅ Position closed successfully')).toBeTruthy());
    expect(screen.getByText('✅ Position closed successfully').parentElement!.style.background).toBe('rgb(76, 175, 80)');
    expect(harness.trades.closedTrades.map((trade) => trade.exitPrice)).toEqual([120]);
    // 10,000 less the stake of 200, plus the proceeds of 2 × 120, gives 10,040.
    expect(harness.trades.balance).toBe(10040);
    expect(within(historyPage()).getByTestId('trade-amount').textContent).toBe('+$40.00');
    expect(within(openPage()).getByText('No open positions')).toBeTruthy();
    // One closed trade, and it won.
    expect(screen.getByText('100.0%')).toBeTruthy();
  });

  it('says a close the store could not take is waiting, marks its card until it is saved, then shows it closed', async () => {
    harness = await renderAccountScreen(MyTradesScreen, { prices: { BTC: 100 }, language: 'English' });
    await closeAtShownPrice({ storeRefuses: true });
    const waiting = 'Close waiting to be saved: it will be saved at the next load.';
    await waitFor(() => expect(screen.getByText(waiting)).toBeTruthy());
    expect(screen.getByText(waiting).parentElement!.style.background).toBe('rgb(255, 152, 0)');
    // A kept close is not yet a closed trade: the trade stays among the open ones, and its id in
    // pendingCloseIds is what marks the card.
    expect(harness.trades.closedTrades).toEqual([]);
    expect([...harness.trades.pendingCloseIds]).toEqual([harness.trades.openTrades[0].id]);
    const [kept] = card('BTC');
    expect(within(kept).getByTestId('trade-status').textContent).toBe('Close pending');
    // Without the button, a second close cannot be asked for from this card while the first one
    // waits.
    expect(within(kept).queryByRole('button', { name: 'Close Position', hidden: true })).toBeNull();

    // The next load replays the kept close; the card moves to the history.
    harness.refusing.on = false;
    // Signing out and in again, then initializing, stands for the next load. It runs inside act
    // because the provider's changes render the screen again.
    await act(async () => {
      await harness.cloud.cloud.identity.signOut();
      await harness.cloud.cloud.identity.signInWithEmailAndPassword('trader1@example.com', 'secret-42');
      await harness.trades.initialize();
    });
    await waitFor(() => expect(within(openPage()).getByText('No open positions')).toBeTruthy());
    expect(within(historyPage()).getByTestId('trade-status').textContent).toBe('Closed');
    expect(harness.trades.closedTrades.map((trade) => trade.exitPrice)).toEqual([120]);
  });

  it('keeps the dialog open against a tap beside it or Escape while the close runs, and still tells the outcome', async () => {
    harness = await renderAccountScreen(MyTradesScreen, { prices: { BTC: 100 }, language: 'English' });
    await harness.open('buy', 'BTC', 'crypto', 100, 1);
    fireEvent.click(within(card('BTC')[0]).getByRole('button', { name: 'Close Position' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Both dismissals are tried right after the confirming tap, with no await between, so the
    // close is still running and the dialog has to hold.
    fireEvent.click(screen.getByTestId('barrier'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(SUCCESS)).toBeTruthy());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes the dialog on a tap beside it before the close is confirmed, closing nothing', async () => {
    harness = await renderAccountScreen(MyTradesScreen, { prices: { BTC: 100 }, language: 'English' });
    await harness.open('buy', 'BTC', 'crypto', 100, 1);
    fireEvent.click(within(card('BTC')[0]).getByRole('button', { name: 'Close Position' }));
    fireEvent.click(screen.getByTestId('barrier'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(harness.trades.openTrades).toHaveLength(1);
    // Dismissing gives no outcome, so no message is queued either.
    expect(harness.navigator.currentSnackBar).toBeNull();
  });

  it('changes nothing on cancel, and tells in red that a trade closed elsewhere is closed already', async () => {
    harness = await renderAccountScreen(MyTradesScreen, { prices: { BTC: 100 }, language: 'English' });
    await harness.open('buy', 'BTC', 'crypto', 100, 1);
    // Looked up afresh on each use, since the card may have been rendered again between the two
    // dialogs.
    const closeButton = () => within(card('BTC')[0]).getByRole('button', { name: 'Close Position' });
    fireEvent.click(closeButton());
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The first dialog has to be gone before the next one opens, or a query by button name could
    // match both.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull());
    expect(harness.trades.openTrades).toHaveLength(1);

    // The dialog is opened first, because once the trade is closed its card moves to the history
    // and has no close button.
    fireEvent.click(closeButton());
    // closed meanwhile from elsewhere: the engine refuses a second close
    await act(() => harness.trades.closeTrade(harness.trades.openTrades[0].id, 105).then(() => undefined));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.getByText('This trade is already closed.')).toBeTruthy());
    expect(screen.getByText('This trade is already closed.').parentElement!.style.background).toBe('rgb(244, 67, 54)');
    // The exit price stays at 105: the dialog's own price of 100 did not overwrite the earlier
    // close.
    expect(harness.trades.closedTrades.map((trade) => trade.exitPrice)).toEqual([105]);
  });

  it.each([
    ['refused', false, [SUCCESS, '🔕 Notifications blocked by the browser: the order is noted in your notifications.']],
    ['granted', true, [SUCCESS]],
  ])('asks for the notice permission from the confirming tap and, when %s, says so after the result', async (_name, granted, messages) => {
    const asked: string[] = [];
    // Each request notes how many trades were closed at that moment, so '0' proves it was made
    // before the close landed. The comma expression then answers with granted.
    const notices: CloseNotices = {
      requestPermission: async () => (asked.push(String(harness.trades.closedTrades.length)), granted),
      permissionRefused: !granted,
    };
    // Wrapped in a component so that these notices replace the default service instance.
    harness = await renderAccountScreen(() => <MyTradesScreen notices={notices} />, { prices: { BTC: 100 }, language: 'English' });
    await closeAtShownPrice();
    // asked before the close landed
    expect(asked).toEqual(['0']);
    await waitFor(() => expect(screen.getByText(SUCCESS)).toBeTruthy());
    const shown: unknown[] = [];
    // Messages queue up and one shows at a time, so hiding the current one brings up the next; the
    // loop collects them in order until none is left.
    while (harness.navigator.currentSnackBar) {
      shown.push(harness.navigator.currentSnackBar.content);
      act(() => harness.navigator.hideCurrentSnackBar());
    }
    expect(shown).toEqual(messages);
  });
});
