/*
 * Drives the comparison page as a user would: picking coins, running an analysis, switching modes
 * and opening dialogs. The engine is filled with instruments whose price histories give known
 * correlations, and fake timers decide when an analysis ends. Helpers read the page through its
 * French labels and roles, so a changed label breaks them along with the tests. Spies on the
 * shared service show when an analysis is started, while most expectations concern the visible
 * result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setDailyCloses } from '../../../test/daily_histories';
import { fakeTimersAndLogsPerTest, renderStrategyScreen, stock } from '../strategy/testing/render_strategy_screen';
import { MultiAssetComparisonScreen } from './multi_asset_comparison_screen';
import { MultiAssetComparisonService } from './multi_asset_comparison_service';

/**
 * Forty closes from 100 to 139. Scaling them keeps their relative moves, so ETH at twice the
 * values correlates fully with BTC, while 40_000 / p turns each rise into a fall.
 */
const rising = Array.from({ length: 40 }, (_, i) => 100 + i);

// BTC and ETH move together, SOL against both, ADA not at all; COMP and AAPL have no logo entry.
const INSTRUMENTS = () => [
  stock('SOL', 150, { change: -8, history: rising.map((p) => 40_000 / p) }),
  stock('BTC', 43_000, { change: 3, history: rising }),
  stock('COMP', 50, { change: 1, history: rising }),
  stock('AAPL', 180, { change: 1, history: rising }),
  stock('ETH', 2000, { change: 0, history: rising.map((p) => p * 2) }),
  stock('ADA', 0.5, { change: -1.234, history: rising.map(() => 0.5) }),
  stock('XRP', 0.6, { change: 1, history: rising }),
  stock('DOGE', 0.1, { change: 1, history: rising }),
];

/**
 * In the header the value stands before its label, the reverse of the details dialog, where
 * valueOf looks at the element after it.
 */
const statValue = (label: string) => screen.getByText(label).previousElementSibling?.textContent;
/**
 * Tests index into this order: 0 the number selected, 1 the mode, 2 the timeframe, 3 the average
 * correlation.
 */
const header = () => ['Actifs sélectionnés', "Mode d'analyse", 'Unité de temps', 'Corrélation moy.'].map(statValue);
const card = (symbol: string) => screen.getByRole('button', { name: `${symbol} Crypto` });
const pick = (...symbols: string[]) => symbols.forEach((symbol) => fireEvent.click(card(symbol)));
const remove = (symbol: string) => fireEvent.click(screen.getByRole('button', { name: `Supprimer ${symbol}` }));
/**
 * Cutting ten characters drops "Supprimer " with its space and leaves the symbol, in the order the
 * chips are shown.
 */
const chips = () => screen.queryAllByRole('button', { name: /^Supprimer / }).map((button) => button.getAttribute('aria-label')!.slice(10));
const counter = () => screen.getByText(/^\d\/5$/).textContent;
/**
 * The name may begin with the icon's text, and the label changes while an analysis runs, so the
 * pattern admits both. getAllByRole throws when nothing matches, so the checks with every cannot
 * pass on an empty list.
 */
const analyzeButtons = () => screen.getAllByRole('button', { name: /^(analytics)?(Analyser|Analyse\.\.\.)$/ });
const analyze = () => fireEvent.click(analyzeButtons().at(-1)!);
/**
 * Allows 50 ms for each compared asset, three by default. The async form also runs the promise
 * steps between the timers.
 */
const finish = (count = 3) => act(() => vi.advanceTimersByTimeAsync(50 * count));
/**
 * Takes the first table on the page, so the comparison must stay ahead of the correlation matrix,
 * and drops the heading row.
 */
const tableRows = () =>
  within(screen.getAllByRole('table')[0])
    .getAllByRole('row')
    .slice(1)
    .map((row) => within(row).getAllByRole('cell').map((cell) => cell.textContent));
