/*
 * Renders the signals page over three fixed instruments, drives it through its buttons and
 * selects, and checks what it shows, logs and saves. The usual path is to open the page, generate,
 * let the run's 90 ms pass on fake timers and then act on one card. FakeAlerts takes the place of
 * the account's alerts and can hold or refuse a save. Time must be pinned before the page runs,
 * because card labels and alert stamps come from it. The run's own message has to be hidden before
 * the message of a later action is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { NewPriceAlert } from '../../accounts/price_alerts_extension';
import { captureLogs } from '../../platform/logger';
import type { Random } from '../../platform/random';
import { AISignalsScreen, type SignalAlertStore } from './ai_signals_screen';
import { renderStrategyScreen, stock } from './testing/render_strategy_screen';

/** Unchanged daily closes: neutral readings, so the day's change alone sets a signal. */
const flat = Array<number>(30).fill(1);
// A buy (confidence 35), a sell (35) and a wait (40).
const INSTRUMENTS = () => [stock('BTC', 100, { change: 0, history: flat }), stock('ETH', 0.5, { change: -7, history: flat }), stock('SOL', 50_000, { change: 3, history: flat })];
/**
 * Built from local date parts, so the expected 09:05 does not depend on the time zone of the
 * machine.
 */
const NOW = new Date(2024, 2, 5, 9, 5).getTime();

/**
 * A tile's number is the element just before its label, so this breaks if a tile puts its label
 * first.
 */
const statValue = (label: string) => screen.getByText(label).previousElementSibling?.textContent;
const stats = () => ['Signaux actifs', 'Achats', 'Ventes', 'Confiance moy.'].map(statValue);
/**
 * The pattern is anchored to the start of the title. Look the card up before its details open,
 * since the dialog's heading starts with the same "ETH - " and getByText throws on two matches.
 */
const cardOf = (symbol: string) => screen.getByText(new RegExp(`^${symbol} - `)).closest('article') as HTMLElement;
/**
 * Reads the symbols in document order, so comparing the result also checks how the cards are
 * sorted.
 */
const cardSymbols = () => screen.queryAllByRole('article').map((card) => card.textContent?.match(/([A-Z]+) - /)?.[1]);
const generate = () => fireEvent.click(screen.getByRole('button', { name: 'Générer' }));
/**
 * Three instruments wait 30 ms each, 90 ms in all. The async form lets promises settle between
 * timers, which the run needs because each pause is set only after the previous instrument is
 * done.
 */
const finish = () => act(() => vi.advanceTimersByTimeAsync(30 * 3));
/** Generates and lets the run's own message go, so the next one shows. */
const generated = async (navigator: { hideCurrentSnackBar(): void }) => {
  generate();
  await finish();
  act(() => navigator.hideCurrentSnackBar());
};
const choose = (label: string, value: string) => fireEvent.change(screen.getByRole('combobox', { name: label }), { target: { value } });

/**
 * Records each alert before deciding its outcome, so a refused or held save still appears in
 * `added`. With neither flag set, a save resolves at once.
 */
class FakeAlerts implements SignalAlertStore {
  readonly added: NewPriceAlert[] = [];
  /** How many alerts were saved when the permission was asked, at each ask. */
  readonly asked: number[] = [];
  /**
   * Finishes the held save when called; it stays null until a save is made with `hold` set.
   */
  pending: (() => void) | null = null;
  hold = false;
  refuse = false;
  savePriceAlert(alert: NewPriceAlert) {
    this.added.push(alert);
    if (this.refuse) return Promise.reject(new Error('permission-denied'));
    if (!this.hold) return Promise.resolve('alert-1');
    return new Promise<string>((resolve) => (this.pending = () => resolve('alert-1')));
  }
  requestNotificationPermission() {
    // Stores the number of saves so far, which turns call order into a value: 0 means the
    // permission was asked before the first save.
    this.asked.push(this.added.length);
    return Promise.resolve(true);
  }
}

/**
 * The toss decides the crossing of a wait signal: heads gives cross_up, tails cross_down. The
 * other draws are fixed at 0.
 */
const coin = (heads: boolean): Random => ({ nextBool: () => heads, nextDouble: () => 0, nextInt: () => 0 });

