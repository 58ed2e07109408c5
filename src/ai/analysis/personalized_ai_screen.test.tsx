import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsProvider } from '../../core/settings_provider';
import type { Trade } from '../../engine/trade';
import { TradesProvider } from '../../engine/trades_provider';
import { TradingProvider } from '../../engine/trading_provider';
import { captureLogs } from '../../platform/logger';
import { MemoryPreferences } from '../../platform/preferences';
import { renderInfoScreen } from '../../ui/testing/info_harness';
import { PersonalizedAIScreen } from './personalized_ai_screen';
import { PersonalizedAIService } from './personalized_ai_service';
import { coachTrade, coachTrades } from './testing/coach_trades';

/**
 * The entries are empty objects, as these tests need only the presence of a symbol. ADA is left
 * out on purpose: the first test expects its suggestion to read as unavailable.
 */
const market = { stocks: new Map(['BTC', 'ETH', 'BNB', 'XRP'].map((symbol) => [symbol, {}])) };

/**
 * Leaving out the language gives the French texts that most of the tests expect.
 */
function open(trades: { openTrades: Trade[]; closedTrades: Trade[] }, language?: string) {
  return renderInfoScreen(PersonalizedAIScreen, {
    language,
    // The trades and the market are plain objects cast to their providers, so they must carry
    // whatever members the screen and its coach read.
    register: (registry) =>
      registry
        .register(SettingsProvider, () => new SettingsProvider(new MemoryPreferences()))
        .register(TradesProvider, () => trades as unknown as TradesProvider)
        .register(TradingProvider, () => market as unknown as TradingProvider),
  });
}

/**
 * A promise the test can fail at a moment of its choosing. The executor runs at once, so reject
 * already holds the real function when it is returned; the empty one only satisfies the type.
 */
function deferred() {
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((_resolve, fail) => (reject = fail));
  return { promise, reject };
}

const textsOf = (list: HTMLElement) => within(list).getAllByRole('listitem').map((item) => item.textContent);
const suggestion = (symbol: string) => screen.getByRole('article', { name: symbol });

