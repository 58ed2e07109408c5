import type { ChartDeckCandle } from '../chart_deck_candle';
import type { ChartLayerStack } from '../chart_layers';
import type { ViewportCandle } from '../chart_viewport';
import type { ChartViewportStore } from '../chart_viewport_store';
import type { ZoomListener } from './secondary_chart_state';

/** Where a chart on the trading screen tells its view, and the layers it paints through it. */
export interface ChartLayering {
  readonly viewport: ChartViewportStore;
  readonly layers: ChartLayerStack;
  /** The screen's candles, index for index with the prices a price chart is given. */
  readonly candles: readonly ViewportCandle[];
}

/** What the chart host gives a candle chart. */
export interface CandleChartViewProps {
  /** Oldest first; owned by the caller, never changed. */
  candles: readonly ChartDeckCandle[];
  symbol: string;
  /** The span of a candle, which places times around a single candle. */
  timeframe: string;
  /** Told the new scale and offset after every gesture update. */
  onZoom: ZoomListener;
  layering?: ChartLayering;
}

/** What the chart host gives a price-series chart. */
export interface PriceChartViewProps {
  /** Oldest first; owned by the caller, never changed. */
  prices: readonly number[];
  /** Carried with the chart; nothing drawn depends on it. */
  symbol: string;
  /** The span of a candle, which places times around a single candle. */
  timeframe: string;
  onZoom: ZoomListener;
  layering?: ChartLayering;
}

export interface WaterfallChartViewProps extends PriceChartViewProps {
  /** Volume i belongs to price i. */
  volumes: readonly number[];
}