const matrixCell = (row: string, column: string) => within(screen.getByRole('table', { name: 'Matrice de Corrélation' })).getByRole('cell', { name: `${row} / ${column}` });
const choose = (label: string, value: string) => fireEvent.change(screen.getByRole('combobox', { name: label }), { target: { value } });

describe('MultiAssetComparisonScreen', () => {
  const logs = fakeTimersAndLogsPerTest();

  // INSTRUMENTS is called on each opening, so tests can delete or alter instruments without
  // touching those of the next test.
  const open = () => renderStrategyScreen(MultiAssetComparisonScreen, INSTRUMENTS());

  it('offers the coins with a logo entry by symbol, fixed when the page opens', async () => {
    const { engine } = await open();
    // AAVE enters the engine and listeners are told, yet the offer must stay as it was on opening.
    // The expected list is also alphabetical, unlike the order in which the instruments were
    // given.
    act(() => {
      engine.stocks.set('AAVE', stock('AAVE'));
      engine.notifyListeners();
    });
    const offered = screen.getAllByRole('button', { name: / Crypto$/ }).map((button) => button.getAttribute('aria-label'));
    expect(offered).toEqual(['ADA Crypto', 'BTC Crypto', 'DOGE Crypto', 'ETH Crypto', 'SOL Crypto', 'XRP Crypto']);
    expect(header()).toEqual(['0', 'Performance', '1D', '—']);
    expect(screen.getByText('Comparez 6 actifs cryptographiques avec des analyses avancées')).toBeInTheDocument();
  });

  it('selects in order up to five, refuses a sixth, and enables the analysis from two', async () => {
    await open();
    pick('ETH');
    expect(analyzeButtons().every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    // One coin makes no pair, so there is no average to show and the dash remains.
    expect(header()[3]).toBe('—');
    expect(card('ETH')).toBeDisabled();
    pick('BTC');
    expect(analyzeButtons().every((button) => !(button as HTMLButtonElement).disabled)).toBe(true);
    pick('SOL', 'ADA', 'XRP', 'DOGE');
    expect(chips()).toEqual(['ETH', 'BTC', 'SOL', 'ADA', 'XRP']);
    expect(counter()).toBe('5/5');
    expect(header()[0]).toBe('5');
    // The sixth coin's card stays enabled: its click is accepted and has no effect, whereas a coin
    // already selected has its card disabled.
    expect(card('DOGE')).toBeEnabled();
  });

  it('analyses, reports the count and shows the table in the engine order', async () => {
    const run = vi.spyOn(MultiAssetComparisonService.instance, 'compareAssets');
    const { navigator, engine } = await open();
    pick('ADA', 'BTC', 'ETH');
    analyze();
    // The spy lets the real method run. The service gets the symbols in the order they were
    // picked; the table below follows the engine's order instead, so ADA, picked first, comes
    // last.
    expect(run).toHaveBeenCalledWith('performance', ['ADA', 'BTC', 'ETH'], '1d', engine);
    expect(analyzeButtons().at(-1)).toHaveTextContent('Analyse...');
    // While the analysis runs no button may start a second one.
    expect(analyzeButtons().every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    await finish();
    expect(navigator.currentSnackBar).toMatchObject({ content: 'Comparaison terminée ! 3 actifs analysés', backgroundColor: 'rgba(52, 152, 219, 1)', durationMs: 2000 });
    expect(tableRows()).toEqual([
      ['BTC - BTC coin', '$43,000.00', '+3.00%', '0.1%', '0', '75%'],
      ['ETH - ETH coin', '$2,000.00', '+0.00%', '0.1%', '0', '65%'],
      ['ADA - ADA coin', '$0.50', '-1.23%', '0.0%', '0', '40%'],
    ]);
    // A change of exactly 0 takes the plus sign and the green of a gain; only the negative change
    // is red.
    expect(screen.getByText('-1.23%')).toHaveStyle({ color: 'rgba(244, 67, 54, 1)' });
    expect(screen.getByText('+0.00%')).toHaveStyle({ color: 'rgba(76, 175, 80, 1)' });
    expect(screen.getByRole('heading', { name: 'Graphique de Comparaison - Performance' })).toBeInTheDocument();
    expect(screen.getByText('3 actifs - 1d')).toBeInTheDocument();
    expect(screen.queryByRole('table', { name: 'Matrice de Corrélation' })).toBeNull();
  });

  it('shows the matrix on switching to correlation, agreeing with the header, without a new analysis', async () => {
    const run = vi.spyOn(MultiAssetComparisonService.instance, 'compareAssets');
    await open();
    // The mean of 1, -1 and -1 is -0.333, but the header is expected to read -33.0% and not
    // -33.3%, as for a mean rounded to two decimals before it becomes a percentage.
    pick('BTC', 'ETH', 'SOL');
    // Pairs 1, -1 and -1.
    expect(header()[3]).toBe('-33.0%');
    analyze();
    await finish();
    const order = tableRows().map((row) => row[0]);
    choose('Mode de comparaison', 'correlation');
    // Still the one call made by the button: the mode switch shows the matrix from what is already
    // there and leaves the rows in place.
    expect(run).toHaveBeenCalledTimes(1);
    expect(tableRows().map((row) => row[0])).toEqual(order);
    expect(header()[1]).toBe('Corrélation');
    const symbols = ['BTC', 'ETH', 'SOL'];
    // The diagonal is written with one decimal and the pairs with two, which tells a symbol's own
    // cell from a full correlation with another.
    const texts = symbols.map((row) => symbols.map((column) => matrixCell(row, column).textContent));
    expect(texts).toEqual([
      ['1.0', '1.00', '-1.00'],
      ['1.00', '1.0', '-1.00'],
      ['-1.00', '-1.00', '1.0'],
    ]);
    // In this matrix positive values are red and negative ones blue, unlike the greens and reds of
    // correlationColor.
    expect(matrixCell('ETH', 'ETH')).toHaveStyle({ background: 'rgba(244, 67, 54, 0.8)' });
    expect(matrixCell('SOL', 'BTC')).toHaveStyle({ background: 'rgba(33, 150, 243, 0.8)' });
  });

  it('keeps a pair value for the page’s life, and clears the table when an asset is removed', async () => {
    const { engine } = await open();
    pick('BTC', 'ETH');
    expect(header()[3]).toBe('100.0%');
    analyze();
    await finish(2);
    remove('ETH');
    expect(screen.queryAllByRole('table')).toEqual([]);
    expect(screen.getByText('Comparaison Multi-Actifs', { selector: 'h2' })).toBeInTheDocument();
    // ETH's closes now run against BTC's, so a new calculation would give a negative value. The
    // unchanged 100.0% after picking ETH again shows that the pair's first value was reused.
    setDailyCloses(engine, { ETH: rising.map((p) => 40_000 / p) });
    pick('ETH');
    expect(header()[3]).toBe('100.0%');
  });

  it('keeps the results when an asset is added', async () => {
    await open();
    pick('BTC', 'ETH');
    analyze();
    await finish(2);
    // Adding leaves the table as analysed, without SOL, until the next run; removing an asset
    // clears it.
    pick('SOL');
    expect(tableRows().map((row) => row[0])).toEqual(['BTC - BTC coin', 'ETH - ETH coin']);
  });

  it('opens the details of a record with the code colours, and closes them', async () => {
    await open();
    pick('BTC', 'ETH', 'ADA');
    analyze();
    await finish();
    // BTC's correlation is ETH's alone: flat ADA has no reading
    fireEvent.click(screen.getByRole('button', { name: 'BTC - BTC coin' }));
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByRole('heading', { name: 'BTC - Analyse Comparative' })).toBeInTheDocument();
    const valueOf = (label: string) => dialog.getByText(label).nextElementSibling as HTMLElement;
    const shown = ['Score IA', 'Performance', 'Risque', 'Sharpe Ratio', 'Max Drawdown', 'Volatilité', 'Volume', 'Tendance', 'Momentum', 'Sentiment', 'Corrélation Moy.', 'Liquidité', 'Diversification'];
    // The average correlation of 1.00 shows that a pair without a reading is left out: counted as
    // 0, ADA would have pulled it down to 0.50.
    expect(shown.map((label) => valueOf(label).textContent)).toEqual(['75%', '3.00%', '30%', '266.44', '0.0%', '0.1%', '0', 'FORTEMENT_HAUSSIER', 'MOYEN', 'NEUTRE', '1.00', '30%', '0%']);
    expect(valueOf('Tendance')).toHaveStyle({ color: 'rgba(76, 175, 80, 1)' });
    expect(valueOf('Momentum')).toHaveStyle({ color: 'rgba(255, 152, 0, 1)' });
    expect(valueOf('Sentiment')).toHaveStyle({ color: 'rgba(255, 152, 0, 1)' });
    fireEvent.click(dialog.getByRole('button', { name: 'Fermer' }));
    // Advancing by 0 ms runs what is already due and the pending promise steps, so the closing has
    // settled before the dialog is looked for.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reports a failed analysis and keeps the selection', async () => {
    vi.spyOn(MultiAssetComparisonService.instance, 'compareAssets').mockRejectedValue(new Error('moteur arrêté'));
    const { navigator } = await open();
    pick('BTC', 'ETH');
    analyze();
    // The mocked call rejects at once, so no 50 ms steps are needed. The message shows the error's
    // own text without the "Error:" prefix, and the button becomes usable again for another try.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(navigator.currentSnackBar).toMatchObject({ content: 'Erreur lors de la comparaison: moteur arrêté', backgroundColor: 'rgba(231, 76, 60, 1)', durationMs: 3000 });
    expect(chips()).toEqual(['BTC', 'ETH']);
    expect(analyzeButtons().at(-1)).toHaveTextContent('Analyser');
  });

  it('reports 0 and shows the introduction again when no selected coin is left in the map', async () => {
    const { navigator, engine } = await open();
    pick('BTC', 'ETH');
    // The coins leave the map after being picked and no listener is told, so the page still passes
    // both symbols on. The service logs and skips them, and the run ends with an empty result and
    // not with an error.
    engine.stocks.delete('BTC');
    engine.stocks.delete('ETH');
    analyze();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Zero takes the singular, as French requires.
    expect(navigator.currentSnackBar?.content).toBe('Comparaison terminée ! 0 actif analysé');
    expect(screen.getByText('Comparaison Multi-Actifs', { selector: 'h2' })).toBeInTheDocument();
    expect(logs.lines).toContain('⚠️ Actif BTC non trouvé dans TradingProvider');
  });

  it('changes and shows nothing for an analysis that ends after the page closed', async () => {
    const { navigator } = await open();
    pick('BTC', 'ETH');
    analyze();
    // The page is left while the analysis is waiting. The void keeps act's callback from returning
    // the result of pop, since act treats a returned promise as asynchronous work to be awaited.
    act(() => void navigator.pop());
    await finish(2);
    expect(navigator.currentSnackBar).toBeNull();
  });

  it('shows the current mode and timeframe in the settings sheet', async () => {
    await open();
    choose('Unité de temps', '1w');
    choose('Mode de comparaison', 'volatility');
    // The value chosen is the lower-case 1w, shown in capitals here and in the sheet. Both choices
    // are made without any coin selected.
    expect(header().slice(1, 3)).toEqual(['Volatilité', '1W']);
    fireEvent.click(screen.getByRole('button', { name: 'Paramètres' }));
    const sheet = within(screen.getByRole('dialog'));
    expect(sheet.getByRole('heading', { name: 'Paramètres de comparaison' })).toBeInTheDocument();
    expect(sheet.getByText('Mode de comparaison').nextElementSibling).toHaveTextContent('Volatilité');
    expect(sheet.getByText('Unité de temps').nextElementSibling).toHaveTextContent('1W');
  });
});
