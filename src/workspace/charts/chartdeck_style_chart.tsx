import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { useDateLocale } from '../../core/date_locale';
import { useT } from '../../core/localization';
import { mergedListenable } from '../../platform/change_notifier';
import { log } from '../../platform/logger';
import { CanvasView } from './canvas_view';
import type { ChartDeckCandle } from './chart_deck_candle';
import type { ChartLayerStack } from './chart_layers';
import { timeframeCandleMs, type ViewportSize } from './chart_viewport';
import type { ChartViewportStore } from './chart_viewport_store';
import { ChartDeckChartPainter, hasFinitePrices } from './chartdeck_chart_painter';
import { ChartDeckStyleChartState } from './chartdeck_style_chart_state';
import { ScaleGestureRecognizer } from './scale_gesture';
import styles from './chartdeck_style_chart.module.css';

export interface ChartDeckStyleChartProps {
  /** Oldest first; owned by the caller. A new list object re-arms the history request. */
  candles: readonly ChartDeckCandle[];
  symbol: string;
  /** The span of a candle, which places times around a single candle. */
  timeframe: string;
  onZoom: (scale: number, offset: number) => void;
  onLoadMoreHistory: () => void;
  /** Told the chart's view at each change of candles, size, zoom or pan; cleared when the chart goes. */
  viewport?: ChartViewportStore;
  /** Painted over the candles in the chart's own pass; the stack the chart mounts with is kept. */
  layers?: ChartLayerStack;
}

/**
 * The main candlestick chart, zoomed by pinching and panned by dragging. Gestures
 * repaint the canvas directly; React renders the chart only when its props change.
 */
export function ChartDeckStyleChart({ candles, symbol, timeframe, onZoom, onLoadMoreHistory, viewport, layers }: ChartDeckStyleChartProps) {
  const t = useT();
  const dateLocale = useDateLocale();
  const [state] = useState(() => new ChartDeckStyleChartState({ onZoom, onLoadMoreHistory }));
  const [stack] = useState(() => layers);
  // A gesture and a change of the layers both repaint the chart.
  const [changes] = useState(() => mergedListenable(state, stack));
  const [painter] = useState(() => new ChartDeckChartPainter());
  const size = useRef<ViewportSize>({ width: 0, height: 0 });
  const publish = useRef(() => {});
  const candleMs = timeframeCandleMs(timeframe);
  const [gestures] = useState(
    () =>
      new ScaleGestureRecognizer({
        onStart: () => state.scaleStart(),
        onUpdate: ({ scale, focalDx }) => state.scaleUpdate(scale, focalDx),
        onEnd: () => state.scaleEnd(),
      }),
  );

  useLayoutEffect(() => {
    state.callbacks = { onZoom, onLoadMoreHistory };
    state.setCandles(candles);
  }, [state, candles, onZoom, onLoadMoreHistory]);

  // Published in the gesture's own notification, so the layers repaint in the chart's frame.
  useLayoutEffect(() => {
    if (!viewport) return;
    const update = () => viewport.update(candles, state.scale, state.horizontalOffset, size.current, candleMs);
    publish.current = update;
    update();
    state.addListener(update);
    return () => {
      state.removeListener(update);
      publish.current = () => {};
    };
  }, [state, candles, viewport, candleMs]);
  useLayoutEffect(() => (viewport ? () => viewport.clear() : undefined), [viewport]);
  useLayoutEffect(() => viewport?.attachGestures(gestures), [viewport, gestures]);

  // Said once per list, not at each paint: a pan over such a list would repeat it every frame.
  useEffect(() => {
    if (candles.length > 0 && !hasFinitePrices(candles)) log('⚠️ Pas de prix valides pour le graphique');
  }, [candles]);

  if (candles.length === 0) return <div className={styles.empty}>{t('no_data')}</div>;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    gestures.pointerDown(event.pointerId, event.clientX, event.clientY);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    gestures.pointerMove(event.pointerId, event.clientX, event.clientY);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => gestures.pointerUp(event.pointerId);

  return (
    <div
      className={styles.chart}
      data-testid="chartdeck-chart"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <CanvasView
        painter={painter}
        repaint={changes}
        read={() => ({ candles, symbol, scale: state.scale, offset: state.horizontalOffset, layers: stack?.layers, candleMs, dateLocale })}
        onResize={(laidOut) => {
          size.current = laidOut;
          state.setWidth(laidOut.width);
          publish.current();
        }}
      />
    </div>
  );
}
