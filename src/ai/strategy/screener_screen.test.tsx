/*
 * Drives the whole screener page through its visible controls, with the real analysis behind it
 * and a fake clock in place of waiting. A typical case renders the page, sets criteria, starts a
 * run, advances the clock until the run has ended and then reads cards, figures or the snack bar.
 * The page opens on crypto, so cases that need all five instruments must first widen the asset
 * type. The expected texts are French unless a case passes another language.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AIScreenerService } from './ai_screener_service';
import { ScreenerScreen } from './screener_screen';
import { renderStrategyScreen, stock } from './testing/render_strategy_screen';

/** Unchanged daily closes and volumes at the price: neutral readings, so the day's change alone sets a score. */
const flat = (price: number) => Array<number>(30).fill(price);
// Scores: AAPL 65, MSFT 65, BTC 40, DOGE 40, EUR/USD 20; dollars traded: 12.5 days at the price.
const INSTRUMENTS = () => [
  stock('AAPL', 150, { change: 12, history: flat(150) }),
  stock('BTC', 43_250.5, { change: 0, history: flat(43_250.5) }),
  stock('MSFT', 400, { change: 3, history: flat(400) }),
  stock('DOGE', 0.5, { change: -0.004, history: flat(0.5) }),
  stock('EUR/USD', 1.08, { change: -3, history: flat(1.08) }),
];

/**
 * Relies on the markup: the figure is the element directly before its label.
 */
const statValue = (label: string) => screen.getByText(label).previousElementSibling?.textContent;
const stats = () => ['Actifs disponibles', 'Signaux IA', 'Précision IA'].map(statValue);
/**
 * Matches both the idle and the running label, so it finds the button in either state, and takes
 * the last match as more than one button can fit.
 */
const runButton = () => screen.getAllByRole('button', { name: /Lancer le Screening IA|Analyse IA en cours/ }).at(-1)!;
/**
 * Cards are recognised by the " - " between symbol and name. The query form returns an empty list
 * when there are none, where the get form would throw.
 */
const cards = () => screen.queryAllByRole('button', { name: / - / });
/**
 * Captures the capitals and slashes right before " - ", so "EUR/USD" comes out whole.
 */
const cardSymbols = () => cards().map((card) => card.textContent?.match(/([A-Z/]+) - /)?.[1]);
const select = (label: string) => screen.getByRole('combobox', { name: label }) as HTMLSelectElement;
/**
 * Expects the translated text in lower case, not the stored value: the option's value is that text
 * and its label the upper-cased form.
 */
const choose = (label: string, shown: string) => fireEvent.change(select(label), { target: { value: shown } });
const minimumText = () => screen.getAllByText('Score IA Minimum')[0].nextElementSibling?.textContent;
/**
 * Advances 250 ms, enough for a run over the five instruments. The async form also lets promises
 * settle between timers, and act applies the resulting renders.
 */
const finish = () => act(() => vi.advanceTimersByTimeAsync(50 * 5));

