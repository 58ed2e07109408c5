import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { useT } from '../../../core/localization';
import { CanvasView } from '../canvas_view';
import type { CanvasSize, Painter } from '../paint_context';
import { ScaleGestureRecognizer } from '../scale_gesture';
import { SecondaryChartState, type ZoomListener } from './secondary_chart_state';
import styles from './secondary_chart_surface.module.css';

export type SecondaryBackground = 'candles' | 'area' | 'plain';

export interface SecondaryChartSurfaceProps<P> {
  /** An empty data list shows "Aucune donnée" instead of the chart. */
  isEmpty: boolean;
  background: SecondaryBackground;
  painter: Painter<P>;
  /** The painter's props for the current zoom and pan. */
  paintProps: (scale: number, offset: number) => P;
  onZoom: ZoomListener;
}

/**
 * The box every secondary chart sits in: its background, the canvas, and the
 * pinch and pan gestures. Zoom and pan live as long as the surface: new data
 * keeps them, another chart type starts again at scale 1 and offset 0.
 */
export function SecondaryChartSurface<P>({ isEmpty, background, painter, paintProps, onZoom }: SecondaryChartSurfaceProps<P>) {
  const t = useT();
  const [state] = useState(() => new SecondaryChartState(onZoom));
  const [gestures] = useState(
    () =>
      new ScaleGestureRecognizer({
        onStart: () => state.scaleStart(),
        onUpdate: ({ scale, focalDx }) => state.scaleUpdate(scale, focalDx),
      }),
  );
  const boxRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    state.onZoom = onZoom;
  }, [state, onZoom]);

  if (isEmpty) return <div className={styles.empty}>{t('no_data')}</div>;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    gestures.pointerDown(event.pointerId, event.clientX, event.clientY);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => gestures.pointerMove(event.pointerId, event.clientX, event.clientY);
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => gestures.pointerUp(event.pointerId);
  const onResize = ({ width, height }: CanvasSize) => {
    boxRef.current?.style.setProperty('--glow-radius', `${1.2 * Math.min(width, height)}px`);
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
      <CanvasView painter={painter} repaint={state} read={() => paintProps(state.scale, state.offset)} onResize={onResize} />
    </div>
  );
}
