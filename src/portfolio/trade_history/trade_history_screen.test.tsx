/*
 * Drives the history screen with a stored JSON list, a recording copy function and a fixed clock,
 * and checks what it displays. renderHistory comes before any query: it seeds the store, mounts
 * the screen and waits until the statistics exist, so later queries can be synchronous. The store,
 * copy function and harness are shared through module variables, and the first two are made anew
 * before a test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fr } from '../../core/translations/fr';
import { TradeHistory, type TradeHistoryFields } from '../../engine/trade_history';
import { TRADE_HISTORY_KEY } from '../../engine/trade_history_service';
import type { Clock } from '../../platform/clock';
import { MemoryPreferences } from '../../platform/preferences';
import { renderAccountScreen } from '../testing/screen_harness';
import { TradeHistoryScreen } from './trade_history_screen';

/**
 * Local noon on 5 March 2025 (months count from 0). Entry times are offsets from it, which keeps
 * labels such as 3h and 1min stable.
 */
const NOW = new Date(2025, 2, 5, 12, 0).getTime();
/**
 * Only now is supplied, so the cast holds as long as the screen uses no other Clock method.
 */
const clock = { now: () => NOW } as Clock;
const MINUTE = 60_000;

const entry = (id: string, fields: Partial<TradeHistoryFields>) =>
  new TradeHistory({ id, symbol: 'BTC', action: 'buy', quantity: 1, price: 100, total: 100, timestamp: new Date(NOW - MINUTE), ...fields });

/**
 * Three entries have a result: 150 - 0.25 + 0 = 149.75. One of the three is a gain, hence 33.3%;
 * the zero in d is not counted as a win, and c has no result, so it adds to the total of 4 but not
 * to the rate.
 */
const HISTORY = [
  entry('a', { action: 'SELL', quantity: 2, price: 50000, total: 100000, pnl: 150, pnlPercentage: 1.5, stopLoss: 52000, takeProfit: 48000, timestamp: new Date(NOW - 3 * 3_600_000) }),
  entry('b', { symbol: 'ETH', action: 'Buy', price: 0.5, total: 0.5, pnl: -0.25, pnlPercentage: -50, orderType: 'limit' }),
  entry('c', { symbol: 'DOGE', action: 'hold', price: 12.345, total: 12.345, timestamp: new Date(NOW - 30_000) }),
  entry('d', { symbol: 'BTC', action: 'buy', pnl: 0, pnlPercentage: 0, timestamp: new Date(NOW - 2 * 86_400_000) }),
];

let harness: Awaited<ReturnType<typeof renderAccountScreen>>;
let store: MemoryPreferences;
let copy: ReturnType<typeof vi.fn<(text: string) => Promise<boolean>>>;

beforeEach(() => {
  store = new MemoryPreferences();
  copy = vi.fn(async () => true);
});
afterEach(() => harness?.close());

async function renderHistory(stored: string | null, language?: string) {
  // Seeded under the bare key, without accountKey; the tests rely on the screen finding it there
  // for the signed-in user.
  if (stored !== null) await store.setString(TRADE_HISTORY_KEY, stored);
  harness = await renderAccountScreen(() => <TradeHistoryScreen store={store} copy={copy} clock={clock} />, { route: '/trade-history', language });
  await screen.findByTestId('history-stats');
}

const stored = (entries: TradeHistory[]) => JSON.stringify(entries.map((each) => each.toMap()));
/**
 * The query form returns an empty array where getAll would throw, which the empty-list assertion
 * needs.
 */
const items = () => screen.queryAllByTestId('history-item');
/** What an element shows, leaving out its icons (drawn from ligature names). */
const shownText = (element: HTMLElement) => {
  // Icons are removed from a clone, since cutting nodes out of the live tree would upset React's
  // later updates.
  const copy = element.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((icon) => icon.remove());
  return copy.textContent;
};
const menu = async (label: string) => {
  fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
  await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: label })));
};
/**
 * Reads the snack bar without dismissing it, so a test expecting a second message has to hide the
 * first.
 */
const message = async () => {
  await waitFor(() => expect(harness.navigator.currentSnackBar).toBeTruthy());
  const { content, backgroundColor } = harness.navigator.currentSnackBar!;
  return { text: content as string, color: backgroundColor };
};

