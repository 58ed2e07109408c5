/*
 * Renders the indicators panel with fake timers and checks when its figures appear, change,
 * persist and are dropped. The panel computes in a zero-delay timeout after a render, so a test
 * renders, looks at the waiting state if it needs to, then runs the timers inside `act` to let the
 * new state reach the page. Labels are looked up in French, the language the localization service
 * gives here with empty preferences.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LocalizationService } from '../core/localization_service';
import { MemoryPreferences } from '../platform/preferences';
import { ServiceProvider, ServiceRegistry } from '../platform/services';
import { IndicatorsPanel, type IndicatorsPanelProps } from './indicators_panel';
import { barsOfCloses } from './price_bars';

const prices = Array.from({ length: 60 }, (_, i) => 100 + 6 * Math.sin(i / 4) + i / 10);
/**
 * The volumes sum to 60 × 1000 + 10 × (0 + … + 59) = 60000 + 17700 = 77700, the total the first
 * test expects.
 */
const volumes = Array.from({ length: 60 }, (_, i) => 1000 + 10 * i);

function withServices(children: ReactNode) {
  const registry = new ServiceRegistry().register(LocalizationService, () => new LocalizationService(new MemoryPreferences()));
  return <ServiceProvider registry={registry}>{children}</ServiceProvider>;
}

function renderPanel(props: Partial<IndicatorsPanelProps> = {}) {
  const all: IndicatorsPanelProps = { bars: barsOfCloses(prices, volumes), isVisible: true, onClose: () => {}, ...props };
  const view = render(withServices(<IndicatorsPanel {...all} />));
  // Each update is laid over the props of the first render, not over the previous update, so a
  // prop changed earlier must be passed again to keep its value.
  return { ...view, update: (next: Partial<IndicatorsPanelProps>) => view.rerender(withServices(<IndicatorsPanel {...all} {...next} />)) };
}

/**
 * Relies on the value directly following its title in the tile, and on the title appearing once:
 * `getByText` throws on several matches.
 */
const tileText = (title: string) => screen.getByText(title).nextElementSibling?.textContent;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('IndicatorsPanel', () => {
  it('shows its spinner until the first figures are in, then the tiles and the detail cards', () => {
    renderPanel();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryAllByTestId('indicator-tile')).toHaveLength(0);
    act(() => vi.runAllTimers());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByTestId('indicator-tile')).toHaveLength(14);
    for (const title of ['MACD', 'Bandes de Bollinger', 'Stochastique', 'Indicateurs Supplémentaires']) expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(tileText('Volume Total')).toBe('77700');
    expect(tileText('Vol. H/B')).toBe('--');
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);
  });

  it('recomputes when the history grows in place, and keeps its figures when the prices become empty', () => {
    const history = [...prices];
    const { update } = renderPanel({ bars: barsOfCloses(history) });
    act(() => vi.runAllTimers());
    const first = tileText('SMA 20');
    // Twenty closes of 200 fill the whole 20-candle window, so the average is exactly 200.0
    // whatever came before.
    history.push(...new Array(20).fill(200));
    update({ bars: barsOfCloses(history) });
    act(() => vi.runAllTimers());
    expect(tileText('SMA 20')).toBe('200.0');
    expect(first).not.toBe('200.0');
    // Empty bars make the hook return before it schedules anything, so the earlier state stays.
    update({ bars: barsOfCloses([]) });
    act(() => vi.runAllTimers());
    expect(tileText('SMA 20')).toBe('200.0');
  });

  it('drops a computation still waiting when it goes', () => {
    const error = vi.spyOn(console, 'error');
    const { unmount } = renderPanel();
    unmount();
    // The effect's cleanup clears the timeout, so no timer is left to set state on an unmounted
    // panel.
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.runAllTimers());
    expect(error).not.toHaveBeenCalled();
  });

  it('draws nothing while hidden, and its close button calls onClose', () => {
    const onClose = vi.fn();
    const { update } = renderPanel({ isVisible: false, onClose });
    // The hook runs before the panel returns null for being hidden, so this already computes the
    // figures.
    act(() => vi.runAllTimers());
    expect(screen.queryByTestId('indicator-values-grid')).toBeNull();
    update({ isVisible: true });
    // Figures computed while hidden are there at once.
    expect(screen.getAllByTestId('indicator-tile')).toHaveLength(14);
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
