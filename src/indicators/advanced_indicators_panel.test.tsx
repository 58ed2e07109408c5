/*
 * Renders the drawer panel with a real LocalizationService and reads the tiles back as lists of
 * texts. Expected figures come from calculateInstrumentIndicators, run on the same bars, so these
 * tests check choice, order, formatting and wording of the values, not the indicator maths. The
 * remaining cases cover absent prices, absent volumes and series too short for some levels.
 */
import { render, screen, within } from '@testing-library/react';
import { LocalizationService } from '../core/localization_service';
import { MemoryPreferences } from '../platform/preferences';
import { ServiceProvider, ServiceRegistry } from '../platform/services';
import { AdvancedIndicatorsPanel } from './advanced_indicators_panel';
import { calculateInstrumentIndicators } from './instrument_indicators';
import { barsOfCloses } from './price_bars';

/**
 * A sine of height 6 on a line rising by 0.1 a bar. Sixty bars end just past a crest, at about 100
 * + 4.9 + 5.9 = 110.8, which suits the "Overbought" expected below.
 */
const wave = (count: number) => Array.from({ length: count }, (_, i) => 100 + 6 * Math.sin(i / 4) + i / 10);

async function renderPanel(prices: readonly number[], volumes: readonly number[], language = 'English') {
  const localization = new LocalizationService(new MemoryPreferences());
  // Awaited before the render, so the first drawing already has the chosen language.
  await localization.setLanguage(language);
  const registry = new ServiceRegistry().register(LocalizationService, () => localization);
  return render(
    <ServiceProvider registry={registry}>
      <AdvancedIndicatorsPanel feedStatus={{ live: true }} bars={barsOfCloses(prices, volumes)} />
    </ServiceProvider>,
  );
}

const sections = () => screen.queryAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);
/** Each tile's texts but its icon: label, value, badge (and what follows). */
const tile = (label: string) => {
  const found = screen.getAllByTestId('drawer-tile').find((element) => within(element).queryByText(label, { exact: true }));
  // getAllByText matches elements by their own text, so wrappers drop out and each text is listed
  // once, in document order.
  return within(found!)
    .getAllByText(/./)
    .filter((element) => element.getAttribute('aria-hidden') !== 'true')
    .map((element) => element.textContent);
};

describe('AdvancedIndicatorsPanel', () => {
  // Volumes are passed on purpose: the missing prices alone decide.
  it('shows only "no_data_available" without prices', async () => {
    const { container } = await renderPanel([], [1, 2]);
    expect(container.textContent).toBe('No data available');
  });

  it.each([
    [[5, 6, 7], ['Momentum', 'Trend', 'Volatility', 'Volume', 'Levels']],
    [[], ['Momentum', 'Trend', 'Volatility', 'Levels']],
  ])('with volumes %j has the sections %j', async (volumes, expected) => {
    await renderPanel(wave(60), volumes);
    expect(sections()).toEqual(expected);
  });

  it('writes the tiles with their statuses in English', async () => {
    const prices = wave(60);
    // The sum is 120,000,000 + 1,770, which the badge shortens to 120.0M.
    const volumes = Array.from({ length: 60 }, (_, i) => 2_000_000 + i);
    const values = calculateInstrumentIndicators(barsOfCloses(prices, volumes));
    await renderPanel(prices, volumes);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Technical indicators');
    expect(tile('RSI')).toEqual(['RSI', values.rsi.toFixed(2), 'Overbought']);
    expect(tile('MACD')[3]).toBe(`Histogram: ${values.macd.histogram.toFixed(2)}`);
    expect(tile('Historical volatility')).toEqual(['Historical volatility', values.historicalVolatility.toFixed(2), `${values.historicalVolatility.toFixed(1)}%`]);
    expect(tile('Total volume')).toEqual(['Total volume', values.totalVolume!.toFixed(2), '120.0M']);
    expect(tile('Support/Resistance')).toEqual([
      'Support/Resistance', 'Support', values.supportResistance!.support.toFixed(2), 'Resistance', values.supportResistance!.resistance.toFixed(2),
    ]);
    expect(tile('Bollinger Bands')).toEqual(['Bollinger Bands', expect.any(String), 'Upper', expect.any(String), 'Middle', expect.any(String), 'Lower', expect.any(String)]);
  });

  it('shows the levels it cannot compute as "--", neutral in blue', async () => {
    // Fifteen bars are too few for bands and levels. The volumes are all zero yet present, so the
    // Volume section is drawn with a VWAP that has no value.
    await renderPanel(wave(15), new Array(15).fill(0));
    expect(tile('Bollinger Bands')).toEqual(['Bollinger Bands', 'Normal', 'Upper', '--', 'Middle', '--', 'Lower', '--']);
    expect(tile('Support/Resistance')).toEqual(['Support/Resistance', 'Support', '--', 'Resistance', '--']);
    expect(tile('VWAP')).toEqual(['VWAP', '--', 'Neutral']);
    const vwap = screen.getAllByTestId('drawer-tile').find((element) => within(element).queryByText('VWAP'))!;
    // The drawer's blue, 0xff3498db, in decimal: 0x34 is 52, 0x98 is 152 and 0xdb is 219.
    expect(vwap.style.getPropertyValue('--tile-color')).toBe('rgba(52, 152, 219, 1)');
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);
  });
});
