/*
 * Drives the stress test screen as a user would: choose a scenario, press the run button, then
 * read the result rows with their colours. The trades and the market are small fakes, while the
 * stress test service is the real one, so the figures pass through the actual replay and grading.
 * The clock is frozen at a moment without disturbance, which makes those figures exact. The last
 * case swaps the service call for a promise it settles itself, to look at the screen in mid-run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsProvider } from '../../core/settings_provider';
import type { Trade } from '../../engine/trade';
import { TradesProvider } from '../../engine/trades_provider';
import { TradingProvider } from '../../engine/trading_provider';
import { ChangeNotifier } from '../../platform/change_notifier';
import { MemoryPreferences } from '../../platform/preferences';
import { renderInfoScreen } from '../../ui/testing/info_harness';
import { StressTestScreen } from './stress_test_screen';
import { StressTestService, type StressTestResult } from './stress_test_service';
import { coachTrade } from './testing/coach_trades';

const GREEN = 'rgb(39, 174, 96)';
const RED = 'rgb(231, 76, 60)';
const ORANGE = 'rgb(243, 156, 18)';
/**
 * In the order the card shows its rows, since the tests pick rows by index: `rows()[3]` is the P&L
 * and `rows()[4]` the impact.
 */
const LABELS = [
  'Scénario',
  'Balance Initiale',
  'Balance Finale',
  'P&L Total',
  'Impact Portfolio',
  'Max Drawdown',
  'Taux de Réussite',
  'Score de Robustesse',
  'Niveau',
];

/**
 * Extends the notifier because the screen watches its providers. `balanceAvailable` is separate
 * from `balance`, so a plausible amount can still count as unread.
 */
class FakeTrades extends ChangeNotifier {
  constructor(
    readonly openTrades: Trade[],
    readonly closedTrades: Trade[] = [],
    readonly balance = 10_000,
    readonly balanceAvailable = true,
  ) {
    super();
  }
}

/**
 * The replay asks only whether a symbol is a key of `stocks`, so an empty object will do as the
 * instrument.
 */
class FakeMarket extends ChangeNotifier {
  readonly stocks = new Map([['BTC', {}]]);
}

/**
 * Waits for the settings to load before rendering, so the first render does not race with them.
 */
async function open(trades: FakeTrades) {
  const settings = new SettingsProvider(new MemoryPreferences());
  await settings.loaded;
  return renderInfoScreen(StressTestScreen, {
    register: (registry) =>
      registry
        .register(SettingsProvider, () => settings)
        .register(TradesProvider, () => trades as unknown as TradesProvider)
        .register(TradingProvider, () => new FakeMarket() as unknown as TradingProvider),
  });
}

const runButton = () => screen.getByRole('button', { name: 'Lancer le Test' });
/**
 * Matches the start of the name only, because a tile's accessible name runs on into the scenario's
 * description.
 */
const choose = (name: string) => fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
/**
 * The async `act` lets the promise chain behind the click settle, so the result is on screen when
 * `run` returns.
 */
const run = () => act(async () => fireEvent.click(runButton()));
const results = () => screen.getByRole('region', { name: 'Résultats du Stress Test' });
/** Each result row's value and its colour, in order. */
const rows = () =>
  LABELS.map((label) => {
    const value = within(results()).getByText(label, { selector: 'span' }).nextElementSibling as HTMLElement;
    return [label, value.textContent, value.style.color];
  });
const lines = () => within(results()).getByRole('list', { name: 'Recommandations' }).textContent;

