import type { ChartDrawingOverlayProps } from '../../drawing/chart_drawing_overlay';
import type { Trade } from '../../engine/trade';
import type { ChartZoomStore } from '../charts/chart_zoom_store';
import type { TradingScreenController } from './trading_screen_controller';

// What the screen hands each of its layers; kept apart so layers can take these types without
// importing the table that binds them.

export interface ChartSize {
  width: number;
  height: number;
}

/** What a layer drawn over the chart is told of the series it follows. */
export interface PriceLayerProps {
  prices: readonly number[];
  /** The size the layer maps prices into, whatever the size of its box. */
  chartSize: ChartSize;
  minPrice: number;
  maxPrice: number;
}

export interface IndicatorOverlayProps extends PriceLayerProps {
  /** The candles' volumes beside the prices. */
  volumes: readonly number[];
  /** Followed between rebuilds, so pinches and pans move the lines without a rebuild of the page. */
  zoom: ChartZoomStore;
}

export interface PatternOverlayProps extends PriceLayerProps {
  visible: boolean;
  /** Zoom and pan as they stood when the screen last rebuilt. */
  scale: number;
  offset: number;
}

export interface TradePositionsOverlayProps {
  trades: readonly Trade[];
  size: ChartSize;
  minPrice: number;
  maxPrice: number;
  symbol: string;
  /** Times of the first and last price of the series. */
  startTime: Date;
  endTime: Date;
  currentPrice: number;
}

export type DrawingOverlayProps = ChartDrawingOverlayProps;

export interface IndicatorPanelProps {
  height: number;
  prices: readonly number[];
  /** The chart's volumes, beside its prices. */
  volumes: readonly number[];
}

export interface IndicatorValuesGridProps {
  /** The instrument's own recent prices. */
  prices: readonly number[];
  /** The volumes of the engine's candles; empty without candles. */
  volumes: readonly number[];
  isVisible: boolean;
  onClose(): void;
}

/** The screen's state, for the parts that read and change it. */
export interface ScreenLayerProps {
  screen: TradingScreenController;
}
