/*
 * Exercises the backtesting page through its rendered controls: a test opens it over a chosen set
 * of instruments, presses the run button or changes a setting, moves the fake clock on, and reads
 * the snack bar, the tiles or the arguments the service received. The page talks to the shared
 * service instance, so spies are placed on that object. Unless a test mocks the run with a
 * rejection, the real service answers, and its 100 ms pause has to be advanced before an outcome
 * appears.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AIBacktestingScreen } from './ai_backtesting_screen';
import { AIBacktestingService } from './ai_backtesting_service';
import { fakeTimersAndLogsPerTest, renderStrategyScreen, stock } from './testing/render_strategy_screen';

/**
 * The page title and the run action share this text, so the button role is what singles out the
 * action. It is looked up again at every call and shows the current disabled state.
 */
const play = () => screen.getByRole('button', { name: 'Backtesting IA' });
const snackText = (navigator: { currentSnackBar: { content: unknown } | null }) => navigator.currentSnackBar?.content ?? null;

describe('AIBacktestingScreen', () => {
  fakeTimersAndLogsPerTest();

  // BTC has to be in the default set, because the page starts on it and a run fails without its
  // history. AAPL is there as an instrument that is not a listed crypto.
  const open = async (stocks = [stock('ETH'), stock('BTC'), stock('AAPL')]) => {
    const view = await renderStrategyScreen(AIBacktestingScreen, stocks);
    return { ...view, stocks };
  };

  it('runs an untouched page on BTC over a month with the first strategy, 10,000 and 2 %', async () => {
    const run = vi.spyOn(AIBacktestingService.instance, 'runAdvancedBacktesting');
    const { navigator, engine } = await open();
    fireEvent.click(play());
    expect(play()).toBeDisabled();
    // Moving by 0 ms runs the pending promise callbacks, so the history load ends and the service
    // is called, while its 100 ms pause is still open.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(run).toHaveBeenCalledWith('1m', engine.dailyHistory.historyOf('BTC'), 'IA_RSI_MACD', 10_000, 2);

    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(play()).toBeEnabled();
    // The count comes from the promise the spied call returned, so the expected message follows
    // the real run instead of a fixed number.
    const trades = (await run.mock.results[0].value).totalTrades;
    expect(snackText(navigator)).toBe(`Backtesting terminé ! ${trades} trades analysés`);
    expect(navigator.currentSnackBar).toMatchObject({ backgroundColor: 'rgba(52, 152, 219, 1)', durationMs: 2000 });
    expect(screen.getByRole('heading', { name: 'Résultats du Backtesting' })).toBeInTheDocument();
    expect(screen.queryByText('Backtesting IA Prêt')).toBeNull();
  });

  it('shows zeros and the no-trade grades for a run without trades, and its details', async () => {
    const service = AIBacktestingService.instance;
    // Taken before the spy replaces the method; looked up later, it would be the mock calling
    // itself without end. The bind keeps `this`, which the real method needs for its private
    // steps.
    const real = service.runAdvancedBacktesting.bind(service);
    // No strategy is called NONE, so the replay yields no trade, while the rest of the real
    // calculation still produces the figures shown.
    vi.spyOn(service, 'runAdvancedBacktesting').mockImplementation((period, asset, _strategy, capital, risk) => real(period, asset, 'NONE', capital, risk));
    const { navigator } = await open();
    fireEvent.click(play());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(snackText(navigator)).toBe('Backtesting terminé ! 0 trade analysé');
    // A tile puts its value in the element just before its label.
    const tile = (label: string) => screen.getByText(label).previousElementSibling?.textContent;
    expect([tile('Trades Gagnants'), tile('Trades Perdants'), tile('Taux de Réussite')]).toEqual(['0', '0', '0.0%']);
    expect([tile('Rendement Total'), tile('Sharpe Ratio'), tile('Max Drawdown')]).toEqual(['0.00%', '0.00', '0.00%']);
    expect([tile('Niveau'), tile('Score'), tile('Cohérence')]).toEqual(['Faible', '20/100', 'Peu cohérente']);
    expect(screen.getByText('40/100')).toBeInTheDocument();
    expect(screen.getByText('Trading peu fréquent. Stratégie patiente.')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Détails du Backtesting' }));
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByText('Profit Factor').nextElementSibling).toHaveTextContent('0.00');
    expect(dialog.getByText('Score Qualité').nextElementSibling).toHaveTextContent('0/100');
    expect(dialog.getByText('Stratégie').nextElementSibling).toHaveTextContent('NONE');
    expect(dialog.getByText('• Risque faible. Stratégie conservatrice.')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The first row leaves BTC out of the map, so the page throws its own exception and the text
  // carries "Exception: ". In the second the service rejects with a plain Error, whose message is
  // shown without that prefix.
  it.each([
    ['an asset missing from the map', [stock('ETH')], null, 'Erreur lors du backtesting: Exception: Actif BTC non trouvé'],
    ['an engine failure', [stock('BTC')], new Error('données illisibles'), 'Erreur lors du backtesting: données illisibles'],
  ])('reports %s in red for 3 s and shows no results', async (_case, stocks, failure, message) => {
    if (failure) vi.spyOn(AIBacktestingService.instance, 'runAdvancedBacktesting').mockRejectedValue(failure);
    const { navigator } = await open(stocks);
    fireEvent.click(play());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(snackText(navigator)).toBe(message);
    expect(navigator.currentSnackBar).toMatchObject({ backgroundColor: 'rgba(231, 76, 60, 1)', durationMs: 3000 });
    // A run clears the results when it starts, so after a failure the welcome panel is what
    // remains.
    expect(screen.getByText('Backtesting IA Prêt')).toBeInTheDocument();
    expect(play()).toBeEnabled();
  });

  it('closed during the pause, shows no message', async () => {
    const { navigator, routeNames } = await open();
    fireEvent.click(play());
    // Pops the page while the run is still pending. The `void` makes the callback return nothing,
    // so `act` stays synchronous whatever `pop` returns.
    act(() => void navigator.pop());
    // 500 ms is well past the 100 ms pause, so a late message would have appeared by now.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(routeNames()).toEqual(['/']);
    expect(navigator.currentSnackBar).toBeNull();
  });

  it('follows the settings in the header: capital, period and the listed assets in map order', async () => {
    // BTC stands before ETH in the crypto list but after it in this map, so the expected options
    // prove that the map's order wins. AAPL is dropped, which leaves three.
    await open([stock('ETH'), stock('AAPL'), stock('BTC'), stock('PEPE')]);
    fireEvent.change(screen.getByRole('slider', { name: 'Capital Initial' }), { target: { value: '55000' } });
    expect(screen.getAllByText('$55,000.00')).toHaveLength(2);
    fireEvent.change(screen.getByRole('combobox', { name: 'Période' }), { target: { value: '1y' } });
    expect(screen.getByText('1Y')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('slider', { name: 'Risque par Trade' }), { target: { value: '0.6' } });
    expect(screen.getByText('0.6%')).toBeInTheDocument();
    const assets = within(screen.getByRole('combobox', { name: 'Actif' })).getAllByRole('option');
    expect(assets.map((option) => option.textContent)).toEqual(['ETH', 'BTC', 'PEPE']);
    expect(screen.getByText('Actifs').previousElementSibling).toHaveTextContent('3');
    expect(screen.getByText('Testez vos stratégies IA sur 3 cryptomonnaies avec des données historiques')).toBeInTheDocument();
  });

  it('selects a strategy by its card and passes it with the chosen settings', async () => {
    const run = vi.spyOn(AIBacktestingService.instance, 'runAdvancedBacktesting');
    const { engine } = await open();
    // Only the start of the name is matched, since the card's accessible name runs on after the
    // title.
    const card = screen.getByRole('button', { name: /^IA Momentum \+ Breakout/ });
    fireEvent.click(card);
    expect(card).toHaveAttribute('aria-pressed', 'true');
    expect(within(card).getByText('Stratégie sélectionnée')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('combobox', { name: 'Actif' }), { target: { value: 'ETH' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Unité de temps' }), { target: { value: '1w' } });
    fireEvent.click(play());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(run).toHaveBeenCalledWith('1m', engine.dailyHistory.historyOf('ETH'), 'IA_MOMENTUM_BREAKOUT', 10_000, 2);
    // Lets the run finish inside `act`, so no state update arrives after the test has ended.
    await act(() => vi.advanceTimersByTimeAsync(100));
  });
});
