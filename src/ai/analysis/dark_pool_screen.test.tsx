/*
 * Renders the dark pool screen in the info harness on a quiet engine and checks its list, its
 * details and its English texts. The expected volumes come from the same shared service the screen
 * reads, so the tests pin how figures are shown and leave the estimate's arithmetic to the
 * service's own tests. BTC gets a history with easy levels and ETH an empty one, which covers both
 * the filled and the empty form of each part.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsProvider } from '../../core/settings_provider';
import { TradingProvider } from '../../engine/trading_provider';
import { MemoryPreferences } from '../../platform/preferences';
import { renderInfoScreen } from '../../ui/testing/info_harness';
import { formatVolume } from './dark_pool_figures';
import { DarkPoolScreen } from './dark_pool_screen';
import { DarkPoolSimulatorService } from './dark_pool_simulator_service';
import { quietEngine } from './testing/quiet_engine';
import { LIVE_ANALYSIS_SYMBOLS } from './use_live_analysis';

let engine: TradingProvider;
// The process-wide estimator keeps its estimates five minutes: each test starts an hour later.
let testHour = 0;

/**
 * The engine is read when the provider is created, so the one prepared by beforeEach is the one
 * registered. The async act lets the loads begun on mounting settle before a test looks at the
 * page.
 */
function open(language?: string) {
  return act(() =>
    renderInfoScreen(DarkPoolScreen, {
      language,
      register: (registry) =>
        registry.register(SettingsProvider, () => new SettingsProvider(new MemoryPreferences())).register(TradingProvider, () => engine),
    }),
  );
}

/**
 * Icons render their name as text, so an entry's text begins with visibility_off and then the
 * symbol. The match is on that start because the volume after it varies.
 */
const entry = (symbol: string) => screen.getAllByRole('button').find((button) => button.textContent?.startsWith(`visibility_off${symbol}Volume caché`))!;
const statValue = (label: string) => screen.getByText(label).nextSibling?.textContent;

beforeEach(() => {
  // Only Date is faked: timers and promises stay real, so awaited loads finish without a test
  // advancing them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.UTC(2024, 2, 5, 14 + testHour++, 0));
  engine = quietEngine();
  const btc = engine.stocks.get('BTC')!;
  btc.price = 120;
  // The range 60 to 180 has sixths of 20, giving levels 80, 100, 120, 140 and 160. At a price of
  // 120, buys must lie below 114 and sells above 126, which leaves two on each side.
  btc.priceHistory = [60, 180, ...Array.from({ length: 8 }, (_, i) => 60 + (120 * (i + 1)) / 9)];
  engine.stocks.get('ETH')!.priceHistory = [];
});
afterEach(() => {
  engine.dispose();
  vi.useRealTimers();
});

describe('DarkPoolScreen', () => {
  it('lists the ten symbols with hidden volume and shares, an empty history as all hidden', async () => {
    await open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Simulateur de dark pool');
    expect(screen.getByTestId('simulation-badge')).toHaveTextContent('Simulation');
    const list = within(screen.getByRole('region', { name: 'Actifs Analysés' })).getAllByRole('button');
    expect(list).toHaveLength(10);
    expect(list.map((button) => button.textContent?.match(/^visibility_off([A-Z]+)Volume caché/)?.[1])).toEqual(LIVE_ANALYSIS_SYMBOLS);
    const btc = await DarkPoolSimulatorService.instance.estimateDarkPoolOrders('BTC', engine);
    expect(entry('BTC').textContent).toBe(`visibility_offBTCVolume caché: ${formatVolume(btc.estimatedHiddenVolume)}15% caché85% visible`);
    // With nothing hidden the visible share is 0, and its complement is what reads as 100 %
    // hidden.
    expect(entry('ETH').textContent).toBe('visibility_offETHVolume caché: 0100% caché0% visible');
  });

  it('details the tapped symbol: hidden and visible volume, order counts and liquidity zones', async () => {
    await open();
    fireEvent.click(entry('BTC'));
    const btc = await DarkPoolSimulatorService.instance.estimateDarkPoolOrders('BTC', engine);
    const details = screen.getByRole('region', { name: 'Détails Dark Pool' });
    expect(['Volume caché estimé', 'Volume visible', "Ordres d'achat cachés", 'Ordres de vente cachés'].map(statValue)).toEqual([
      formatVolume(btc.estimatedHiddenVolume),
      '85.0%',
      '2',
      '2',
    ]);
    // Each side's share is split over five levels: 0.6 / 5 = 0.12 of the hidden volume for a buy
    // zone and 0.4 / 5 = 0.08 for a sell zone.
    const zones = within(within(details).getByRole('list', { name: 'Zones de liquidité cachée' })).getAllByRole('listitem');
    expect(zones.map((zone) => zone.textContent)).toEqual([
      `arrow_upwardAchat à $80.00Liquidité: ${formatVolume(btc.estimatedHiddenVolume * 0.12)}70%`,
      `arrow_upwardAchat à $100.00Liquidité: ${formatVolume(btc.estimatedHiddenVolume * 0.12)}70%`,
      `arrow_downwardVente à $160.00Liquidité: ${formatVolume(btc.estimatedHiddenVolume * 0.08)}70%`,
      `arrow_downwardVente à $140.00Liquidité: ${formatVolume(btc.estimatedHiddenVolume * 0.08)}70%`,
    ]);

    // Choosing another symbol replaces BTC's details, and the empty estimate still shows its rows
    // and an empty zone list.
    fireEvent.click(entry('ETH'));
    expect(entry('ETH')).toHaveAttribute('aria-pressed', 'true');
    expect(['Volume caché estimé', 'Volume visible', "Ordres d'achat cachés", 'Ordres de vente cachés'].map(statValue)).toEqual(['0', '0.0%', '0', '0']);
    expect(within(screen.getByRole('list', { name: 'Zones de liquidité cachée' })).queryAllByRole('listitem')).toEqual([]);
  });

  it('reads its texts in English', async () => {
    await open('English');
    expect(screen.getByText('Institutional order analysis')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Analyzed Assets' })).toBeInTheDocument();
  });
});
