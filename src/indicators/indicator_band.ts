import type { IndicatorConfig } from './indicator_config';
import { drawsInBand, indicatorDrawing } from './indicator_drawing';

/** Whether the band under the price chart shows: it holds the mini-charts of the active oscillators and volumes. */
export type IndicatorBandContent = 'miniCharts' | 'hidden';

/** Whether an active indicator is shown as a card of the band rather than over the prices. */
export function isMiniChartIndicator(name: string, config: IndicatorConfig | undefined): boolean {
  return drawsInBand(indicatorDrawing(name, config ?? {}));
}

/** The active names that have a card in the band, in activation order. */
export function miniChartIndicators(activeIndicators: readonly string[], configOf: (name: string) => IndicatorConfig | undefined): string[] {
  return activeIndicators.filter((name) => isMiniChartIndicator(name, configOf(name)));
}

/**
 * The band shows while an active indicator has a card, in indicator mode or not: averages,
 * bands and levels are read over the prices and in the values grid, so an empty band would
 * only take room from the chart.
 */
export function indicatorBandContent(
  activeIndicators: readonly string[],
  configOf: (name: string) => IndicatorConfig | undefined,
): IndicatorBandContent {
  return miniChartIndicators(activeIndicators, configOf).length > 0 ? 'miniCharts' : 'hidden';
}
