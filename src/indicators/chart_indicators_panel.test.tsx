import { act, render, screen, within } from '@testing-library/react';
import { ServiceProvider, ServiceRegistry } from '../platform/services';
import { stubCanvas } from '../workspace/charts/testing/canvas_stubs';
import { ChartIndicatorsPanel } from './chart_indicators_panel';
import { IndicatorService } from './indicator_service';
import { macdRecord } from './mini_chart_records';
import { closeCandles } from './testing/candle_fixture';

const prices = Array.from({ length: 60 }, (_, i) => 100 + 6 * Math.sin(i / 4) + i / 10);
const service = IndicatorService.instance;

function renderPanel(panelPrices: readonly number[] = prices, volumes: readonly number[] = []) {
  const registry = new ServiceRegistry().register(IndicatorService, () => service);
  const panel = (p: readonly number[], v: readonly number[]) => (
    <ServiceProvider registry={registry}>
      <ChartIndicatorsPanel height={200} candles={closeCandles(p, v)} />
    </ServiceProvider>
  );
  const view = render(panel(panelPrices, volumes));
  return { ...view, update: (p: readonly number[], v: readonly number[]) => view.rerender(panel(p, v)) };
}

const activate = (...names: string[]) => act(() => names.forEach((name) => service.addIndicator(name)));
const signed = (value: number) => (value >= 0 ? `+${value.toFixed(2)}` : value.toFixed(2));

beforeEach(() => stubCanvas(300, 170));
afterEach(() => {
  act(() => service.clearIndicators());
  vi.restoreAllMocks();
});

describe('ChartIndicatorsPanel', () => {
  it('shows nothing without active indicators, and follows the service', () => {
    renderPanel();
    expect(screen.queryByTestId('indicator-card')).toBeNull();
    expect(screen.queryByTestId('macd-panel')).toBeNull();
    activate('EMA (20)');
    expect(screen.getAllByTestId('indicator-card')).toHaveLength(1);
  });

  it.each([
    [['EMA (20)', 'MACD (12,26,9)'], true],
    [['RSI (14)', 'SMA (20)', 'MACD'], true],
    [['EMA (20)', 'my macd lines'], true],
    [['EMA (20)', 'RSI (14)'], false],
  ])('with %j shows the MACD panel: %s', (names, isMacd) => {
    activate(...names);
    renderPanel();
    expect(screen.queryByTestId('macd-panel') !== null).toBe(isMacd);
    expect(screen.queryAllByTestId('indicator-card')).toHaveLength(isMacd ? 0 : names.length);
  });

  it('heads the MACD panel with the last MACD, signal and histogram', () => {
    activate('MACD');
    renderPanel();
    const record = macdRecord(prices);
    const header = screen.getByTestId('macd-panel');
    expect(within(header).getByText('MACD 12 26 close 9')).toBeInTheDocument();
    expect([...header.children].slice(1).map((child) => child.textContent)).toEqual(
      [record.currentMACD, record.currentSignal, record.currentHistogram].map(signed),
    );
  });

  it('shows three zeros in the MACD panel without prices, the histogram in green', () => {
    activate('MACD custom');
    renderPanel([]);
    const values = [...screen.getByTestId('macd-panel').children].slice(1) as HTMLElement[];
    expect(values.map((value) => value.textContent)).toEqual(['+0.00', '+0.00', '+0.00']);
    expect(values[2].style.color).toBe('rgb(76, 175, 80)');
  });

  it('writes each card by its exact name, in activation order, "--" in white without prices', () => {
    activate('RSI (14)', 'Volume', 'Bollinger Bands');
    const { update } = renderPanel(prices, [10, 2500]);
    const values = () => screen.getAllByTestId('indicator-card').map((card) => within(card).getAllByText(/./).map((text) => text.textContent));
    expect(values()).toEqual([
      ['RSI (14)', expect.stringMatching(/^\d+\.\d$/)],
      ['Volume', '2.5K'],
      ['Bollinger Bands', 'N/A'],
    ]);
    update([], []);
    expect(values().map(([, value]) => value)).toEqual(['--', '--', '--']);
  });
});
