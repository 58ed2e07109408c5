import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { useT } from '../../../core/localization';
import { mergedListenable } from '../../../platform/change_notifier';
import { CanvasView } from '../canvas_view';
import { timeframeCandleMs } from '../chart_viewport';
import type { CanvasSize } from '../paint_context';
import { ScaleGestureRecognizer } from '../scale_gesture';
import type { ViewPainter, ZoomedProps } from './secondary_chart_painter';
import type { ChartLayering } from './secondary_chart_props';
import { SecondaryChartState, type ZoomListener } from './secondary_chart_state';
import styles from './secondary_chart_surface.module.css';

export type SecondaryBackground = 'candles' | 'area' | 'plain';

/** A chart on the trading screen: its view is published and the screen's layers painted through it. */
export interface SurfaceLayering extends ChartLayering {
  readonly timeframe: string;
  /** The screen's candle index of the chart's own first item. */
  readonly indexBase: number;
}

export interface SecondaryChartSurfaceProps<P extends ZoomedProps> {
  /** An empty data list shows "no data" instead of the chart. */
  isEmpty: boolean;
  background: SecondaryBackground;
  painter: ViewPainter<P>;
  /** The painter's props for the current zoom and pan. */
  paintProps: (scale: number, offset: number) => P;
  onZoom: ZoomListener;
  /** The stack and store the surface mounts with are kept. */
  layering?: SurfaceLayering;
}

/**
 * The box every secondary chart sits in: its background, the canvas, and the
 * pinch and pan gestures. Zoom and pan live as long as the surface: new data
 * keeps them, another chart type starts again at scale 1 and offset 0. On the
 * trading screen it tells the chart's view at each change of data, size, zoom or
 * pan, and clears it when it goes.
 */
export function SecondaryChartSurface<P extends ZoomedProps>({ isEmpty, background, painter, paintProps, onZoom, layering }: SecondaryChartSurfaceProps<P>) {
  const t = useT();
  const [state] = useState(() => new SecondaryChartState(onZoom));
  const [stack] = useState(() => layering?.layers);
  const [store] = useState(() => layering?.viewport);
  const [changes] = useState(() => mergedListenable(state, stack));
  const [gestures] = useState(
    () =>
      new ScaleGestureRecognizer({
        onStart: () => state.scaleStart(),
        onUpdate: ({ scale, focalDx }) => state.scaleUpdate(scale, focalDx),
      }),
  );
  const boxRef = useRef<HTMLDivElement>(null);
  const size = useRef<CanvasSize>({ width: 0, height: 0 });
  const latest = useRef({ painter, paintProps, layering });
  latest.current = { painter, paintProps, layering };

  // Both read the latest props, so they stay the same functions for the surface's life.
  /** The painter's props with the layers over them, at the current zoom and pan. */
  const [read] = useState(() => (): P => {
    const { paintProps: propsAt, layering: current } = latest.current;
    const props = propsAt(state.scale, state.offset);
    if (!current || !stack) return props;
    const over = { layers: stack.layers, candles: current.candles, indexBase: current.indexBase, candleMs: timeframeCandleMs(current.timeframe) };
    return { ...props, over };
  });
  const [publish] = useState(() => () => {
    const current = latest.current.layering;
    if (!store || !current) return;
    store.publish(current.candles, latest.current.painter.view(size.current, read()));
  });

  useLayoutEffect(() => {
    state.onZoom = onZoom;
  }, [state, onZoom]);

  // Published in the gesture's own notification, as the candlestick chart does, and at each render (new data).
  useLayoutEffect(publish);
  useLayoutEffect(() => {
    if (!store) return;
    state.addListener(publish);
    return () => {
      state.removeListener(publish);
      store.clear();
    };
  }, [state, store, publish]);
  useLayoutEffect(() => store?.attachGestures(gestures), [store, gestures]);

  if (isEmpty) return <div className={styles.empty}>{t('no_data')}</div>;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    gestures.pointerDown(event.pointerId, event.clientX, event.clientY);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => gestures.pointerMove(event.pointerId, event.clientX, event.clientY);
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => gestures.pointerUp(event.pointerId);
  const onResize = (laidOut: CanvasSize) => {
    size.current = laidOut;
    boxRef.current?.style.setProperty('--glow-radius', `${1.2 * Math.min(laidOut.width, laidOut.height)}px`);
    publish();
  };

  return (
    <div
      ref={boxRef}
      className={`${styles.chart} ${styles[background]}`}
      data-testid="secondary-chart"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <CanvasView painter={painter} repaint={changes} read={read} onResize={onResize} />
    </div>
  );
}
