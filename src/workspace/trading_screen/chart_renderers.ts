import type { ChartDeckCandle } from '../charts/chart_deck_candle';
import { secondaryRenderers, type SecondaryRenderer } from '../charts/secondary/secondary_renderers';
import { convertToHeikinAshi } from '../chart_data/convert_to_heikin_ashi';

/** The main candlestick chart, drawing the candle series as it is or converted first. */
export interface MainChartRenderer {
  readonly data: 'main';
  readonly heikinAshi: boolean;
  readonly convert: (candles: readonly ChartDeckCandle[]) => readonly ChartDeckCandle[];
}

export type ChartRenderer = SecondaryRenderer | MainChartRenderer;

const asIs = (candles: readonly ChartDeckCandle[]) => candles;
const MAIN_CHART: MainChartRenderer = { data: 'main', heikinAshi: false, convert: asIs };

/**
 * The renderer of each chart-type id, compared as whole ids: the secondary charts' own
 * table, and Heikin-Ashi candles on the main chart. Every other id ("bougies",
 * "volume_candles", or anything a stored preference holds) draws the main chart.
 */
export const chartRenderers: ReadonlyMap<string, ChartRenderer> = new Map<string, ChartRenderer>([
  ...secondaryRenderers,
  ['heikin_ashi', { data: 'main', heikinAshi: true, convert: convertToHeikinAshi }],
]);

export function chartRendererOf(chartType: string): ChartRenderer {
  return chartRenderers.get(chartType) ?? MAIN_CHART;
}
