/*
 * The preset rows behind the library's indicator, profile and strategy entries are turned into
 * configurations and drawn through the chart's own layer builder and mini-chart records, all on
 * one candle fixture. Each row keeps its name beside its configuration, since a drawing can depend
 * on both. The first group checks what comes out: no line that merely retraces the closes, VWAP
 * rows that react to volume, and oscillators that go to the band instead of over the prices. It
 * also recomputes pivots and an Ichimoku span from the raw candles. The second group fixes the
 * drawing for each type the overlay creator offers.
 */
import { defaultIndicatorConfig, type IndicatorConfig } from '../indicators/indicator_config';
import { indicatorDrawing } from '../indicators/indicator_drawing';
import { indicatorRecord } from '../indicators/mini_chart_records';
import { barsOfCandles } from '../indicators/price_bars';
import { candleFixture } from '../indicators/testing/candle_fixture';
import { buildIndicatorLayers, type IndicatorLayer, type SeriesLine } from '../workspace/overlays/indicator_layers';
import type { CatalogueEntry } from './catalogue_entry';
import { INDICATOR_CATALOGUE } from './indicator_catalogue';
import { indicatorOverlayRows } from './indicator_overlay_rules';
import { drawableRows, type OverlayPresetRow } from './overlay_preset_row';
import { PROFILE_CATALOGUE } from './profile_catalogue';
import { createIndicatorModelFromProfile, profileOverlayRows } from './profile_presets';
import { STRATEGY_CATALOGUE } from './strategy_catalogue';
import { createIndicatorModelFromStrategy, strategyOverlayRows } from './strategy_presets';

/**
 * Shared by all the tests here and not modified by them; `prices` and `volumes` stay aligned with
 * it index by index.
 */
const candles = candleFixture();
const prices = candles.map((candle) => candle.close);
const volumes = candles.map((candle) => candle.volume);
/**
 * Swaps only the volumes and leaves the prices alone, so any change in a drawing comes from
 * volume. The array needs one value per candle.
 */
const barsWith = (withVolumes: readonly number[]) => ({ ...barsOfCandles(candles), volume: withVolumes });

/**
 * The row's name is left out because the layer builder and the drawing lookup take it as a
 * separate argument.
 */
const rowConfig = (row: OverlayPresetRow): IndicatorConfig => ({ type: row.type, period: row.period, color: row.color, lineWidth: row.lineWidth, opacity: row.opacity, isCustomOverlay: true });
/**
 * Builds the layers of a single indicator: the configuration map is keyed by the same name that is
 * requested, so the two must match for the configuration to be found.
 */
const layersOf = (name: string, config: IndicatorConfig, withVolumes: readonly number[] = volumes) =>
  buildIndicatorLayers(barsWith(withVolumes), [name], new Map([[name, config]])).layers;

/**
 * Levels and any other kind yield no lines, so checks built on this pass over them without testing
 * anything.
 */
function linesOf(layer: IndicatorLayer): SeriesLine[] {
  if (layer.kind === 'line') return [layer.line];
  if (layer.kind === 'bands') return [layer.upper, layer.middle, layer.lower];
  return [];
}

/**
 * `start` is the candle index of the line's first value: with a start of 5, `values[0]` is
 * compared with `prices[5]`. The length test matters because `every` is true on an empty array,
 * which would make an empty line count as a copy.
 */
const copiesPrices = ({ values, start }: SeriesLine) => values.length > 0 && Array.from(values).every((value, j) => value === prices[start + j]);

/** Every overlay an apply of each tab adds, and every indicator name a profile or a strategy shows, with its configuration. */
const indicatorRows = INDICATOR_CATALOGUE.flatMap((entry) => indicatorOverlayRows(entry)).map((row) => [row.name, rowConfig(row)] as const);
/**
 * A model lists bare indicator names with no row behind them, so each is paired with the default
 * configuration for its name.
 */
const modelNames = (entries: readonly CatalogueEntry[], model: (entry: CatalogueEntry) => { indicators: readonly string[] }) =>
  entries.flatMap((entry) => model(entry).indicators).map((name) => [name, defaultIndicatorConfig(name)] as const);
