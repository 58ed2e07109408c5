import { useLayoutEffect, useRef } from 'react';
import type { Listenable } from '../../platform/change_notifier';
import type { CanvasSize, PaintContext, Painter } from './paint_context';
import styles from './canvas_view.module.css';

/**
 * Props either come with each render, or are read from `read` whenever `repaint`
 * notifies: the second form repaints without rendering anything in React.
 */
type PropsSource<P> = { props: P; read?: never; repaint?: never } | { read: () => P; repaint: Listenable; props?: never };

export type CanvasViewProps<P> = PropsSource<P> & {
  painter: Painter<P>;
  className?: string;
  /** Told the laid-out size in CSS pixels, before the picture of that size is painted. */
  onResize?: (size: CanvasSize) => void;
};

/** The canvas, its backing-store size and what was painted on it last. */
class Surface<P> {
  size: CanvasSize = { width: 0, height: 0 };
  private ratio = 1;
  private ctx: PaintContext | null = null;
  private last: { painter: Painter<P>; props: P } | null = null;

  constructor(private readonly canvas: HTMLCanvasElement) {
    this.ctx = canvas.getContext('2d') as PaintContext | null;
  }

  /** Sets the laid-out size; false when nothing changed. */
  resize(width: number, height: number, ratio: number): boolean {
    if (width === this.size.width && height === this.size.height && ratio === this.ratio) return false;
    this.size = { width, height };
    this.ratio = ratio;
    this.canvas.width = Math.max(0, Math.round(width * ratio));
    this.canvas.height = Math.max(0, Math.round(height * ratio));
    return true;
  }

  paint(painter: Painter<P>, props: P, force: boolean): void {
    const last = this.last;
    if (!force && last && last.painter === painter && !painter.shouldRepaint(last.props, props)) return;
    this.last = { painter, props };
    const { ctx, size, ratio } = this;
    if (!ctx || size.width <= 0 || size.height <= 0) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size.width, size.height);
    painter.paint(ctx, size, props);
  }
}

/**
 * A canvas that fills its parent, keeps its backing store at the device pixel
 * ratio and paints only when the painter's `shouldRepaint` asks for it or the size
 * changed. Notifications of `repaint` are gathered into one animation frame.
 */
export function CanvasView<P>(viewProps: CanvasViewProps<P>) {
  const hostRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const surfaceRef = useRef<Surface<P> | null>(null);
  const latest = useRef(viewProps);
  latest.current = viewProps;

  // Runs once: the callbacks read the latest props through the ref.
  useLayoutEffect(() => {
    const host = hostRef.current!;
    const surface = new Surface<P>(canvasRef.current!);
    surfaceRef.current = surface;
    let frame = 0;

    const resize = (width: number, height: number) => {
      if (!surface.resize(width, height, window.devicePixelRatio || 1)) return;
      latest.current.onResize?.(surface.size);
      surface.paint(latest.current.painter, propsOf<P>(latest.current), true);
    };
    const onNotify = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        surface.paint(latest.current.painter, propsOf<P>(latest.current), false);
      });
    };

    const box = host.getBoundingClientRect();
    resize(box.width, box.height);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const rect = entries[entries.length - 1].contentRect;
            resize(rect.width, rect.height);
          });
    observer?.observe(host);
    const repaint = latest.current.repaint;
    repaint?.addListener(onNotify);
    return () => {
      observer?.disconnect();
      repaint?.removeListener(onNotify);
      if (frame) cancelAnimationFrame(frame);
      surfaceRef.current = null;
    };
  }, []);

  // Props of a render are painted before the browser shows the frame.
  useLayoutEffect(() => {
    surfaceRef.current?.paint(latest.current.painter, propsOf<P>(latest.current), false);
  });

  const className = viewProps.className ? `${styles.host} ${viewProps.className}` : styles.host;
  return (
    <div ref={hostRef} className={className}>
      <canvas ref={canvasRef} className={styles.canvas} />
    </div>
  );
}

function propsOf<P>(source: PropsSource<P>): P {
  return source.read ? source.read() : (source.props as P);
}