describe('ScreenerScreen', () => {
  // The fake clock has to be in place before the page renders and starts any timer.
  beforeEach(() => vi.useFakeTimers());
  // The service is a shared instance, so a spy left on it would leak into the next case.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Calls INSTRUMENTS anew each time, so a case that alters the engine's stocks does not affect
  // the others.
  const open = (language?: string) => renderStrategyScreen(ScreenerScreen, INSTRUMENTS(), language);
  const runAll = async () => {
    choose("🏷️ Type d'Actif", 'tous');
    fireEvent.click(runButton());
    await finish();
  };

  it('opens on crypto, every other criterion open, minimum 0 %, and follows the instrument count', async () => {
    const { engine } = await open();
    expect(select("🏷️ Type d'Actif").selectedOptions[0].textContent).toBe('CRYPTO');
    for (const label of ['Sentiment IA', 'Volatilité', 'Tendance', 'Momentum', 'Volume', 'Market Cap', 'Niveau de Risque']) {
      expect(select(label).selectedOptions[0].textContent).toBe('TOUS');
    }
    expect(minimumText()).toBe('0%');
    // The figure counts all five instruments whatever the type, while the welcome text below
    // counts just the two coins.
    expect(stats()).toEqual(['5', '0', '0%']);
    // The welcome counts what a run screens: the listed coins while the type is crypto.
    expect(screen.getByText('Lancez le screening IA pour analyser 2 actifs 🪙 Crypto')).toBeInTheDocument();
    // Adding a coin and notifying the listeners raises both counts: 5 to 6 overall and 2 to 3 for
    // crypto.
    act(() => {
      engine.stocks.set('SOL', stock('SOL'));
      engine.notifyListeners();
    });
    expect(stats()[0]).toBe('6');
    expect(screen.getByText('Lancez le screening IA pour analyser 3 actifs 🪙 Crypto')).toBeInTheDocument();
    choose("🏷️ Type d'Actif", 'tous');
    expect(screen.getByText('Lancez le screening IA pour analyser 6 actifs 🪙 Crypto | 💱 Forex | 📈 Actions')).toBeInTheDocument();
  });

  it.each([
    ['Niveau de Risque', 'riskLevel', 'moyenne', 'moyen', 'MOYENNE'],
    ['Niveau de Risque', 'riskLevel', 'élevée', 'élevé', 'ÉLEVÉE'],
    ['Volatilité', 'volatility', 'moyenne', 'moyenne', 'MOYENNE'],
    ['Volatilité', 'volatility', 'élevée', 'élevée', 'ÉLEVÉE'],
    ['Market Cap', 'marketCap', 'mega', 'mega', 'MEGA'],
  ])('in %s, choosing %s stores %s for the next run', async (label, key, shown, stored, optionText) => {
    // Set up before the click, so the criteria handed to the service can be read from the recorded
    // call.
    const run = vi.spyOn(AIScreenerService.instance, 'performAdvancedScreening');
    await open();
    choose(label, shown);
    expect(select(label).selectedOptions[0].textContent).toBe(optionText);
    fireEvent.change(screen.getByRole('slider', { name: 'Score IA Minimum' }), { target: { value: '35' } });
    // Editing criteria alone must not start a run.
    expect(run).not.toHaveBeenCalled();
    fireEvent.click(runButton());
    // Risk shows "moyenne" but stores "moyen", whereas volatility stores the word it shows. The
    // call is recorded during the click, so the clock need not advance first.
    expect(run.mock.calls[0][1]).toMatchObject({ assetType: 'crypto', [key]: stored, aiScore: 35 });
    expect(minimumText()).toBe('35%');
  });

  it('runs, reports the count per class, fills the figures and shows the cards best first', async () => {
    const { navigator } = await open();
    await runAll();
    expect(navigator.currentSnackBar).toMatchObject({
      content: 'Screening IA terminé ! 5 actifs analysés\n🪙 Crypto: 2 | 💱 Forex: 1 | 📈 Actions: 2',
      backgroundColor: 'rgba(155, 89, 182, 1)',
      durationMs: 3000,
    });
    // Precision stays at 0% after the run because the best score is 65, and only scores above 70
    // count.
    expect(stats()).toEqual(['5', '0', '0%']);
    // AAPL and MSFT tie at 65, BTC and DOGE at 40; ties keep the order of the instrument list.
    expect(cardSymbols()).toEqual(['AAPL', 'MSFT', 'BTC', 'DOGE', 'EUR/USD']);
    // The gap skips MSFT, which has no checks of its own.
    const [aapl, , btc, doge, pair] = cards().map((card) => within(card));
    expect(aapl.getByText('IA: 65%')).toBeInTheDocument();
    expect(aapl.getByText('Vol: 0.0M')).toBeInTheDocument();
    expect(aapl.getByText('MC: —')).toBeInTheDocument();
    expect(aapl.getByText('Tendance: latéral')).toBeInTheDocument();
    expect(aapl.getByText('Risque: élevée')).toBeInTheDocument();
    expect(btc.getByText('$43,250.50')).toBeInTheDocument();
    expect(doge.getByText('$0.50')).toBeInTheDocument();
    // A fall of 0.004 rounds to zero but keeps its sign and its red.
    expect(doge.getByText('-0.00%')).toHaveStyle({ color: 'rgb(244, 67, 54)' });
    expect(pair.getByText('MC: —')).toBeInTheDocument();
  });

  it('sorts by the chosen field, keeps the mark, and a new run ranks by score again', async () => {
    await open();
    await runAll();
    fireEvent.click(screen.getByRole('button', { name: 'Trier par' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Volume' }));
    // Advancing by zero lets the promises behind the closed dialog settle, after which the new
    // order is applied.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Dollars traded are 12.5 times the price: about 540,631 for BTC, 5,000 for MSFT, 1,875 for
    // AAPL, 13.5 for EUR/USD and 6.25 for DOGE.
    expect(cardSymbols()).toEqual(['BTC', 'MSFT', 'AAPL', 'EUR/USD', 'DOGE']);
    fireEvent.click(runButton());
    await finish();
    expect(cardSymbols()).toEqual(['AAPL', 'MSFT', 'BTC', 'DOGE', 'EUR/USD']);
    fireEvent.click(screen.getByRole('button', { name: 'Trier par' }));
    // The mark still names the last chosen field although the new run has ranked the cards by
    // score.
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Volume' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('disables both starts during a run and shows the empty results row', async () => {
    await open();
    fireEvent.click(runButton());
    expect(runButton()).toBeDisabled();
    expect(runButton()).toHaveTextContent('Analyse IA en cours...');
    expect(screen.getByRole('button', { name: 'Actualiser' })).toBeDisabled();
    // While the run is going, the results heading is already there with a count of zero.
    expect(screen.getByRole('heading', { name: /Résultats du Screening IA/ })).toHaveTextContent('0');
    await finish();
    // The type was left on crypto, so only the two coins come back.
    expect(cardSymbols()).toEqual(['BTC', 'DOGE']);
  });

  it('shows the ready panel and a zero count when every result is filtered out', async () => {
    const { navigator } = await open();
    // Both coins score 40, so a minimum of 100 removes them all.
    fireEvent.change(screen.getByRole('slider', { name: 'Score IA Minimum' }), { target: { value: '100' } });
    fireEvent.click(runButton());
    await finish();
    // The message counts the results that passed the filters, not the instruments screened, and
    // uses the singular for zero.
    expect(navigator.currentSnackBar?.content).toBe('Screening IA terminé ! 0 actif analysé\n🪙 Crypto: 0 | 💱 Forex: 0 | 📈 Actions: 0');
    expect(screen.getByText('Screener IA Prêt')).toBeInTheDocument();
  });

  it('changes and shows nothing for a run that ends after the page closed', async () => {
    const { navigator } = await open();
    fireEvent.click(runButton());
    // Closes the page while its run is still pending; the run then ends with no page left to
    // report to.
    act(() => void navigator.pop());
    await finish();
    expect(navigator.currentSnackBar).toBeNull();
  });

  // The English row mixes languages on purpose: analysis labels are translated, while signals and
  // predictions such as "ATTENDRE" and "latéral" stay as stored. The "70%" is the fixed confidence
  // of a sideways call, shown without a decimal.
  it.each([
    ['Français', 'AAPL', 'AAPL - Analyse IA', ['65%', '50%', 'positif', 'latéral', 'neutre', 'élevée', 'faible', 'ACHETER', 'moyen', 'NEUTRE', 'NORMAL', '70%'], 'Fermer'],
    ['English', 'BTC', 'BTC - AI Analysis', ['40%', '50%', 'neutral', 'bearish', 'low', 'ATTENDRE', 'neutre', 'latéral', '70%', 'normale'], 'Close'],
  ])('in %s opens the %s details', async (language, symbol, title, values, close) => {
    await renderStrategyScreen(ScreenerScreen, INSTRUMENTS(), language);
    choose(language === 'English' ? '🏷️ Asset Type' : "🏷️ Type d'Actif", language === 'English' ? 'all' : 'tous');
    fireEvent.click(screen.getAllByRole('button', { name: language === 'English' ? /Start AI Screening/ : /Lancer le Screening IA/ }).at(-1)!);
    await finish();
    fireEvent.click(cards().find((card) => card.textContent?.includes(`${symbol} - `))!);
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByRole('heading', { name: title })).toBeInTheDocument();
    // A value may stand in several rows, so at least one match is required and not exactly one.
    for (const value of values) expect(dialog.getAllByText(value).length).toBeGreaterThan(0);
    fireEvent.click(dialog.getByRole('button', { name: close }));
    // Closing finishes through a promise, so it must settle before the dialog is gone.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