describe('PersonalizedAIScreen', () => {
  // Only Date is faked: timers and promises stay real, so rendering and act work as usual. The
  // time has no zone, so it is noon wherever the tests run.
  beforeEach(() => {
    // A Tuesday, so the Monday trades below name no favourable day today.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-05T12:00'));
  });
  afterEach(() => vi.useRealTimers());

  // The figures follow from five trades, one open and four closed. Three closed trades win 20 and
  // one loses 10.
  it('analyses on opening, shows the spinner, then the profile, patterns, findings and five suggestions', async () => {
    const trades = {
      openTrades: [coachTrade({ symbol: 'XRP', open: true })],
      closedTrades: [...coachTrades(3, { symbol: 'BTC', result: 20, stopLoss: true }), coachTrade({ symbol: 'ETH', result: -10, entry: '2024-03-04T22:00' })],
    };
    await open(trades);
    // Must be checked before the flush below, which lets the analysis finish and removes the
    // spinner.
    expect(screen.getByRole('status')).toHaveTextContent('Analyse en cours...');
    await act(async () => {});

    expect(screen.queryByText('Analyse en cours...')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('IA Prédictive');
    // Icon elements hold their icon's name as text, so they are filtered out before comparing. The
    // total of 5 includes the open trade, but the rates use closed ones only: 3 wins of 4 give
    // 75.0%, and (60 - 10) / 4 gives $12.50.
    expect(within(screen.getByRole('region', { name: 'Votre Profil de Trading' })).getAllByText(/./)
        .filter((node) => !node.classList.contains('material-icons'))
        .map((node) => node.textContent)).toEqual([
      'Votre Profil de Trading',
      'Expérience',
      'DÉBUTANT',
      'Total Trades',
      '5',
      'Taux de Réussite',
      '75.0%',
      'Profit Moyen',
      '$12.50',
    ]);

    // Each pattern shows its confidence as a progress bar, so this list fixes the patterns' order
    // as well as their labels. The last two share a label and are told apart only by position.
    const bars = screen.getAllByRole('progressbar');
    expect(bars.map((bar) => [bar.getAttribute('aria-label'), bar.getAttribute('aria-valuenow')])).toEqual([
      ['Meilleur moment pour trader : le matin', '100'],
      ['Actif le plus performant : BTC', '100'],
      ['Durée de détention optimale : 0 jours', '100'],
      ['Schéma à éviter détecté', '100'],
      ['Schéma à éviter détecté', '100'],
    ]);
    // The drawn fill is checked too, since aria-valuenow alone would pass with an empty bar.
    expect((bars[0].firstChild as HTMLElement).style.width).toBe('100%');

    expect(textsOf(screen.getByRole('list', { name: '✅ Points Forts' }))).toEqual(['BTC', '🧘 Excellente discipline émotionnelle']);
    expect(textsOf(screen.getByRole('list', { name: '⚠️ Points Faibles' }))).toEqual(['ETH', 'Stop-loss rarement utilisé', "L'usage du take-profit est à améliorer"]);

    // Fixes both the order and the advice: the winning BTC is a buy, the losing ETH is to be
    // avoided, and the rest are neutral. XRP has only an open trade, with no result to judge by.
    expect(screen.getAllByRole('article').map((item) => [item.getAttribute('aria-label'), item.dataset.action])).toEqual([
      ['BTC', 'buy'],
      ['ETH', 'avoid'],
      ['BNB', 'neutral'],
      ['XRP', 'neutral'],
      ['ADA', 'neutral'],
    ]);
    expect(within(suggestion('BTC')).getByText('🚀 Belle opportunité sur BTC – tous les indicateurs sont au vert !')).toBeInTheDocument();
    expect(within(suggestion('BTC')).getByText('95%')).toBeInTheDocument();
    expect(within(suggestion('ETH')).getByText('15%')).toBeInTheDocument();
    // Only the first reason is checked; ETH may list others after it.
    expect(within(suggestion('ETH')).getAllByRole('listitem')[0]).toHaveTextContent('⚠️ ETH ne vous a pas réussi par le passé');
    expect(within(suggestion('ADA')).getByText('Actif indisponible')).toBeInTheDocument();
    expect(within(suggestion('ADA')).getByText('0%')).toBeInTheDocument();
    // An unavailable asset shows its message and 0% but no list of reasons at all, not even an
    // empty one.
    expect(within(suggestion('ADA')).queryByRole('list')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a user without trades a beginner profile, no pattern, no finding and five neutral suggestions', async () => {
    await open({ openTrades: [], closedTrades: [] }, 'English');
    await act(async () => {});
    const profile = within(screen.getByRole('region', { name: 'Your Trading Profile' }));
    // The real check is getByText, which throws when a value is missing or appears twice; the
    // length merely closes the expectation. Text is matched whole, so '0' does not also match
    // '0.0%'.
    expect(['BEGINNER', '0', '0.0%', '$0.00'].map((value) => profile.getByText(value))).toHaveLength(4);
    expect(screen.getByText('No pattern detected yet')).toBeInTheDocument();
    // The region itself must exist, as getByRole would throw otherwise; only the lists inside it
    // are absent.
    expect(within(screen.getByRole('region', { name: 'Strengths & Weaknesses' })).queryAllByRole('list')).toEqual([]);
    // ADA is not in the loop, because the market lacks it and it gets no beginner tip. Using
    // getByRole for the item also proves that the tip is the single reason shown.
    for (const symbol of ['BTC', 'ETH', 'BNB', 'XRP']) {
      expect(within(suggestion(symbol)).getByRole('listitem')).toHaveTextContent('💡 Beginner tip: start with small positions (1–2 units)');
      expect(within(suggestion(symbol)).getByText(`🤔 Neutral analysis for ${symbol} – not enough data for a recommendation`)).toBeInTheDocument();
    }
  });

  it('ends the spinner on a failing analysis, says why in red and shows what the coach holds', async () => {
    const logs = captureLogs();
    const broken = {
      openTrades: [],
      // A getter throws at the moment the trades are read, so the failure arises inside the
      // analysis and not while the providers are set up.
      get closedTrades(): Trade[] {
        throw new Error('store closed');
      },
    };
    const { navigator } = await open(broken);
    await act(async () => {});
    // The capture ends before the assertions, so a failing one cannot leave it in place for later
    // tests; the collected lines stay readable.
    logs.restore();
    expect(screen.queryByText('Analyse en cours...')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('IA Prédictive');
    // The user sees the bare message after a translated prefix, while the log line below keeps the
    // error's own 'Error:' text.
    expect(navigator.currentSnackBar).toMatchObject({ content: 'Erreur: store closed', backgroundColor: 'rgba(244, 67, 54, 1)' });
    expect(logs.lines).toContain('❌ Coach analysis failed: Error: store closed');
  });

  it('changes nothing and says nothing once closed before the analysis ends', async () => {
    const pending = deferred();
    // Replaces the analysis with a promise that stays open, so the screen can be closed while it
    // is still waiting.
    vi.spyOn(PersonalizedAIService.instance, 'analyzeTradingHistory').mockReturnValue(pending.promise);
    const { navigator } = await open({ openTrades: [], closedTrades: [] });
    expect(screen.getByRole('status')).toHaveTextContent('Analyse en cours...');
    act(() => void navigator.pop());
    // Starts after the screen is popped, so the line found below can only come from the late
    // failure.
    const logs = captureLogs();
    // Rejecting inside an async act lets the handlers of the rejection run before the checks.
    await act(async () => pending.reject(new Error('late')));
    logs.restore();
    expect(navigator.currentSnackBar).toBeNull();
    expect(screen.queryByText('Analyse en cours...')).toBeNull();
    // Shows that the rejection was really handled, so the missing snack bar means the screen kept
    // silent and not that the failure never arrived.
    expect(logs.lines).toContain('❌ Coach analysis failed: Error: late');
  });
});