describe('AISignalsScreen', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    vi.useFakeTimers();
    // Needs the fake timers from the line above, which also replace Date; from here time moves
    // when a test advances it.
    vi.setSystemTime(NOW);
    logs = captureLogs();
  });
  afterEach(() => {
    logs.restore();
    vi.useRealTimers();
  });

  const open = (alerts: SignalAlertStore = new FakeAlerts(), heads = true, language?: string) =>
    renderStrategyScreen(() => <AISignalsScreen alerts={alerts} random={coin(heads)} />, INSTRUMENTS(), language);

  it('opens on the empty state and generates nothing by itself', async () => {
    await open();
    expect(screen.getByText('Générez des signaux IA intelligents pour 30 cryptomonnaies')).toBeInTheDocument();
    expect(stats()).toEqual(['0', '0', '0', '0%']);
    // Lets the length of a whole run pass, so a run started by opening the page would have shown
    // its cards by now.
    await finish();
    expect(screen.queryAllByRole('article')).toEqual([]);
  });

  it('generates, counts over the whole list and reports how many came', async () => {
    const { navigator } = await open();
    generate();
    // Both ways to start a run are blocked while one is going, so two runs cannot write the same
    // list.
    expect(screen.getByRole('button', { name: 'Génération...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Actualiser' })).toBeDisabled();
    await finish();
    expect(cardSymbols()).toEqual(['SOL', 'ETH', 'BTC']);
    // The average is (35 + 35 + 40) / 3 = 36.67, shown rounded as 37%.
    expect(stats()).toEqual(['3', '1', '1', '37%']);
    expect(navigator.currentSnackBar).toMatchObject({ content: 'Signaux IA générés ! 3 signaux trouvés', backgroundColor: 'rgba(52, 152, 219, 1)', durationMs: 2000 });

    const sol = within(cardOf('SOL'));
    // The last instrument is stamped 90 ms after the start, which is still the same minute.
    expect(sol.getByText('1h • 09:05')).toBeInTheDocument();
    expect(sol.getByText('$50,000.00')).toBeInTheDocument();
    expect(sol.getByText('+3.00%')).toHaveStyle({ color: 'rgb(76, 175, 80)' });
    expect(sol.getByText('35%')).toHaveStyle({ color: 'rgb(244, 67, 54)' });
    expect(within(cardOf('ETH')).getByText('-7.00%')).toHaveStyle({ color: 'rgb(244, 67, 54)' });
    // A change of exactly zero is written with a plus sign.
    expect(within(cardOf('BTC')).getByText('+0.00%')).toBeInTheDocument();
  });

  it('filters at generation and again in the view', async () => {
    await open();
    // Chosen before the run, so the service itself drops the buy and the wait.
    choose('Filtres', 'vente');
    generate();
    await finish();
    expect(cardSymbols()).toEqual(['ETH']);
    expect(stats()).toEqual(['1', '0', '1', '35%']);
    choose('Filtres', 'tous');
    // Widening the filter brings nothing back: the dropped signals were never put in the list, and
    // a new run is needed to get them.
    expect(cardSymbols()).toEqual(['ETH']);
    choose('Filtres', 'achat');
    expect(screen.getByText('Signaux IA Prêts')).toBeInTheDocument();
    // The tiles count the generated list and not the view, so they still report the sell while the
    // page shows its empty state.
    expect(stats()).toEqual(['1', '0', '1', '35%']);
  });

  it('sets the view filter from the sheet, which checks the current one', async () => {
    await open();
    generate();
    await finish();
    fireEvent.click(screen.getByRole('button', { name: 'Options de filtrage' }));
    const sheet = within(screen.getByRole('dialog'));
    expect(sheet.getByRole('button', { name: /Tous les signaux/ })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(sheet.getByRole('button', { name: /Signaux d'attente/ }));
    // No time has to pass, but the sheet's answer arrives through a promise, which this lets
    // settle before the filter is read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Filtres' })).toHaveValue('attente');
    expect(cardSymbols()).toEqual(['BTC']);
  });

  it('keeps favourites only until the next generation', async () => {
    const { navigator } = await open();
    await generated(navigator);
    fireEvent.click(within(cardOf('ETH')).getByRole('button', { name: 'Ajouter aux favoris' }));
    expect(within(cardOf('ETH')).getByRole('button', { name: 'Favori' })).toBeInTheDocument();
    expect(navigator.currentSnackBar).toMatchObject({ content: 'Signal ajouté aux favoris', backgroundColor: 'rgba(76, 175, 80, 1)' });
    fireEvent.click(screen.getByRole('button', { name: 'Actualiser' }));
    await finish();
    // A run builds new signal objects, so the mark disappears with the old list.
    expect(within(cardOf('ETH')).getByRole('button', { name: 'Ajouter aux favoris' })).toBeInTheDocument();
  });

  // A sell aims 2 % above its price (0.5 gives 0.51), a buy 2 % below (50,000 gives 49,000) and a
  // wait at the price itself. The crossings cross_up and cross_down are saved as above and below,
  // so each row lists both the planned condition and the monitored one.
  it.each([
    ['ETH', 'VENTE', true, 'above', 'above', 0.51, 'Ethereum', 'Prix cible: $0.51', 'Prix au-dessus de la cible', 'Signal: VENTE (35% confiance)', 'rgba(244, 67, 54, 1)'],
    ['SOL', 'ACHAT', true, 'below', 'below', 49_000, 'Solana', 'Prix cible: $49,000.00', 'Prix en-dessous de la cible', 'Signal: ACHAT (35% confiance)', 'rgba(76, 175, 80, 1)'],
    ['BTC', 'ATTENTE', true, 'cross_up', 'above', 100, 'Bitcoin', 'Prix cible: $100.00', 'Franchissement à la hausse', 'Signal: ATTENTE (40% confiance)', 'rgba(255, 152, 0, 1)'],
    ['BTC', 'ATTENTE', false, 'cross_down', 'below', 100, 'Bitcoin', 'Prix cible: $100.00', 'Franchissement à la baisse', 'Signal: ATTENTE (40% confiance)', 'rgba(255, 152, 0, 1)'],
  ])('turns the %s %s signal (coin %s) into a %s alert of the account, monitored %s %d', async (symbol, _type, heads, condition, monitored, target, name, targetLine, conditionLine, infoLine, background) => {
    const alerts = new FakeAlerts();
    const { navigator, routeNames } = await open(alerts, heads);
    await generated(navigator);
    fireEvent.click(within(cardOf(symbol)).getByRole('button', { name: 'Alerte' }));
    await act(() => vi.advanceTimersByTimeAsync(0));

    expect(alerts.added).toHaveLength(1);
    // asked from the tap, before the alert was saved
    expect(alerts.asked).toEqual([0]);
    const [alert] = alerts.added;
    // The tap comes after the 90 ms of the run, and the stamp is taken at the tap.
    expect(alert).toMatchObject({ symbol, name, condition: monitored, createdAt: new Date(NOW + 90) });
    // The target comes from a multiplication, so it is compared to nine decimals and not for exact
    // equality.
    expect(alert.targetPrice).toBeCloseTo(target, 9);
    // Made where the signal stands: the price has yet to cross the target.
    expect(alert.priceSide).toBe(monitored === 'above' ? 'below' : 'above');
    const note = within(screen.getByRole('status'));
    for (const line of [`✅ Alerte créée pour ${symbol}`, targetLine, `Condition: ${conditionLine}`, infoLine]) expect(note.getByText(line)).toBeInTheDocument();
    expect(navigator.currentSnackBar).toMatchObject({ backgroundColor: background, durationMs: 5000 });
    // The log names the planned condition, such as cross_up, where the saved alert holds above.
    expect(logs.lines).toContain(`✅ Alerte créée pour ${symbol}: ${targetLine.slice('Prix cible: '.length)} (${condition})`);

    fireEvent.click(note.getByRole('button', { name: 'VOIR' }));
    expect(routeNames()).toEqual(['/', '/screen', '/price-alerts']);
  });

  it('reports a write the store refuses as an error, never as created', async () => {
    const alerts = new FakeAlerts();
    const { navigator } = await open(alerts);
    await generated(navigator);
    alerts.refuse = true;
    fireEvent.click(within(cardOf('ETH')).getByRole('button', { name: 'Alerte' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(navigator.currentSnackBar).toMatchObject({
      content: expect.stringMatching(/^❌ Erreur lors de la création de l'alerte: ./),
      backgroundColor: 'rgba(231, 76, 60, 1)',
      durationMs: 3000,
    });
    // Compares the complete log, so a line announcing a created alert would fail here too.
    expect(logs.lines).toEqual([expect.stringMatching(/^❌ Erreur création alerte: ./)]);
  });

  it('shows nothing for a generation or an alert that ends after the page closed, and still saves the alert', async () => {
    const alerts = new FakeAlerts();
    const { navigator } = await open(alerts);
    await generated(navigator);
    alerts.hold = true;
    fireEvent.click(within(cardOf('ETH')).getByRole('button', { name: 'Alerte' }));
    // Starts a second run while the save is still held, so the page closes with two operations
    // open.
    fireEvent.click(screen.getByRole('button', { name: 'Actualiser' }));
    act(() => void navigator.pop());
    // The save succeeds after the page has gone; the async callback lets the code waiting on it
    // run inside act.
    await act(async () => alerts.pending?.());
    await finish();
    expect(alerts.added.map((alert) => alert.symbol)).toEqual(['ETH']);
    // The first run's message was hidden earlier, so anything found here would come from the
    // operations that ended late.
    expect(navigator.currentSnackBar).toBeNull();
  });

  it.each([
    ['Français', 'ETH', ['$0.50', '-7.00%', '$0.47', 'BAISSIER', 'FORTE BAISSE', '30%', '70%', 'MOYEN', 'NEUTRE', 'NORMAL'], 'Fermer'],
    ['English', 'SOL', ['$50,000.00', '+3.00%', '$52,625.00', 'BULLISH', 'RISE', '60%', '50%', 'MEDIUM', 'NEUTRAL', 'NORMAL'], 'Close'],
  ])('in %s opens the %s details', async (language, symbol, values, close) => {
    await open(new FakeAlerts(), true, language);
    // The button's name follows the language, so the French `generate` helper cannot be used for
    // both rows.
    fireEvent.click(screen.getByRole('button', { name: language === 'English' ? 'Generate' : 'Générer' }));
    await finish();
    fireEvent.click(within(cardOf(symbol)).getByText(new RegExp(`^${symbol} - `)));
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByRole('heading', { name: language === 'English' ? `${symbol} - AI Signal` : `${symbol} - Signal IA` })).toBeInTheDocument();
    // Accepts several matches, because one text may stand in more than one place of the dialog.
    for (const value of values) expect(dialog.getAllByText(value).length).toBeGreaterThan(0);
    fireEvent.click(dialog.getByRole('button', { name: close }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
