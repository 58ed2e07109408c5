/*
 * Renders the correlation screen with a quiet engine, fake open positions and in-memory settings,
 * then reads the heat map and the diversification card from the page. Histories and the faked date
 * are set before each render, and positions before it or while the screen is open. The matrix
 * comes from the service instance shared by the whole process, so its cache outlives a test and
 * the clock has to move on between tests. Expected figures follow from how the histories are
 * derived from one another.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsProvider } from '../../core/settings_provider';
import { seededWalk, setDailyCloses } from '../../../test/daily_histories';
import { TradesProvider } from '../../engine/trades_provider';
import { TradingProvider } from '../../engine/trading_provider';
import { ChangeNotifier } from '../../platform/change_notifier';
import { MemoryPreferences } from '../../platform/preferences';
import { renderInfoScreen } from '../../ui/testing/info_harness';
import { CorrelationAnalysisScreen } from './correlation_analysis_screen';
import { quietEngine } from './testing/quiet_engine';
import { LIVE_ANALYSIS_SYMBOLS } from './use_live_analysis';

let engine: TradingProvider;
// The process-wide engine keeps a list's matrix fifteen minutes: each test starts an hour later.
let testHour = 0;

/**
 * The 31 closes give exactly the 30 daily returns that the correlation window covers.
 */
const base = seededWalk(4, 31);
/**
 * Multiplying closes by a constant leaves the daily returns as they were, so scaled copies
 * correlate 1 with each other.
 */
const scaled = (factor: number) => base.map((close) => close * factor);
const mirrored = base.map((close) => 10_000 / close);
/**
 * Closes alternate between 10 and 11, so returns alternate between +10% and about -9.1%, largely
 * unrelated to the walk.
 */
const zigzag = Array.from({ length: 31 }, (_, i) => 10 + (i % 2));

/** The open positions, by instrument. */
class FakeTrades extends ChangeNotifier {
  /**
   * The screen reads nothing of a trade but its symbol, so that is all the fake carries.
   */
  openTrades: { symbol: string }[] = [];
  /**
   * Replaces the whole list rather than adding to it, and keeps duplicates, which one of the tests
   * relies on.
   */
  hold(...symbols: string[]) {
    this.openTrades = symbols.map((symbol) => ({ symbol }));
    this.notifyListeners();
  }
}
let trades: FakeTrades;

function setHistories(histories: Record<string, number[]>) {
  setDailyCloses(engine, histories);
}

/**
 * Callers await this so that the matrix, which loads asynchronously after mounting, is on the page
 * before they look at it.
 */
function open(language?: string) {
  return act(() =>
    renderInfoScreen(CorrelationAnalysisScreen, {
      language,
      register: (registry) =>
        registry
          .register(SettingsProvider, () => new SettingsProvider(new MemoryPreferences()))
          .register(TradingProvider, () => engine)
          .register(TradesProvider, () => trades as unknown as TradesProvider),
    }),
  );
}

/**
 * Includes the header row and the row headings, so index 0 is a heading in both directions and
 * rows[1][2] is the first symbol against the second.
 */
const rowTexts = () =>
  within(screen.getByRole('table'))
    .getAllByRole('row')
    .map((row) => [...row.children].map((cell) => cell.textContent));
/**
 * Row and column count from the first symbol, unlike the indexes of rowTexts; the + 1 skips the
 * headings. The fill is read from the custom property that the cell sets inline.
 */
const cellFill = (row: number, column: number) =>
  (within(screen.getByRole('table')).getAllByRole('row')[row + 1].children[column + 1].firstChild as HTMLElement).style.getPropertyValue('--cell-fill');

beforeEach(() => {
  // Only Date is faked. Timers stay real, so whatever waits on one while the screen loads still
  // finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.UTC(2024, 2, 5, 14 + testHour++, 0));
  engine = quietEngine();
  trades = new FakeTrades();
  // The first five have the same returns, SOL walks on its own, DOT runs against them, DOGE is flat, AVAX and MATIC zigzag.
  setHistories({
    BTC: scaled(1),
    ETH: scaled(0.05),
    BNB: scaled(3),
    XRP: scaled(0.01),
    ADA: scaled(0.02),
    SOL: seededWalk(5, 31),
    DOT: mirrored,
    DOGE: Array(31).fill(0.2),
    AVAX: zigzag,
    MATIC: zigzag,
  });
});
afterEach(() => {
  // The engine is disposed while the faked date is still in force; the real clock returns
  // afterwards.
  engine.dispose();
  vi.useRealTimers();
});

/** What BTC and ETH held together are offered: the weak candidates with a reading. */
const SUGGESTED = ['SOL', 'AVAX', 'MATIC'];

