import type { ChartDrawingOverlayProps } from '../../drawing/chart_drawing_overlay';
import type { Trade } from '../../engine/trade';
import type { PriceBar, PriceBars } from '../../indicators/price_bars';
import type { ChartLayerStack } from '../charts/chart_layers';
import type { ChartViewportStore } from '../charts/chart_viewport_store';
import type { TradingScreenController } from './trading_screen_controller';

// What the screen hands each of its layers; kept apart so layers can take these types without
// importing the table that binds them.

/**
 * What a layer drawn over the chart is told: the series it follows, index-aligned with the
 * chart's candles, and the chart's layers, which the chart paints in its own pass through
 * the view its candles are drawn through.
 */
export interface PriceLayerProps {
  prices: readonly number[];
  layers: ChartLayerStack;
}

export interface IndicatorOverlayProps {
  /** The chart's candles: the indicators are computed from them and drawn at them. */
  candles: readonly PriceBar[];
  layers: ChartLayerStack;
}

export interface PatternOverlayProps extends PriceLayerProps {
  visible: boolean;
}

export interface TradePositionsOverlayProps {
  trades: readonly Trade[];
  symbol: string;
  currentPrice: number;
  layers: ChartLayerStack;
  /** The chart's view, for the lines that say where each position is drawn. */
  viewport: ChartViewportStore;
}

export type DrawingOverlayProps = ChartDrawingOverlayProps;

export interface IndicatorPanelProps {
  height: number;
  /** The chart's candles: the cards' series are computed from them. */
  candles: readonly PriceBar[];
}

export interface IndicatorValuesGridProps {
  /** The candles the chart shows (a replay's while it runs), or the instrument's prices without volumes. */
  bars: PriceBars;
  isVisible: boolean;
  onClose(): void;
}

/** The screen's state, for the parts that read and change it. */
export interface ScreenLayerProps {
  screen: TradingScreenController;
}