/**
 * Both ways a profile reaches the chart are covered: the overlay rows it adds and the indicator
 * names its model shows.
 */
const profileRows = [
  ...PROFILE_CATALOGUE.flatMap((entry) => profileOverlayRows(entry.name)).map((row) => [row.name, rowConfig(row)] as const),
  ...modelNames(PROFILE_CATALOGUE, createIndicatorModelFromProfile),
];
const strategyRows = [
  ...STRATEGY_CATALOGUE.flatMap((entry) => strategyOverlayRows(entry.name)).map((row) => [row.name, rowConfig(row)] as const),
  ...modelNames(STRATEGY_CATALOGUE, createIndicatorModelFromStrategy),
];

describe('the preset tables on the chart', () => {
  it.each([
    ['library entry', indicatorRows],
    ['profile row', profileRows],
    ['strategy row', strategyRows],
  ])('draws no %s as a copy of the price series, nor with a coordinate that is no number', (_table, rows) => {
    // An empty table would let the loops below pass without checking a single row.
    expect(rows.length).toBeGreaterThan(0);
    for (const [name, config] of rows) {
      for (const line of layersOf(name, config).flatMap(linesOf)) {
        expect(copiesPrices(line), name).toBe(false);
        // `Number.isFinite` refuses NaN and both infinities; the name passed to `expect` labels
        // the failing row.
        expect(Array.from(line.values).every(Number.isFinite), name).toBe(true);
      }
    }
  });

  it('draws every VWAP row from the candle volumes, and nothing without them', () => {
    // The name is tested as well as the type because rows such as "VWAP +1σ (…)" are stored with
    // the type LINE.
    const vwapRows = [...indicatorRows, ...profileRows, ...strategyRows].filter(([name, config]) => config.type === 'VWAP' || name.includes('VWAP'));
    expect(vwapRows.length).toBeGreaterThan(40);
    // The weights grow with the index: candle 0 keeps its volume, candle 10 gets double. Scaling
    // all volumes by one factor would cancel out of a weighted average and prove nothing.
    const heavierLate = volumes.map((volume, i) => volume * (1 + i / 10));
    for (const [name, config] of vwapRows) {
      const [layer] = layersOf(name, config);
      expect(layer?.kind, name).toBe('line');
      const [reweighed] = layersOf(name, config, heavierLate);
      const last = (line: SeriesLine) => line.values[line.values.length - 1];
      // The last values must differ by at least 0.0000005, half of the sixth decimal, so rounding
      // noise does not pass as a reaction to volume.
      expect(last(linesOf(reweighed)[0]), name).not.toBeCloseTo(last(linesOf(layer)[0]), 6);
      // With no volume at all there is no weight to divide by, and the expected result is no layer
      // rather than a line of NaN. `prices` only supplies the length.
      expect(layersOf(name, config, prices.map(() => 0)), name).toEqual([]);
    }
  });

  it('gives every library entry either something over the prices, a mini-chart card, or nothing to add', () => {
    for (const entry of INDICATOR_CATALOGUE) {
      // An entry without drawable rows skips the inner loop; that is the "nothing to add" case of
      // the title.
      const rows = drawableRows(indicatorOverlayRows(entry));
      for (const row of rows) {
        const config = rowConfig(row);
        const drawing = indicatorDrawing(row.name, config);
        if (drawing.kind === 'oscillator') {
          const record = indicatorRecord(row.name, barsWith(volumes), config);
          expect(record.value, row.name).not.toBe('N/A');
          expect(record.chartData.length, row.name).toBeGreaterThan(0);
          // An oscillator must not be drawn over the prices too, as its scale is not theirs.
          expect(layersOf(row.name, config), row.name).toEqual([]);
        } else {
          expect(layersOf(row.name, config).length, row.name).toBeGreaterThan(0);
        }
      }
    }
  });

  it.each([
    ['RSI (14)', 'RSI'],
    ['MACD (12,26,9)', 'MACD'],
    ['Stochastic', 'STOCHASTIC'],
    ['Plage de pourcentage de Williams', 'WILLIAMS_R'],
    ['Commodity Channel Index', 'CCI'],
    ['TRIX', 'TRIX'],
    ['Indice de Force Elder', 'FORCE_INDEX'],
    ['Index Volume Cumulé', 'OBV'],
    ['Volume', 'VOLUME'],
    ['Taux de changement', 'ROC'],
    ['Indice directionnel moyen', 'ADX'],
    ['Indice de mouvement directionnel', 'PLUS_DI'],
    ['Indicateur Vortex', 'VORTEX_PLUS'],
    ['Indice Money Flow', 'MFI'],
    ['Oscillateur Ultimate', 'ULTIMATE'],
    ['Oscillateur merveilleux', 'AWESOME'],
    ['Gaps', 'GAPS'],
    ['RSI de Connors', 'CONNORS_RSI'],
    ['Indice de corrélation de rang', 'RCI'],
    ['Ruban RCI', 'RCI'],
    ['Indice de force réelle', 'TSI'],
    ['Ratio Hausse Baisse', 'UP_DOWN_RATIO'],
    ['Ratio Hausse/Baisse (barres)', 'UP_DOWN_BARS'],
    ['Chop Zone', 'CHOP_ZONE'],
    ['Indice de volatilité relative', 'RELATIVE_VOLATILITY'],
    ['Flux monétaire de Chaikin', 'CHAIKIN_MONEY_FLOW'],
    ['Oscillateur de Chaikin', 'CHAIKIN_OSCILLATOR'],
    ['Index de masse', 'MASS_INDEX'],
    ['Facilité de mouvement', 'EASE_OF_MOVEMENT'],
    ['Puissance Bull Bear', 'BULL_BEAR_POWER'],
    ['Indicateur SMI Ergodic', 'SMI_ERGODIC'],
    ['Indice de vigueur relative', 'RELATIVE_VIGOR'],
  ])('gives the oscillator entry %s a card of %s in the band', (name, oscillator) => {
    // Only the entry's first row is examined. The names in the table must match the catalogue
    // exactly, because the `!` only silences the compiler when `find` comes back empty.
    const [row] = indicatorOverlayRows(INDICATOR_CATALOGUE.find((entry) => entry.name === name)!);
    expect(indicatorDrawing(row.name, rowConfig(row))).toMatchObject({ kind: 'oscillator', oscillator });
    const record = indicatorRecord(row.name, barsWith(volumes), rowConfig(row));
    // Accepts an optional minus, digits, an optional decimal part and a K or M suffix: "-12.5" and
    // "3.4M" pass, "N/A" and "55%" do not.
    expect(record.value).toMatch(/^-?\d+(\.\d+)?[KM]?$/);
    expect(record.chartData.every(Number.isFinite)).toBe(true);
  });

  it.each([
    ['Parabolique SAR', ['dots']],
    ['Médiane', ['line']],
    ['Stop Chande Kroll', ['line', 'line']],
    ['Stop selon volatilité', ['line']],
  ])('draws the entry %s over the prices from the candles, as %j', (name, marks) => {
    const [row] = indicatorOverlayRows(INDICATOR_CATALOGUE.find((entry) => entry.name === name)!);
    const lines = layersOf(row.name, rowConfig(row)).flatMap(linesOf);
    // Compares the number and order of the lines as well as their marks, so Stop Chande Kroll has
    // to give exactly two.
    expect(lines.map((line) => line.marks)).toEqual(marks);
    for (const line of lines) expect(copiesPrices(line), name).toBe(false);
  });

  it('reads the pivots from the highs and lows of the last 20 candles', () => {
    const recent = candles.slice(-20);
    const high = Math.max(...recent.map((candle) => candle.high));
    const low = Math.min(...recent.map((candle) => candle.low));
    const pivot = (high + low + prices.at(-1)!) / 3;
    // The suffix in the name selects the level, since the configuration is identical for each
    // call. A layer of another kind gives NaN, which fails every closeness check below.
    const levelOf = (suffix: string) => {
      const [layer] = layersOf(`Points Pivots Standard (${suffix})`, { type: 'LINE', period: 20 });
      return layer.kind === 'levels' ? layer.levels[0].value : NaN;
    };
    // With a high of 110, a low of 100 and a last close of 105, PP is 105, R1 is 2 × 105 − 100 =
    // 110 and S2 is 105 − 10 = 95.
    expect(levelOf('PP')).toBeCloseTo(pivot, 9);
    expect(levelOf('R1')).toBeCloseTo(2 * pivot - low, 9);
    expect(levelOf('S2')).toBeCloseTo(pivot - (high - low), 9);
  });

  it('draws the Ichimoku spans 26 candles ahead of where they are computed', () => {
    const [spanB] = layersOf('Nuage Ichimoku (Senkou B)', { type: 'LINE', period: 52 }).flatMap(linesOf);
    // The value drawn at the last candle was computed 26 candles earlier. With 100 candles that is
    // index 73, and the window runs from 22 to 73, which is 52 candles. The fixture needs at least
    // 78 candles, or the slice would start at a negative index and count from the end.
    const at = candles.length - 1 - 26;
    const window = candles.slice(at - 51, at + 1);
    const midpoint = (Math.max(...window.map((candle) => candle.high)) + Math.min(...window.map((candle) => candle.low))) / 2;
    expect(spanB.values[spanB.values.length - 1]).toBeCloseTo(midpoint, 9);
    // The shifted line stops at the last candle; no values are kept for positions beyond it.
    expect(spanB.start + spanB.values.length).toBe(candles.length);
  });

  it('leaves out the library entries that stand for no series the prices and volumes give', () => {
    const reported = INDICATOR_CATALOGUE.filter((entry) => drawableRows(indicatorOverlayRows(entry)).length === 0).map((entry) => entry.name);
    expect(reported).toContain('Phases de la lune');
    expect(reported).toContain('Fractales de Williams');
    expect(reported).toContain('Sessions de Trading');
    expect(reported).not.toContain('Parabolique SAR');
    expect(reported).toContain('Rob Booker - Inversion');
    expect(reported).not.toContain('RSI (14)');
    expect(reported).not.toContain('Moyenne mobile simple');
    // Keeps the left-out entries below a third of the catalogue, so a rule that stopped drawing
    // many of them would be noticed.
    expect(reported.length).toBeLessThan(INDICATOR_CATALOGUE.length / 3);
  });
});

