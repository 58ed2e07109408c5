import { useEffect, useRef } from 'react';
import { log } from '../../platform/logger';
import { CanvasView } from '../charts/canvas_view';
import { OverlayLayer, type OverlaySize } from './overlay_layer';
import { describePositions, TradePositionsPainter, type TradePositionsProps } from './trade_positions_painter';

export interface TradePositionsOverlayProps extends TradePositionsProps {
  /** The size prices and times are mapped into. */
  size: OverlaySize;
}

// The painter keeps nothing between paints, so every overlay can share one.
const painter = new TradePositionsPainter();

/**
 * The open positions of the shown instrument over the chart; it draws what it is given and keeps
 * nothing. What it shows is listed on the console when the trades or the instrument change, once.
 */
export function TradePositionsOverlay({ size, ...props }: TradePositionsOverlayProps) {
  const latest = useRef({ size, props });
  latest.current = { size, props };
  const { trades, symbol } = props;
  useEffect(() => {
    const { size: shownSize, props: shown } = latest.current;
    for (const line of describePositions(shownSize, shown)) log(line);
  }, [trades, symbol]);
  return (
    <OverlayLayer size={size} testId="trade-positions-overlay">
      <CanvasView painter={painter} props={props} />
    </OverlayLayer>
  );
}