describe('StressTestScreen', () => {
  // Fakes `Date` alone; real timers and promises keep working, so the awaited renders can finish.
  beforeEach(() => {
    // Milliseconds ending in 50: no disturbance.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_050);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('keeps the run button inert until a scenario is chosen, then runs that one', async () => {
    await open(new FakeTrades([]));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Stress Test');
    expect(screen.getAllByRole('listitem')).toHaveLength(7);
    expect(runButton()).toBeDisabled();
    await run();
    expect(screen.queryByRole('region', { name: 'Résultats du Stress Test' })).toBeNull();

    choose('Krach éclair 2010');
    expect(screen.getByRole('button', { name: /^Krach éclair 2010/ })).toHaveAttribute('aria-pressed', 'true');
    expect(runButton()).toBeEnabled();
    await run();
    expect(rows()[0].slice(1)).toEqual(['Krach éclair 2010', ORANGE]);
  });

  it('runs no test while the balance could not be read, and says so', async () => {
    // The balance of 10,000 is there on purpose: the flag, not the amount, has to stop the run.
    const { navigator } = await open(new FakeTrades([coachTrade({ open: true })], [], 10_000, false));
    choose('Krach éclair 2010');
    await run();
    expect(navigator.currentSnackBar).toMatchObject({ content: 'Solde indisponible', backgroundColor: 'rgba(231, 76, 60, 1)' });
    expect(screen.queryByRole('region', { name: 'Résultats du Stress Test' })).toBeNull();
  });

  it('gives a user without trades no grade, only the sentence that there is nothing to test', async () => {
    await open(new FakeTrades([]));
    choose('Krach COVID-19 2020');
    await run();
    // An unchanged balance shows red because green needs a strict rise, while a P&L of zero counts
    // as a gain and shows green.
    expect(rows()).toEqual([
      ['Scénario', 'Krach COVID-19 2020', ORANGE],
      ['Balance Initiale', '$10,000.00', 'rgb(52, 152, 219)'],
      ['Balance Finale', '$10,000.00', RED],
      ['P&L Total', '$0.00', GREEN],
      ['Impact Portfolio', '0.00%', GREEN],
      ['Max Drawdown', '0.00%', ORANGE],
      ['Taux de Réussite', '0.0%', ORANGE],
      ['Score de Robustesse', '—', 'rgb(255, 255, 255)'],
      ['Niveau', '—', 'rgb(255, 255, 255)'],
    ]);
    expect(lines()).toBe("ℹ️ Rien à tester pour l'instant : le portefeuille ne contient aucun trade sur un instrument connu.");
  });

  it('shows a crashed portfolio in red, the minus before the dollar sign', async () => {
    await open(new FakeTrades([coachTrade({ open: true, entryPrice: 40_000 })]));
    choose('Krach crypto 2018');
    await run();
    // 10,000 − 32,000 = −22,000, and the fall of 32,000 from a peak of 10,000 is 320%. The score
    // starts at 70 for the drawdown, loses 25 for losses above 10,000 and 20 for a win rate under
    // 0.4, which leaves 25. Those three warnings and the closing line make the four
    // recommendations.
    expect(rows().slice(2)).toEqual([
      ['Balance Finale', '-$22,000.00', RED],
      ['P&L Total', '-$32,000.00', RED],
      ['Impact Portfolio', '-320.00%', RED],
      ['Max Drawdown', '320.00%', RED],
      ['Taux de Réussite', '0.0%', ORANGE],
      ['Score de Robustesse', '25.0/100', RED],
      ['Niveau', 'Faible', RED],
    ]);
    expect(within(results()).getAllByRole('listitem')[0]).toHaveTextContent('⚠️ Drawdown trop élevé (320%). Réduisez la taille des positions.');
    expect(within(results()).getAllByRole('listitem')).toHaveLength(4);
    const card = results().parentElement?.parentElement as HTMLElement;
    expect(card.style.getPropertyValue('--glass-border')).toBe('1px solid rgba(231, 76, 60, 1)');
  });

  it('shows no impact percentage on a balance of zero', async () => {
    await open(new FakeTrades([coachTrade({ open: true, entryPrice: 100 })], [], 0));
    choose('Marché haussier 2017');
    await run();
    // A percentage of zero has no meaning, so the row shows a dash and takes its colour from the
    // P&L, here a gain.
    expect(rows()[4]).toEqual(['Impact Portfolio', '—', GREEN]);
    expect(rows()[5]).toEqual(['Max Drawdown', '0.00%', ORANGE]);
  });

  it('keeps the last result while another scenario is chosen, and hides it while the next run works', async () => {
    await open(new FakeTrades([coachTrade({ open: true, entryPrice: 100 }), coachTrade({ entryPrice: 100, result: 30 })]));
    choose('Marché haussier 2017');
    await run();
    // Both trades bring 1,300 from the same entry price; the closed trade's own result of 30 plays
    // no part.
    expect(rows()[3]).toEqual(['P&L Total', '$2,600.00', GREEN]);

    choose('Volatilité extrême');
    expect(screen.getByRole('button', { name: /^Marché haussier 2017/ })).toHaveAttribute('aria-pressed', 'false');
    expect(rows()[0][1]).toBe('Marché haussier 2017');

    let finish: (result: StressTestResult) => void = () => {};
    // Bound before the spy replaces the method, so the real calculation can still be called to
    // settle the pending run.
    const real = StressTestService.instance.runStressTest.bind(StressTestService.instance);
    const spy = vi.spyOn(StressTestService.instance, 'runStressTest').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await run();
    expect(screen.getByRole('status')).toHaveTextContent('Test en cours...');
    expect(screen.queryByRole('region', { name: 'Résultats du Stress Test' })).toBeNull();
    const [trades, id, market, balance] = spy.mock.calls[0];
    expect([trades.length, id, balance]).toEqual([2, 'high_volatility', 10_000]);
    // Settling inside `act` applies the state updates that follow the screen's await before the
    // next checks read the page.
    await act(async () => finish(await real(trades, id, market, balance)));
    expect(screen.queryByRole('status')).toBeNull();
    expect(rows()[0][1]).toBe('Volatilité extrême');
  });
});
