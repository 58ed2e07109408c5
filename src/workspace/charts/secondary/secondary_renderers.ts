import type { ComponentType } from 'react';
import { AreaChart } from './area_chart';
import { BandChart } from './band_chart';
import { HLCBarChart } from './hlc_bar_chart';
import { HollowCandlesChart } from './hollow_candles_chart';
import { OHLCBarChart } from './ohlc_bar_chart';
import type { CandleChartViewProps, PriceChartViewProps, WaterfallChartViewProps } from './secondary_chart_props';
import { StepLineChart } from './step_line_chart';
import { WaterfallVolumeChart } from './waterfall_volume_chart';

/** A secondary chart and the series the host hands it. */
export type SecondaryRenderer =
  | { readonly data: 'candles'; readonly view: ComponentType<CandleChartViewProps> }
  | { readonly data: 'prices'; readonly view: ComponentType<PriceChartViewProps> }
  | { readonly data: 'pricesAndVolumes'; readonly view: ComponentType<WaterfallChartViewProps> };

const candles = (view: ComponentType<CandleChartViewProps>): SecondaryRenderer => ({ data: 'candles', view });
const prices = (view: ComponentType<PriceChartViewProps>): SecondaryRenderer => ({ data: 'prices', view });

/**
 * The secondary chart of each chart-type id (whole ids, compared exactly); an id
 * not listed here is drawn by the main candlestick chart.
 */
export const secondaryRenderers: ReadonlyMap<string, SecondaryRenderer> = new Map([
  ['colonnes', candles(OHLCBarChart)],
  ['bougies_creuses', candles(HollowCandlesChart)],
  ['step_line', prices(StepLineChart)],
  ['waterfall_volume', { data: 'pricesAndVolumes', view: WaterfallVolumeChart }],
  ['band', prices(BandChart)],
  ['zone', prices(AreaChart)],
  ['zone_hlc', prices(AreaChart)],
  ['area', prices(AreaChart)],
  ['barres', candles(HLCBarChart)],
  ['hlc', candles(HLCBarChart)],
]);
