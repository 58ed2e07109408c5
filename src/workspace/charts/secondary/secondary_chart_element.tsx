/*
 * Turns a chosen renderer into a React element: the kind of data it declares selects the series to
 * fetch, and the context's symbol, timeframe, zoom listener and layering are spread onto the view
 * unchanged.
 */
import type { ReactElement } from 'react';
import type { ChartDeckCandle } from '../chart_deck_candle';
import type { ChartLayering } from './secondary_chart_props';
import type { SecondaryRenderer } from './secondary_renderers';
import type { ZoomListener } from './secondary_chart_state';

/** The host's series, each computed only when the chosen renderer draws it. */
export interface ChartSeriesSource {
  candles(): readonly ChartDeckCandle[];
  prices(): readonly number[];
  volumes(): readonly number[];
}

export interface SecondaryChartContext {
  symbol: string;
  timeframe: string;
  onZoom: ZoomListener;
  layering?: ChartLayering;
}

/** The renderer's view, given the series it draws. */
export function secondaryChartElement(renderer: SecondaryRenderer, series: ChartSeriesSource, context: SecondaryChartContext): ReactElement {
  // Narrowing on `data` ties the view to its props; there is no default, so a new kind of data
  // needs its own case.
  switch (renderer.data) {
    case 'candles':
      return <renderer.view candles={series.candles()} {...context} />;
    case 'prices':
      return <renderer.view prices={series.prices()} {...context} />;
    case 'pricesAndVolumes':
      return <renderer.view prices={series.prices()} volumes={series.volumes()} {...context} />;
  }
}
