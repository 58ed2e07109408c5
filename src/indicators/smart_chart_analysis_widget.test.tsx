import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LocalizationService } from '../core/localization_service';
import { Stock } from '../engine/stock';
import { TradingProvider } from '../engine/trading_provider';
import { ChangeNotifier } from '../platform/change_notifier';
import { NavigatorController } from '../platform/navigator';
import { NavigatorHost } from '../platform/navigator_host';
import { MemoryPreferences } from '../platform/preferences';
import { ServiceProvider, ServiceRegistry } from '../platform/services';
import { EffectRecordingContext } from '../shell/effects/testing/effect_recording_context';
import { stubCanvas } from '../workspace/charts/testing/canvas_stubs';
import { ReplayCandleData } from '../workspace/replay/replay_candle_data';
import { ReplayService } from '../workspace/replay/replay_service';
import { SmartChartAnalysisWidget } from './smart_chart_analysis_widget';

const rising = (n: number) => Array.from({ length: n }, (_, i) => 100 + i);
/** Analysed as a strong sell (a climb that dips), a buy (a steady fall) and a wait. */
const STRONG_SELL = [...rising(60), 157, 156, 157];
const BUY = Array.from({ length: 60 }, (_, i) => 200 - i);
const HOLD = [50];

beforeEach(() => {
  // Date and the animation frames are faked together with the timers, so the fade, the pulse and
  // the refresh advance on one time line and pending frames count in getTimerCount.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  stubCanvas(360, 280);
  // The loading view's particles paint with gradients as well.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => new EffectRecordingContext()) as never);
});
afterEach(() => {
  // Unmounting comes first, so the sheet clears its timers while the fake clock that issued them
  // is still installed.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Opens the sheet over an app whose selected instrument has the given prices (none: no instrument). */
function openSheet(prices: number[] | null) {
  const stock = new Stock('Bitcoin', 'BTC', 100);
  stock.priceHistory = prices ?? [];
  const engine = Object.assign(new ChangeNotifier(), {
    currentStock: prices ? stock : undefined,
    candles: [],
    isAwaitingCandles: false,
    // Reads the history at call time, so a test that assigns a new array to stock.priceHistory
    // changes what the next run sees without notifying anyone.
    getDisplayPrices: () => stock.priceHistory,
  });
  const localization = new LocalizationService(new MemoryPreferences());
  const registry = new ServiceRegistry()
    .register(TradingProvider, () => engine as unknown as TradingProvider)
    .register(LocalizationService, () => localization);
  const navigator = new NavigatorController({ '/': () => <p>Trading</p> }, '/');
  render(
    <ServiceProvider registry={registry}>
      <NavigatorHost controller={navigator} />
    </ServiceProvider>,
  );
  // The void keeps the callback from returning anything, so act stays synchronous and needs no
  // await.
  act(() => void navigator.showBottomSheet(() => <SmartChartAnalysisWidget />));
  return { stock, engine, localization, navigator };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const view = () => {
  if (screen.queryByTestId('analysis-loading')) return 'loading';
  if (screen.queryByTestId('analysis-error')) return 'error';
  if (screen.queryByTestId('analysis-result')) return 'result';
  return 'closed';
};
const card = (testId: string) => screen.getByTestId(testId).textContent;
/** The explanation boxes' texts, in order. */
const boxes = () => [...screen.getByTestId('explanation-card').querySelectorAll<HTMLElement>('p[data-lines]')];
const pulsing = () => screen.getByTestId('recommendation-card').dataset.pulsing;

describe('SmartChartAnalysisWidget during a replay', () => {
  // The replay service is one shared instance, so a replay left on would feed its candles to the
  // tests that follow.
  afterEach(() => ReplayService.instance.exitReplayMode());

  it("reads the replay's candles, not the live ones", () => {
    openSheet(BUY);
    // The climb that dips, five minutes apart, and one candle more: a replay leaves out the newest.
    const closes = [...STRONG_SELL, 150];
    const candles = closes.map((close, i) => new ReplayCandleData({ time: new Date(Date.UTC(2024, 0, 1) + i * 300_000), open: close, high: close, low: close, close, volume: 10 }));
    act(() => {
      ReplayService.instance.initializeReplay(candles);
      ReplayService.instance.seekTo(STRONG_SELL.length);
    });
    // The live prices are the steady fall, which reads as a buy; a strong sell can therefore come
    // only from the replay's candles.
    advance(800);
    expect(card('recommendation-card')).toBe('⚠\uFE0FVENTE FORTEConfiance : 75%');
  });
});

describe('SmartChartAnalysisWidget', () => {
  it('opens loading at 75 % of the screen, shows the result after 800 ms and loads again for 800 ms every 30 s', () => {
    openSheet([200]);
    expect(view()).toBe('loading');
    expect(screen.getByTestId('sheet-drag-area').parentElement!.style.height).toBe('75dvh');
    expect(screen.getByRole('dialog')).toHaveTextContent("Analyse IA du graphiqueAnalyse intelligente du graphiquecloseAnalyse en cours...L'IA analyse le graphique, veuillez patienter...");
    // One millisecond short of the wait, so the next step proves that the result arrives at 800 ms
    // and not before.
    advance(799);
    expect(view()).toBe('loading');
    advance(1);
    expect(view()).toBe('result');
    expect(card('recommendation-card')).toBe('⏸\uFE0FATTENDREConfiance : 30%');
    expect(card('trend-card')).toBe('trending_upTendanceTendance latéraleForce : 0.0%');
    // one price: no band, no swing, so no signal and no level
    expect(screen.queryByTestId('signals-card')).toBeNull();
    expect(card('levels-card')).toBe('show_chartNiveaux clésSupport—Résistance—');
    expect(boxes()[0].textContent).toMatch(/^Le prix actuel se situe à \$200\.00 \nsans changement significatif/);
    expect(screen.getByTestId('analysis-result').style.animationDelay).toBe('0ms');

    // The clock stands at 800 ms, so this lands exactly on the 30 s refresh, counted from the
    // opening and not from the first result.
    advance(30_000 - 800);
    expect(view()).toBe('loading');
    advance(800);
    expect(view()).toBe('result');
    // The fade ran once: the later view starts where it ended.
    expect(parseFloat(screen.getByTestId('analysis-result').style.animationDelay)).toBeLessThanOrEqual(-800);
  });

  it('cuts the explanation boxes to 6, 8, 6 and 10 lines, and shows no signals card without signals', () => {
    openSheet(HOLD);
    advance(800);
    expect(boxes().map((box) => box.dataset.lines)).toEqual(['6', '8', '6', '10']);
    expect(boxes()[1].textContent).toContain('🎯 Niveaux critiques identifiés :\n• Support majeur : —');
    expect(screen.queryByTestId('signals-card')).toBeNull();
    expect(screen.getByTestId('trend-card').nextElementSibling).toBe(screen.getByTestId('levels-card'));
  });

  it('shows the error view without prices, and the result after a retry once prices exist', () => {
    // With no current stock the reader returns null, the run finishes without a result, and the
    // sheet has nothing to show but the error view.
    const { engine, stock } = openSheet(null);
    advance(800);
    expect(view()).toBe('error');
    expect(screen.getByRole('dialog')).toHaveTextContent("Erreur d'analyseImpossible d'analyser le graphique pour le moment.Réessayer");

    engine.currentStock = stock;
    // The two values that are not finite are filtered out, leaving 100 and 101. The expected 0.99
    // % is the rise of 1 taken against 101; against 100 it would be 1 %.
    stock.priceHistory = [100, Number.NaN, 101, Number.POSITIVE_INFINITY];
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(view()).toBe('loading');
    advance(800);
    expect(view()).toBe('result');
    expect(screen.getByRole('dialog').textContent).not.toMatch(/NaN|Infinity/);
    expect(boxes()[0].textContent).toMatch(/^Le prix actuel se situe à \$101\.00 \navec une hausse de 0\.99%/);

    // A later run without prices keeps the last result.
    stock.priceHistory = [];
    // The clock goes from 1,600 to 31,600 ms, which takes in the refresh at 30,000 and the end of
    // its wait at 30,800.
    advance(30_000);
    expect(view()).toBe('result');
    expect(card('levels-card')).toBe('show_chartNiveaux clésSupport—Résistance—');
  });

  it("waits while the instrument's candles load, then reads them at once", () => {
    const { engine } = openSheet(BUY);
    act(() => {
      engine.isAwaitingCandles = true;
      engine.notifyListeners();
    });
    // The opening run ends at 800 ms and finds nothing to read. The loading view must stay even
    // so, because the candles are still awaited and an error would be premature.
    advance(5_000);
    expect(view()).toBe('loading');
    act(() => {
      engine.isAwaitingCandles = false;
      engine.notifyListeners();
    });
    expect(view()).toBe('loading');
    // This ends at 5,800 ms, long before the first refresh, so the result can only come from the
    // run started when the candles arrived.
    advance(800);
    expect(view()).toBe('result');
  });

  it('changes nothing when closed during the wait, and leaves no timer or frame running', () => {
    const { navigator } = openSheet(STRONG_SELL);
    advance(400);
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(navigator.stack).toHaveLength(1);
    // Closing at 400 ms must clear both the unfinished wait and the refresh interval.
    expect(vi.getTimerCount()).toBe(0);
    // Long enough to pass the rest of the wait and the first refresh, either of which would show
    // up here had it survived.
    advance(31_000);
    expect(view()).toBe('closed');
  });

  it('stops the refresh, the chart reveal and the animation frames when closed on a result', () => {
    const { navigator } = openSheet(STRONG_SELL);
    advance(1_000);
    expect(view()).toBe('result');
    // More than the refresh interval is pending while a result is on screen, so the zero after
    // closing covers the view's own timers and frames too.
    expect(vi.getTimerCount()).toBeGreaterThan(1);
    act(() => navigator.pop());
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts the pulse with a strong sell and keeps it on a later wait', () => {
    const { stock } = openSheet(STRONG_SELL);
    advance(800);
    expect(card('recommendation-card')).toBe('⚠\uFE0FVENTE FORTEConfiance : 75%');
    expect(pulsing()).toBe('true');
    stock.priceHistory = HOLD;
    // From 800 to 30,800 ms: the refresh fires at 30,000 and its wait ends on the last
    // millisecond, so the new reading is just in.
    advance(30_000);
    expect(card('recommendation-card')).toContain('ATTENDRE');
    expect(pulsing()).toBe('true');
  });

  // The pulse begins only for a recommendation code containing STRONG, which a plain buy lacks,
  // and the later wait does not start it either.
  it('never pulses for a buy', () => {
    const { stock } = openSheet(BUY);
    advance(800);
    expect(card('recommendation-card')).toContain('✅ACHAT');
    expect(pulsing()).toBe('false');
    stock.priceHistory = HOLD;
    advance(30_000);
    expect(pulsing()).toBe('false');
  });

  it('re-labels every card on a language change without a new run, the explanation too', async () => {
    const { localization } = openSheet(STRONG_SELL);
    advance(800);
    // Awaited so that the language change and the renders it causes are complete before the
    // checks. The fake clock is not advanced, so no run can finish here and the new texts must
    // come from the result already held.
    await act(() => localization.setLanguage('English'));
    expect(view()).toBe('result');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('AI Chart Analysis');
    expect(card('recommendation-card')).not.toContain('VENTE FORTE');
    expect(card('signals-card')).toContain('RSI extremely overbought');
    expect(card('signals-card')).toContain('MACD bearish crossover');
    expect(card('explanation-card')).toContain('⚠\uFE0F RECOMMENDATION: STRONG SELL');
    expect(card('explanation-card')).not.toContain('RECOMMANDATION');
    expect(card('explanation-card')).toContain('Moving averages: Price above the short averages');
    expect(card('explanation-card')).not.toContain('WILLIAMS_R');
  });
});
