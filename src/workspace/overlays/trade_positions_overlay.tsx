import { useEffect, useRef } from 'react';
import { log } from '../../platform/logger';
import type { ChartLayerStack } from '../charts/chart_layers';
import type { ChartViewportStore } from '../charts/chart_viewport_store';
import { useChartLayer } from '../charts/use_chart_layer';
import { describePositions, TradePositionsPainter, type TradePositionsProps } from './trade_positions_painter';

export interface TradePositionsOverlayProps extends TradePositionsProps {
  /** The chart's layers: the positions are painted in the chart's own pass. */
  layers: ChartLayerStack;
  /** The chart's view, for the console lines that say where each position is drawn. */
  viewport: ChartViewportStore;
}

// The painter keeps nothing between paints, so every overlay can share one.
const painter = new TradePositionsPainter();

/**
 * The open positions of the shown instrument over the chart; it hands the chart what to draw and
 * keeps nothing. What it shows is listed on the console when the trades or the instrument change, once.
 */
export function TradePositionsOverlay({ layers, viewport, ...props }: TradePositionsOverlayProps) {
  const latest = useRef(props);
  latest.current = props;
  const { trades, symbol } = props;
  useChartLayer(layers, 'tradePositions', painter, props);
  useEffect(() => {
    const view = viewport.viewport;
    const frame = view ? { view, candles: viewport.candles } : null;
    for (const line of describePositions(frame, latest.current)) log(line);
  }, [trades, symbol, viewport]);
  return null;
}
