import type { Listenable } from '../../platform/change_notifier';
import type { Painter } from '../../workspace/charts/paint_context';
import { CanvasView } from '../../workspace/charts/canvas_view';
import styles from './effect_layer.module.css';

/**
 * Moving layers, and still ones that are soft throughout, paint one pixel per CSS pixel
 * whatever the screen: a software canvas rasters a quarter of a 2× screen's pixels, and
 * soft shapes lose nothing by it. Sharp still layers keep the screen's own ratio.
 */
export const BACKGROUND_PIXEL_RATIO = 1;
/** The orbs, soft and large, cover much of the screen on every frame: half that again. */
export const ORB_PIXEL_RATIO = 0.5;

type Source<P> = { props: P; read?: never; repaint?: never } | { read: () => P; repaint: Listenable; props?: never };

/**
 * One background layer: a canvas that fills its parent, takes no input and is hidden from
 * assistive technology. Animated layers read their props on each notification of `repaint`;
 * the canvas keeps the screen's own pixel ratio unless one is given.
 */
export function EffectLayer<P>(layer: Source<P> & { painter: Painter<P>; pixelRatio?: number }) {
  const { painter, pixelRatio } = layer;
  return (
    <div className={styles.layer} aria-hidden="true">
      {layer.read ? (
        <CanvasView painter={painter} read={layer.read} repaint={layer.repaint} pixelRatio={pixelRatio} />
      ) : (
        <CanvasView painter={painter} props={layer.props as P} pixelRatio={pixelRatio} />
      )}
    </div>
  );
}