describe('TradeHistoryScreen', () => {
  it.each([
    ['an empty history', null],
    ['an unreadable one', '{not json'],
  ])('shows %s as zero statistics and the empty list', async (_name, text) => {
    await renderHistory(text, 'English');
    // Text of neighbouring elements runs together with no separator: 0 and Total Trades, $0.00 and
    // Total P/L, 0.0% and Success Rate.
    expect(shownText(screen.getByTestId('history-stats'))).toBe('0Total Trades$0.00Total P/L0.0%Success Rate');
    expect(screen.getByText('No trades found')).toBeTruthy();
    expect(screen.getByText('Start trading to see your history')).toBeTruthy();
  });

  it('shows the statistics and one item per entry in stored order', async () => {
    await renderHistory(stored(HISTORY));
    expect(shownText(screen.getByTestId('history-stats'))).toBe(`4${fr.total_trades}$149.75${fr.total_pl}33.3%${fr.success_rate}`);
    expect(items().map(shownText)).toEqual([
      'BTCVente2 @ $50,000.003hTotal: $100,000.00P&L: +$150.00',
      'ETHAchat1 @ $0.501minTotal: $0.50P&L: -$0.25',
      'DOGEhold1 @ $12.35MaintenantTotal: $12.35',
      'BTCAchat1 @ $100.002jTotal: $100.00P&L: +$0.00',
    ]);
    const resultColour = (item: HTMLElement) => (within(item).getByText(/^P&L: /) as HTMLElement).style.color;
    // Entry b lost 0.25 and is red; entry d, at exactly 0, takes the green of a gain.
    expect([items()[1], items()[3]].map(resultColour)).toEqual(['rgb(244, 67, 54)', 'rgb(76, 175, 80)']);
  });

  it('narrows the list by kind and symbol together, and keeps the filters through a refresh', async () => {
    await renderHistory(stored(HISTORY));
    const choose = (name: string, value: string) => fireEvent.change(screen.getByRole('combobox', { name }), { target: { value } });
    const symbols = () => items().map((item) => item.querySelector('strong')!.textContent);
    choose('Type', 'Ventes');
    expect(symbols()).toEqual(['BTC']);
    choose('Type', 'Achats');
    expect(symbols()).toEqual(['ETH', 'BTC']);
    choose('Symbole', 'BTC');
    expect(symbols()).toEqual(['BTC']);
    // Both BTC entries have a pnl, and the 0 of d counts as one, so nothing is open until the
    // symbol filter is lifted and DOGE appears.
    choose('Type', 'Ouverts');
    expect(items()).toEqual([]);
    choose('Symbole', 'Tous');
    expect(symbols()).toEqual(['DOGE']);
    fireEvent.click(screen.getByRole('button', { name: 'Actualiser' }));
    await screen.findByTestId('history-stats');
    expect(symbols()).toEqual(['DOGE']);
    expect(screen.getByRole('combobox', { name: 'Type' })).toHaveValue('Ouverts');
  });

  it.each([
    ['a', ['Quantité2', 'Prix$50,000.00', 'Total$100,000.00', "Type d'ordreMarché", 'Stop Loss$52,000.00', 'Take Profit$48,000.00', 'P&L+$150.00', 'P&L %+1.50%']],
    ['c', ['Quantité1', 'Prix$12.35', 'Total$12.35', "Type d'ordreMarché"]],
  ])('opens the details of entry %s', async (id, rows) => {
    await renderHistory(stored(HISTORY));
    const index = HISTORY.findIndex((each) => each.id === id);
    // With no filter set the list follows stored order, so the entry's index in HISTORY is also
    // its row.
    fireEvent.click(items()[index]);
    const sheet = await screen.findByTestId('trade-details');
    expect(within(sheet).getByRole('heading').textContent).toBe(`${HISTORY[index].actionText} ${HISTORY[index].symbol}`);
    const time = new Date(HISTORY[index].timestamp);
    // The time parts are taken in local time, as the sheet is expected to show them, giving
    // 09:00:00 for a and 11:59:30 for c.
    expect(sheet).toHaveTextContent(`2025-03-05 ${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}:${String(time.getSeconds()).padStart(2, '0')}.000`);
    // The selector matches by substring and also catches the detailRows container, which the
    // filter drops.
    expect([...sheet.querySelectorAll('[class*="detailRow"]')].filter((row) => !row.className.includes('detailRows')).map((row) => row.textContent)).toEqual(rows);
  });

  it.each([
    ['a history', stored(HISTORY.slice(0, 1)), true, 'Données copiées dans le presse-papiers', 1],
    ['a refused clipboard', stored(HISTORY.slice(0, 1)), false, '❌ Impossible de copier dans le presse-papiers', 1],
    ['an empty history', null, true, 'Aucune donnée à exporter', 0],
    ['an unreadable history', '[1,', true, /^Erreur lors de l'export: /, 0],
  ])('exports %s', async (_name, text, copied, shown, copies) => {
    copy.mockResolvedValue(copied);
    await renderHistory(text);
    await menu('Exporter CSV');
    // toMatch takes a string as a substring or a regular expression, so the error case can leave
    // the cause open.
    expect((await message()).text).toMatch(shown);
    expect(copy).toHaveBeenCalledTimes(copies);
  });

  it('clears after confirmation and reloads; a refused removal is reported and nothing goes', async () => {
    await renderHistory(stored(HISTORY));
    await menu("Vider l'historique");
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(items()).toHaveLength(4);

    store.failWrites = true;
    await menu("Vider l'historique");
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Supprimer' })));
    expect(await message()).toEqual({ text: "Erreur lors de la suppression de l'historique", color: 'rgba(244, 67, 54, 1)' });
    // A refused removal has to leave the four entries listed, not just report the failure.
    await waitFor(() => expect(items()).toHaveLength(4));
    // Without this, the next call to message could be satisfied by the old failure text.
    act(() => harness.navigator.hideCurrentSnackBar());

    store.failWrites = false;
    await menu("Vider l'historique");
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Supprimer' })));
    expect(await message()).toEqual({ text: 'Historique supprimé', color: 'rgba(76, 175, 80, 1)' });
    await screen.findByText('Aucun trade trouvé');
    expect(shownText(screen.getByTestId('history-stats'))).toMatch(/^0.*\$0\.00.*0\.0%/);
    expect(store.containsKey(TRADE_HISTORY_KEY)).toBe(false);
  });
});
