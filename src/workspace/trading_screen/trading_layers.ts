import type { ComponentType } from 'react';
import { ChartDrawingOverlay } from '../../drawing/chart_drawing_overlay';
import { ChartIndicatorsPanel } from '../../indicators/chart_indicators_panel';
import { IndicatorsDrawer } from '../../indicators/indicators_drawer';
import { IndicatorsPanel } from '../../indicators/indicators_panel';
import { ChartIndicatorsOverlay } from '../overlays/chart_indicators_overlay';
import { ChartPatternsOverlay } from '../overlays/chart_patterns_overlay';
import { TradePositionsOverlay } from '../overlays/trade_positions_overlay';
import { ReplayControlsWidget } from '../replay/replay_controls';
import type { ReplayService } from '../replay/replay_service';
import { ChartToolbar } from '../toolbar/chart_toolbar';
import { TradingDrawer } from '../toolbar/trading_drawer';
import { DrawingModeIndicator } from './drawing_mode_indicator';
import type {
  DrawingOverlayProps,
  IndicatorOverlayProps,
  IndicatorPanelProps,
  IndicatorValuesGridProps,
  PatternOverlayProps,
  ScreenLayerProps,
  TradePositionsOverlayProps,
} from './trading_layer_props';

/** Draws nothing: holds the place of a layer that another part of the workspace provides. */
const NoLayer = (): null => null;

/**
 * The layers of the trading screen that other parts of the workspace provide, each bound here
 * once. Until a part is there its place draws nothing, and the screen keeps its layout. The
 * screen positions every layer and decides when it shows; a layer only draws.
 */
export const tradingLayers = {
  /** The bar of chart actions along the bottom edge; always shown. */
  toolbar: ChartToolbar as ComponentType<ScreenLayerProps>,
  /** Side drawers, each shown while the screen's open drawer is its side. */
  navigationDrawer: TradingDrawer as ComponentType<ScreenLayerProps>,
  indicatorsDrawer: IndicatorsDrawer as ComponentType<ScreenLayerProps>,
  /** Over the chart, bottom to top: indicator lines, trade positions, (volume profile), patterns. */
  indicatorOverlay: ChartIndicatorsOverlay as ComponentType<IndicatorOverlayProps>,
  tradePositionsOverlay: TradePositionsOverlay as ComponentType<TradePositionsOverlayProps>,
  patternOverlay: ChartPatternsOverlay as ComponentType<PatternOverlayProps>,
  /** Drawing mode: the layer that takes the finger, and the bar under the chart that shows the mode. */
  drawingOverlay: ChartDrawingOverlay as ComponentType<DrawingOverlayProps>,
  drawingModeIndicator: DrawingModeIndicator as ComponentType<ScreenLayerProps>,
  /** Widgets pinned at the right edge while an instrument is shown. */
  strategySignal: NoLayer as ComponentType,
  patternDetection: NoLayer as ComponentType,
  /** Indicator mode: the mini-charts under the chart and the values grid over it. */
  indicatorPanel: ChartIndicatorsPanel as ComponentType<IndicatorPanelProps>,
  indicatorValuesGrid: IndicatorsPanel as ComponentType<IndicatorValuesGridProps>,
  /** Bar replay controls over the toolbar while a replay runs. */
  replayControls: ReplayControlsWidget as ComponentType<{ replayService: ReplayService }>,
};