describe("the overlay creator's types", () => {
  it.each([
    ['EMA', { kind: 'average', average: 'EMA', period: 30 }],
    ['SMA', { kind: 'average', average: 'SMA', period: 30 }],
    ['Bollinger Bands', { kind: 'bands', bands: 'bollinger', part: 'all', period: 30 }],
    ['VWAP', { kind: 'vwap', deviations: 0 }],
    ['Support/Resistance', { kind: 'levels' }],
    ['Volume Overlay', { kind: 'oscillator', oscillator: 'VOLUME' }],
    ['Force Index', { kind: 'oscillator', oscillator: 'FORCE_INDEX', period: 30 }],
    ['TRIX', { kind: 'oscillator', oscillator: 'TRIX', period: 30 }],
    ['Supertrend', { kind: 'average', average: 'SUPERTREND', period: 30 }],
    ['ATR', { kind: 'oscillator', oscillator: 'ATR', period: 30 }],
  ])('draw a %s by its type whatever the name typed', (type, drawing) => {
    // Some of these names belong to other indicators, so a drawing chosen by name instead of type
    // would show up here.
    for (const name of ['', 'RSI (14)', 'Bollinger', 'Moon phases']) {
      // `toMatchObject` ignores extra fields. The period of 30 differs from the creator form's
      // initial 20, so a match shows it was taken from the configuration.
      expect(indicatorDrawing(name, { type, period: 30, isCustomOverlay: true }), name).toMatchObject(drawing);
    }
  });
});
