/*
 * Renders the whole card on a stubbed canvas under fake time and checks what the user reads, the
 * verdict colour and the props that reach the chart painter. Text and colour are read from the
 * DOM. The drawing is followed by spying on `paint`, since frames repaint the canvas without a
 * React render, so the cases must advance the clock before looking at the last call.
 */
import { act, render, screen } from '@testing-library/react';
import { LANGUAGE_NAMES, LocalizationService } from '../../core/localization_service';
import { MemoryPreferences } from '../../platform/preferences';
import { stubCanvas } from '../../workspace/charts/testing/canvas_stubs';
import { AIPredictionChart, type AIPredictionChartProps } from './ai_prediction_chart';
import { AIPredictionChartPainter } from './ai_prediction_chart_painter';

const GREEN = 'rgba(76, 175, 80, 1)';
const RED = 'rgba(244, 67, 54, 1)';
const ORANGE = 'rgba(255, 152, 0, 1)';

/** Each recommendation code, the key of its label and the colour it must give. */
const VERDICTS = [
  ['STRONG_BUY', 'ai_chart_analysis_recommendation_strong_buy', GREEN],
  ['BUY', 'ai_chart_analysis_recommendation_buy', GREEN],
  ['STRONG_SELL', 'ai_chart_analysis_recommendation_strong_sell', RED],
  ['SELL', 'ai_chart_analysis_recommendation_sell', RED],
  ['HOLD', 'ai_chart_analysis_recommendation_wait', ORANGE],
] as const;

const BASE: AIPredictionChartProps = { data: [10, 20, 30], title: 'ANALYSIS', prediction: 'ACHAT', recommendation: 'BUY', confidence: 0.756, trend: 'Haussière' };

beforeEach(() => {
  // Frames and `performance` are faked along with the timers, so that the reveal steps and the
  // animation progress move on one clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  stubCanvas(360, 280);
});
afterEach(() => vi.useRealTimers());

/** The card, whose custom properties carry the verdict colour. */
const card = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('AIPredictionChart', () => {
  // The label changes with the language while the code does not, so a colour derived from the
  // displayed text would fail in some of the languages.
  it.each(LANGUAGE_NAMES)('colours each verdict by its code in %s', async (language) => {
    const localization = new LocalizationService(new MemoryPreferences());
    await localization.setLanguage(language);
    const { container, rerender } = render(<AIPredictionChart {...BASE} />);
    for (const [code, key, color] of VERDICTS) {
      const label = localization.translate(key);
      rerender(<AIPredictionChart {...BASE} prediction={label} recommendation={code} />);
      expect(screen.getByText(label)).toBeInTheDocument();
      // The code is compared together with the colour so that a failure inside the loop names the
      // verdict it came from.
      expect([code, card(container).style.getPropertyValue('--verdict')]).toEqual([code, color]);
    }
  });

  // The share is scaled to percent and rounded to a whole number: 0.756 gives 75.6, shown as 76%.
  // NaN counts as 0 instead of reaching the text.
  it.each([
    [0.756, '76%'],
    [1, '100%'],
    [0, '0%'],
    [Number.NaN, '0%'],
  ])('shows the title and a confidence of %f as %s', (confidence, text) => {
    render(<AIPredictionChart {...BASE} confidence={confidence} />);
    expect(screen.getByText('ANALYSIS')).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText('Chandeliers')).toBeInTheDocument();
  });

  it('paints the prices as they are revealed, in the verdict colour, and stops every timer when it goes', () => {
    const paint = vi.spyOn(AIPredictionChartPainter, 'paint');
    const { unmount } = render(<AIPredictionChart {...BASE} recommendation="SELL" />);
    // Argument 2 of `paint` is the props and argument 1 the size; reading the last call through a
    // function gives the newest frame each time.
    const lastProps = () => paint.mock.calls.at(-1)![2];
    expect(lastProps()).toMatchObject({ data: [0, 0, 0], progress: 0, color: 0xfff44336 });
    // The first reveal, at 100 ms, is painted a frame or two later.
    act(() => vi.advanceTimersByTime(150));
    // Position 1 is revealed first, at 100 ms; position 0 has to wait for the end of the cycle.
    expect(lastProps().data).toEqual([0, 20, 0]);
    // By now 2350 ms have passed: the three positions were filled at 100, 200 and 300 ms, and the
    // line has had time to grow to its full length.
    act(() => vi.advanceTimersByTime(2200));
    expect(lastProps()).toMatchObject({ data: [10, 20, 30], progress: 1 });
    expect(paint.mock.calls.at(-1)![1]).toEqual({ width: 360, height: 280 });
    unmount();
    // The count covers requested frames as well as the reveal timer, because both are faked.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes on revealing new prices passed by a later render, resized to their length', () => {
    const paint = vi.spyOn(AIPredictionChartPainter, 'paint');
    const { rerender } = render(<AIPredictionChart {...BASE} />);
    act(() => vi.advanceTimersByTime(300));
    rerender(<AIPredictionChart {...BASE} data={[11, 21, 31, 41]} />);
    // Ticks fall at 400, 500, 600 and 700 ms, one for each of the four positions, which leaves 50
    // ms for the last one to be painted.
    act(() => vi.advanceTimersByTime(450));
    expect(paint.mock.calls.at(-1)![2].data).toEqual([11, 21, 31, 41]);
  });
});
