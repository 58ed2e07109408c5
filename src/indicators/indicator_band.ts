import type { IndicatorConfig } from './indicator_config';
import { drawsInBand, indicatorDrawing } from './indicator_drawing';

/** What the band under the price chart lists: every active indicator, only those drawn as mini-charts, or nothing. */
export type IndicatorBandContent = 'all' | 'miniCharts' | 'hidden';

/** Whether an active indicator is shown as a card of the band rather than over the prices. */
export function isMiniChartIndicator(name: string, config: IndicatorConfig | undefined): boolean {
  return drawsInBand(indicatorDrawing(name, config ?? {}));
}

/**
 * Indicator mode shows the band with every active indicator; outside it the band still shows
 * the oscillators and volumes, which have no other place on the chart.
 */
export function indicatorBandContent(
  indicatorMode: boolean,
  activeIndicators: readonly string[],
  configOf: (name: string) => IndicatorConfig | undefined,
): IndicatorBandContent {
  if (indicatorMode) return 'all';
  return activeIndicators.some((name) => isMiniChartIndicator(name, configOf(name))) ? 'miniCharts' : 'hidden';
}
