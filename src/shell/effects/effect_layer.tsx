import type { Listenable } from '../../platform/change_notifier';
import type { Painter } from '../../workspace/charts/paint_context';
import { CanvasView } from '../../workspace/charts/canvas_view';
import styles from './effect_layer.module.css';

type Source<P> = { props: P; read?: never; repaint?: never } | { read: () => P; repaint: Listenable; props?: never };

/**
 * One background layer: a canvas that fills its parent, takes no input and is hidden from
 * assistive technology. Animated layers read their props on each notification of `repaint`.
 */
export function EffectLayer<P>(layer: Source<P> & { painter: Painter<P> }) {
  return (
    <div className={styles.layer} aria-hidden="true">
      {layer.read ? <CanvasView painter={layer.painter} read={layer.read} repaint={layer.repaint} /> : <CanvasView painter={layer.painter} props={layer.props as P} />}
    </div>
  );
}
