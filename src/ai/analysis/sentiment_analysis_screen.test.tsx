/*
 * Renders the sentiment screen over a quiet engine with the date frozen, and compares what it
 * shows with readings taken from a separate service. The cases cover the list, the details of a
 * tapped symbol and the English texts. Matching works only while a reading is the same for a given
 * symbol and time, whichever service instance gives it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsProvider } from '../../core/settings_provider';
import { TradingProvider } from '../../engine/trading_provider';
import { MemoryPreferences } from '../../platform/preferences';
import { fixed } from '../../platform/text';
import { renderInfoScreen } from '../../ui/testing/info_harness';
import { SentimentAnalysisScreen } from './sentiment_analysis_screen';
import { SentimentAnalysisService } from './sentiment_analysis_service';
import { sentimentBand } from './sentiment_band';
import { quietEngine } from './testing/quiet_engine';
import { LIVE_ANALYSIS_SYMBOLS } from './use_live_analysis';

/**
 * Replaced before each test and disposed after it; the registration in open reads it when the
 * screen is rendered, so it must be set by then.
 */
let engine: TradingProvider;

/**
 * Settings start on empty in-memory preferences, and the cases that pass no language expect
 * French. The result must be awaited, so that the updates made while loading are applied before
 * anything is queried.
 */
function open(language?: string) {
  return act(() =>
    renderInfoScreen(SentimentAnalysisScreen, {
      language,
      register: (registry) =>
        registry.register(SettingsProvider, () => new SettingsProvider(new MemoryPreferences())).register(TradingProvider, () => engine),
    }),
  );
}

/**
 * Finds the list by its French title, so it fits only the cases that open the screen without a
 * language.
 */
const entries = () => within(screen.getByRole('region', { name: 'Actifs Analysés' })).getAllByRole('button');
const reading = (symbol: string) => SentimentAnalysisService.create().analyzeSentiment(symbol);

beforeEach(() => {
  // Only Date is faked. Real timers and promises keep running, so the asynchronous load can
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 5 March 2024, 14:00 UTC.
  vi.setSystemTime(Date.UTC(2024, 2, 5, 14, 0));
  engine = quietEngine();
});
afterEach(() => {
  engine.dispose();
  vi.useRealTimers();
});

/**
 * The expected wording is spelt out instead of looked up, so a changed translation fails the test.
 */
const FRENCH_LABELS: Record<string, string> = { 'Strongly Bullish': 'Très haussier', Bullish: 'Haussier', Neutral: 'Neutre', Bearish: 'Baissier', 'Strongly Bearish': 'Très baissier' };
const FRENCH_SOURCES: Record<string, string> = { News: 'Actualités', Analysts: 'Analystes' };

describe('SentimentAnalysisScreen', () => {
  it('lists the ten symbols with their label, score and 24-hour change', async () => {
    await open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Analyse de Sentiment');
    expect(screen.getByTestId('simulation-badge')).toHaveTextContent('Simulation');
    const shown = entries();
    const expected = await Promise.all(
      LIVE_ANALYSIS_SYMBOLS.map(async (symbol) => {
        const data = await reading(symbol);
        const arrow = data.change24h > 0 ? 'arrow_upward' : 'arrow_downward';
        // Icons contribute their names to the text content, which is why the band's icon and the
        // arrow appear as words. The screen draws neither arrow nor figure for a change of exactly
        // 0, so this expectation relies on none of the symbols having one.
        return `${sentimentBand(data.score).icon}${symbol}${FRENCH_LABELS[data.label]}${fixed(data.score, 0)}${arrow}${fixed(Math.abs(data.change24h), 1)}`;
      }),
    );
    expect(shown.map((entry) => entry.textContent)).toEqual(expected);
    expect(shown.every((entry) => entry.getAttribute('aria-pressed') === 'false')).toBe(true);
    expect(screen.queryByRole('region', { name: 'Détails du sentiment' })).toBeNull();
  });

  it('shows the tapped symbol\'s gauge, sources and strong emotions, and keeps it across a reload', async () => {
    await open();
    // The second entry is ETH, by the order of the symbol list.
    fireEvent.click(entries()[1]);
    const data = await reading('ETH');
    // Queries afresh on each call, so the checks after the reload look at the current page.
    const details = () => screen.getByRole('region', { name: 'Détails du sentiment' });
    expect(entries()[1]).toHaveAttribute('aria-pressed', 'true');
    expect(within(details()).getByRole('meter')).toHaveAttribute('aria-valuenow', fixed(data.score, 0));
    // The emotion chips are list items too and come after the sources; the first five rows are the
    // sources.
    expect(within(details()).getAllByRole('listitem').slice(0, 5).map((row) => row.textContent)).toEqual(
      data.sources.map((source) => `${FRENCH_SOURCES[source.name] ?? source.name}${fixed(source.score, 0)}(${source.mentions} mention${source.mentions === 1 ? '' : 's'})`),
    );
    const chips = within(within(details()).getByRole('list', { name: 'Émotions détectées' })).getAllByRole('listitem').map((chip) => chip.textContent);
    // Hype and greed count the sources above 70 and 75. Each needs at least two and is worth 15%
    // per source, so three sources read as 45%.
    const hype = data.sources.filter((source) => source.score > 70).length;
    const greed = data.sources.filter((source) => source.score > 75).length;
    expect(chips).toEqual([
      'boltFOMO: 40%',
      'warningFUD: 40%',
      ...(hype >= 2 ? [`local_fire_departmentEngouement: ${hype * 15}%`] : []),
      ...(greed >= 2 ? [`monetization_onAvidité: ${greed * 15}%`] : []),
    ]);

    // Stands in for an engine update; the selection must outlive it.
    await act(async () => engine.notifyListeners());
    expect(entries()[1]).toHaveAttribute('aria-pressed', 'true');
    expect(details()).toBeInTheDocument();
  });

  it('reads its texts in English', async () => {
    await open('English');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Sentiment Analysis');
    expect(screen.getByTestId('simulation-badge')).toHaveTextContent('Simulated');
    expect(screen.getByText('Market sentiment, from live prices when the market service answers, simulated otherwise')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Analyzed Assets' })).toBeInTheDocument();
  });
});
