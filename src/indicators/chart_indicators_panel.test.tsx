/*
 * Renders the panel with its canvas stubbed and checks the text of its cards, not what the
 * painters draw. The tests share one service instance: they activate names on it, render, then
 * read the cards' text by position in the DOM. Since that instance outlives a test, it is emptied
 * after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { LocalizationService } from '../core/localization_service';
import { MemoryPreferences } from '../platform/preferences';
import { ServiceProvider, ServiceRegistry } from '../platform/services';
import { stubCanvas } from '../workspace/charts/testing/canvas_stubs';
import { ChartIndicatorsPanel } from './chart_indicators_panel';
import { IndicatorService } from './indicator_service';
import { macdRecord } from './mini_chart_records';
import { closeCandles } from './testing/candle_fixture';

/**
 * A swing of 6 around a line that starts at 100 and climbs 0.1 per candle, so the prices both rise
 * and fall and are the same on every run.
 */
const prices = Array.from({ length: 60 }, (_, i) => 100 + 6 * Math.sin(i / 4) + i / 10);
const service = IndicatorService.instance;

function renderPanel(panelPrices: readonly number[] = prices, volumes: readonly number[] = []) {
  // The registry hands the panel the same service that the tests change; with another instance,
  // activating a name would not reach it.
  const registry = new ServiceRegistry()
    .register(IndicatorService, () => service)
    .register(LocalizationService, () => new LocalizationService(new MemoryPreferences()));
  // Rerendering with the same registry updates the mounted panel instead of starting a new one.
  const panel = (p: readonly number[], v: readonly number[]) => (
    <ServiceProvider registry={registry}>
      <ChartIndicatorsPanel height={200} candles={closeCandles(p, v)} />
    </ServiceProvider>
  );
  const view = render(panel(panelPrices, volumes));
  return { ...view, update: (p: readonly number[], v: readonly number[]) => view.rerender(panel(p, v)) };
}

/**
 * Inside act, React applies the panel's updates before the next expectation reads the DOM.
 */
const activate = (...names: string[]) => act(() => names.forEach((name) => service.addIndicator(name)));
const signed = (value: number) => (value >= 0 ? `+${value.toFixed(2)}` : value.toFixed(2));

beforeEach(() => stubCanvas(300, 170));
afterEach(() => {
  act(() => service.clearIndicators());
  vi.restoreAllMocks();
});

/**
 * Both kinds of card start with a head holding dot, name and value in that order, so index 1 is
 * the name. With no card this gives an empty list.
 */
const cardNames = () => screen.queryAllByTestId('indicator-card').map((card) => card.firstElementChild!.children[1].textContent);

describe('ChartIndicatorsPanel', () => {
  it('shows nothing without an active oscillator, and follows the service', () => {
    activate('EMA (20)', 'Bollinger Bands (20,2)', 'Support/Resistance');
    renderPanel();
    expect(screen.queryByTestId('indicator-card')).toBeNull();
    // Activated after rendering, so the card can appear only if the panel watches the service.
    activate('RSI (14)');
    expect(cardNames()).toEqual(['RSI (14)']);
  });

  // "my macd lines" gets a card because the name rules look for "macd" anywhere in the lower-cased
  // name.
  it.each([
    ['Stratégie RSI', ['RSI (14)', 'EMA (20)', 'EMA (50)', 'MACD (12,26,9)', 'Volume sur 24 heures'], ['RSI (14)', 'MACD (12,26,9)', 'Volume sur 24 heures']],
    ['an average and a MACD', ['EMA (20)', 'my macd lines'], ['my macd lines']],
    ['oscillators and volumes', ['Stochastic (14,3,3)', 'SMA (20)', 'MACD', "Volume d'équilibre (OBV)"], ['Stochastic (14,3,3)', 'MACD', "Volume d'équilibre (OBV)"]],
  ])('with %s gives a card to each oscillator and volume, a MACD among them, in activation order', (_, names, cards) => {
    activate(...names);
    renderPanel(prices, prices.map((_, i) => 1000 + i));
    expect(cardNames()).toEqual(cards);
    expect(screen.getByText(String(cards.length))).toBeInTheDocument();
  });

  it("writes the MACD card's last MACD, signal and histogram beside its name", () => {
    activate('RSI (14)', 'MACD');
    renderPanel();
    const record = macdRecord(prices);
    // The first two children are the dot and the name.
    const values = [...screen.getByTestId('macd-values').children].slice(2);
    expect(values.map((child) => child.textContent)).toEqual([record.currentMACD, record.currentSignal, record.currentHistogram].map(signed));
  });

  it('writes each card by its exact name, "--" without prices', () => {
    activate('RSI (14)', 'Volume', 'MACD (12,26,9)');
    const { update } = renderPanel(prices, [10, 2500]);
    const values = () => screen.getAllByTestId('indicator-card').map((card) => card.firstElementChild!.children[2].textContent);
    expect(values()).toEqual([expect.stringMatching(/^\d+\.\d$/), '2.5K', expect.stringMatching(/^[+-]\d+\.\d\d$/)]);
    update([], []);
    expect(values()).toEqual(['--', '--', '--']);
    // Without prices the MACD record has no signal data, so the plain card replaces the one with
    // three values.
    expect(screen.queryByTestId('macd-values')).toBeNull();
  });
});
