import type { ChartDeckCandle } from '../chart_deck_candle';
import type { ZoomListener } from './secondary_chart_state';

/** What the chart host gives a candle chart. */
export interface CandleChartViewProps {
  /** Oldest first; owned by the caller, never changed. */
  candles: readonly ChartDeckCandle[];
  symbol: string;
  /** Carried with the chart; nothing drawn depends on it. */
  timeframe: string;
  /** Told the new scale and offset after every gesture update. */
  onZoom: ZoomListener;
}

/** What the chart host gives a price-series chart. */
export interface PriceChartViewProps {
  /** Oldest first; owned by the caller, never changed. */
  prices: readonly number[];
  /** Both carried with the chart; nothing drawn depends on them. */
  symbol: string;
  timeframe: string;
  onZoom: ZoomListener;
}

export interface WaterfallChartViewProps extends PriceChartViewProps {
  /** Volume i belongs to price i. */
  volumes: readonly number[];
}
