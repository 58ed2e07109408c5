import { CanvasView } from '../charts/canvas_view';
import { OverlayLayer, type OverlaySize } from './overlay_layer';
import { TradePositionsPainter, type TradePositionsProps } from './trade_positions_painter';

export interface TradePositionsOverlayProps extends TradePositionsProps {
  /** The size prices and times are mapped into. */
  size: OverlaySize;
}

// The painter keeps nothing between paints, so every overlay can share one.
const painter = new TradePositionsPainter();

/** The open positions of the shown instrument over the chart; it draws what it is given and keeps nothing. */
export function TradePositionsOverlay({ size, ...props }: TradePositionsOverlayProps) {
  return (
    <OverlayLayer size={size} testId="trade-positions-overlay">
      <CanvasView painter={painter} props={props} />
    </OverlayLayer>
  );
}