describe('CorrelationAnalysisScreen', () => {
  it('shows the heat map of daily returns in list order, "—" where a pair has no reading, and the legend', async () => {
    // BTC and ETH correlate 1, above the 0.7 limit, so the card offers suggestions instead of
    // calling the portfolio diversified.
    trades.hold('BTC', 'ETH');
    await open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Corrélation multi-actifs');
    expect(screen.getByText('Corrélations des rendements quotidiens sur 30 jours, prix simulés')).toBeInTheDocument();
    expect(screen.getByTestId('simulation-badge')).toHaveTextContent('Simulation'); // the histories given here are simulated days
    const rows = rowTexts();
    expect(rows[0]).toEqual(['', ...LIVE_ANALYSIS_SYMBOLS]);
    expect(rows.slice(1).map((row) => row[0])).toEqual(LIVE_ANALYSIS_SYMBOLS);
    expect(rows[1].slice(1, 6)).toEqual(['1.00', '1.00', '1.00', '1.00', '1.00']);
    expect([rows[1][7], rows[1][8]]).toEqual(['-1.00', '—']);
    // This holds for DOGE too, whose flat closes allow no correlation: a symbol against itself is
    // set to 1 without consulting its returns.
    LIVE_ANALYSIS_SYMBOLS.forEach((_, i) => {
      expect(rows[i + 1][i + 1]).toBe('1.00');
      expect(cellFill(i, i)).toContain('rgba(56, 142, 60, 0.8)');
    });
    // Builds the transposed table, headings included, and expects it to equal the original.
    expect(rows.map((_row, i) => rows.map((other) => other[i]))).toEqual(rows); // symmetric
    expect(cellFill(0, 7)).toContain('rgba(158, 158, 158, 0.8)');
    expect(cellFill(0, 6)).toContain('rgba(211, 47, 47, 0.8)');

    expect(within(screen.getByRole('list', { name: 'Légende' })).getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Forte', 'Modérée', 'Faible', 'Négative']);
    // the two positions move together: the weak candidates with a reading, DOGE left out
    const suggestions = within(screen.getByRole('list', { name: 'Suggestions de diversification' })).getAllByRole('listitem');
    // The text begins with add_circle because the icon's name is part of the item's text content.
    expect(suggestions.map((item) => item.textContent)).toEqual(SUGGESTED.map((symbol) => `add_circleAjouter ${symbol}Faible corrélation avec votre portefeuille actuel`));
  });

  it('shows a change line only for a move above 0.01, once the matrix is recomputed after 15 minutes', async () => {
    await open();
    expect(rowTexts()[1][2]).toBe('1.00');
    // Exactly fifteen minutes is already enough for the cached matrix to expire.
    vi.setSystemTime(Date.now() + 15 * 60_000);
    // ETH turns against BTC; XRP's returns stay the same.
    setHistories({ ETH: mirrored, XRP: scaled(0.011) });
    // The engine's notice is what makes the open screen load again; moving the clock alone would
    // not.
    await act(async () => engine.notifyListeners());
    const rows = rowTexts();
    // Value and change share one cell, so their texts run together: -1.00, then the move from 1 to
    // -1, which is -2.00.
    expect(rows[1][2]).toBe('-1.00-2.00');
    expect(rows[2][1]).toBe('-1.00-2.00');
    expect(rows[1][4]).toBe('1.00');
    // DOT was already mirrored, so once ETH is mirrored too their correlation goes from -1 to 1, a
    // change of +2.00.
    expect(rows[7][2]).toBe('1.00+2.00');
    // no reading, no change
    expect(rows[1][8]).toBe('—');
  });

  // Only distinct instruments of the matrix count as held: BTC twice is one, and PEPE is not in
  // the matrix, so each case stays below two.
  it.each([
    ['no position', []],
    ['one position', ['BTC']],
    ['two positions of the same instrument', ['BTC', 'BTC']],
    ['a second position outside the matrix', ['BTC', 'PEPE']],
  ])('judges no diversification with %s', async (_, held) => {
    trades.hold(...held);
    await open('English');
    expect(screen.getByText('Open positions in at least two of these assets to judge your diversification')).toBeInTheDocument();
    expect(screen.queryByText('Portfolio already well diversified')).toBeNull();
  });

  it('says two positions whose returns hardly move together are diversified, in English too, and nothing of an unmeasured pair', async () => {
    trades.hold('BTC', 'SOL');
    await open('English');
    expect(screen.getByText('Portfolio already well diversified')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Diversification Suggestions' })).toBeNull();
    // The card follows the positions without a new matrix. DOGE has no reading with BTC, so the
    // average strength is null, which must not pass for a low one.
    act(() => trades.hold('BTC', 'DOGE'));
    expect(screen.getByText('No data available')).toBeInTheDocument();
    expect(screen.queryByText('Portfolio already well diversified')).toBeNull();
  });
});
