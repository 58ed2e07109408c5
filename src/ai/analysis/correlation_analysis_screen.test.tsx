import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsProvider } from '../../core/settings_provider';
import { setDailyCloses } from '../../../test/daily_histories';
import { TradingProvider } from '../../engine/trading_provider';
import { MemoryPreferences } from '../../platform/preferences';
import { renderInfoScreen } from '../../ui/testing/info_harness';
import { CorrelationAnalysisScreen } from './correlation_analysis_screen';
import { quietEngine } from './testing/quiet_engine';
import { LIVE_ANALYSIS_SYMBOLS } from './use_live_analysis';

let engine: TradingProvider;
// The process-wide engine keeps a list's matrix fifteen minutes: each test starts an hour later.
let testHour = 0;

const ramp = (n: number, from: number, step: number) => Array.from({ length: n }, (_, i) => from + i * step);
const zigzag = Array.from({ length: 30 }, (_, i) => 10 + (i % 2));

function setHistories(histories: Record<string, number[]>) {
  setDailyCloses(engine, histories);
}

function open(language?: string) {
  return act(() =>
    renderInfoScreen(CorrelationAnalysisScreen, {
      language,
      register: (registry) =>
        registry.register(SettingsProvider, () => new SettingsProvider(new MemoryPreferences())).register(TradingProvider, () => engine),
    }),
  );
}

const rowTexts = () =>
  within(screen.getByRole('table'))
    .getAllByRole('row')
    .map((row) => [...row.children].map((cell) => cell.textContent));
const cellFill = (row: number, column: number) =>
  (within(screen.getByRole('table')).getAllByRole('row')[row + 1].children[column + 1].firstChild as HTMLElement).style.getPropertyValue('--cell-fill');

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.UTC(2024, 2, 5, 14 + testHour++, 0));
  engine = quietEngine();
  // The first five move together; SOL falls then rises again, DOT mirrors them, DOGE is flat, AVAX and MATIC zigzag.
  setHistories({
    BTC: ramp(40, 100, 1),
    ETH: ramp(30, 10, 0.5),
    BNB: ramp(30, 300, 3),
    XRP: ramp(30, 1, 0.01),
    ADA: ramp(30, 2, 0.02),
    SOL: Array.from({ length: 30 }, (_, i) => 50 + Math.abs(i - 14.5)),
    DOT: ramp(30, 90, -1),
    DOGE: Array(30).fill(0.2),
    AVAX: zigzag,
    MATIC: zigzag,
  });
});
afterEach(() => {
  engine.dispose();
  vi.useRealTimers();
});

describe('CorrelationAnalysisScreen', () => {
  it('shows the heat map in list order with coloured cells, the legend and three suggestions', async () => {
    await open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Corrélation multi-actifs');
    expect(screen.getByTestId('simulation-badge')).toHaveTextContent('Simulation'); // the histories given here are simulated days
    const rows = rowTexts();
    expect(rows[0]).toEqual(['', ...LIVE_ANALYSIS_SYMBOLS]);
    expect(rows.slice(1).map((row) => row[0])).toEqual(LIVE_ANALYSIS_SYMBOLS);
    expect(rows[1].slice(1, 8)).toEqual(['1.00', '1.00', '1.00', '1.00', '1.00', '0.00', '-1.00']);
    LIVE_ANALYSIS_SYMBOLS.forEach((_, i) => {
      expect(rows[i + 1][i + 1]).toBe('1.00');
      expect(cellFill(i, i)).toContain('rgba(56, 142, 60, 0.8)');
    });
    expect(rows.map((_row, i) => rows.map((other) => other[i]))).toEqual(rows); // symmetric
    expect(cellFill(0, 5)).toContain('rgba(158, 158, 158, 0.8)');
    expect(cellFill(0, 6)).toContain('rgba(211, 47, 47, 0.8)');

    expect(within(screen.getByRole('list', { name: 'Legend' })).getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Strong', 'Moderate', 'Weak', 'Negative']);
    const suggestions = within(screen.getByRole('list', { name: 'Suggestions de diversification' })).getAllByRole('listitem');
    expect(suggestions.map((item) => item.textContent)).toEqual(['SOL', 'DOGE', 'AVAX'].map((symbol) => `add_circleAjouter ${symbol}Faible corrélation avec votre portefeuille actuel`));
  });

  it('shows a change line only for a move above 0.01, once the matrix is recomputed after 15 minutes', async () => {
    await open();
    expect(rowTexts()[1][2]).toBe('1.00');
    vi.setSystemTime(Date.now() + 15 * 60_000);
    // ETH turns against BTC; XRP moves by 0.01 or less.
    setHistories({ ETH: ramp(30, 50, -0.5), XRP: [...ramp(29, 1, 0.01), 1.2899] });
    await act(async () => engine.notifyListeners());
    const rows = rowTexts();
    expect(rows[1][2]).toBe('-1.00-2.00');
    expect(rows[2][1]).toBe('-1.00-2.00');
    expect(rows[1][4]).toBe('1.00');
    expect(rows[7][2]).toBe('1.00+2.00');
  });

  it('says a portfolio whose pairs hardly move together is diversified, in English too', async () => {
    setHistories({ ETH: zigzag, BNB: Array(30).fill(3), XRP: ramp(20, 1, 1) });
    await open('English');
    expect(screen.getByText('Portfolio already well diversified')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Suggestions de diversification' })).toBeNull();
  });
});
