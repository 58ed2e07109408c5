import { useLayoutEffect } from 'react';
import type { ChartLayerPainter, ChartLayerSlot, ChartLayerStack } from './chart_layers';

/**
 * Keeps a view's layer in the chart's stack while the view is mounted: at each render the props
 * are offered (null takes the layer off), and the painter's own `shouldRepaint` decides whether
 * the chart paints again.
 */
export function useChartLayer<P>(stack: ChartLayerStack, slot: ChartLayerSlot, painter: ChartLayerPainter<P>, props: P | null): void {
  useLayoutEffect(() => stack.set(slot, props === null ? null : { painter, props }));
  useLayoutEffect(() => () => stack.set(slot, null), [stack, slot]);
}
