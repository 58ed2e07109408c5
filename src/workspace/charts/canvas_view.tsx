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
  /** Backing-store pixels per CSS pixel, fixed at mount; the device's own when absent. */
  pixelRatio?: number;
  /**
   * The picture changes seldom (a card's small chart): it is painted off the page and shown as a
   * bitmap, which the browser does not send again with each frame as it does a drawn canvas.
   * Fixed at mount.
   */
  still?: boolean;
};

/** Where a still picture is painted, and the canvas that shows it once whole. */
interface StillTarget {
  readonly offscreen: OffscreenCanvas;
  readonly shown: ImageBitmapRenderingContext;
}

/** The off-page canvas of a still picture, or null where the browser has none: it is then painted as any other. */
function stillTarget(canvas: HTMLCanvasElement): StillTarget | null {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const shown = canvas.getContext('bitmaprenderer');
  return shown ? { offscreen: new OffscreenCanvas(1, 1), shown } : null;
}

/** The canvas, its backing-store size and what was painted on it last. */
class Surface<P> {
  size: CanvasSize = { width: 0, height: 0 };
  private scaleX = 1;
  private scaleY = 1;
  private ctx: PaintContext | null = null;
  private last: { painter: Painter<P>; props: P } | null = null;
  private hidden = false;
  private readonly still: StillTarget | null;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    still: boolean,
  ) {
    this.still = still ? stillTarget(canvas) : null;
    this.ctx = (this.still ? this.still.offscreen.getContext('2d') : canvas.getContext('2d')) as PaintContext | null;
  }

  /** Sets the laid-out size in CSS pixels and the backing store's in device pixels; false when nothing changed. */
  resize(width: number, height: number, pixelWidth: number, pixelHeight: number): boolean {
    const { canvas } = this;
    if (width === this.size.width && height === this.size.height && pixelWidth === canvas.width && pixelHeight === canvas.height) {
      return false;
    }
    this.size = { width, height };
    canvas.width = pixelWidth;
    canvas.height = pixelHeight;
    if (this.still) {
      this.still.offscreen.width = pixelWidth;
      this.still.offscreen.height = pixelHeight;
    }
    this.scaleX = width > 0 ? pixelWidth / width : 1;
    this.scaleY = height > 0 ? pixelHeight / height : 1;
    return true;
  }

  paint(painter: Painter<P>, props: P, force: boolean): void {
    const last = this.last;
    if (!force && last && last.painter === painter && !painter.shouldRepaint(last.props, props)) return;
    // A picture on the canvas stays until the new one can be painted whole.
    if (!force && last && painter.isReady && this.size.width > 0 && !painter.isReady(this.size, props)) return;
    this.last = { painter, props };
    const { ctx, size } = this;
    if (!ctx || size.width <= 0 || size.height <= 0) return;
    const blank = painter.isBlank?.(props) ?? false;
    if (blank && this.hidden) return;
    ctx.setTransform(this.scaleX, 0, 0, this.scaleY, 0, 0);
    ctx.clearRect(0, 0, size.width, size.height);
    this.hide(blank);
    if (!blank) painter.paint(ctx, size, props);
    this.show();
  }

  /** Hands a still picture, painted whole, to the canvas on the page. */
  private show(): void {
    const { still, canvas } = this;
    if (!still || canvas.width <= 0 || canvas.height <= 0) return;
    still.shown.transferFromImageBitmap(still.offscreen.transferToImageBitmap());
  }

  private hide(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    this.canvas.style.visibility = hidden ? 'hidden' : '';
  }
}

/**
 * A canvas that fills its parent, keeps its backing store at the device's own
 * pixels (the device-pixel content box where the browser reports it, else the
 * size times the device pixel ratio) and paints only when the painter's
 * `shouldRepaint` asks for it or the size changed. Notifications of `repaint` are
 * gathered into one animation frame.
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
    const surface = new Surface<P>(canvasRef.current!, latest.current.still ?? false);
    surfaceRef.current = surface;
    let frame = 0;

    const resize = (width: number, height: number, pixels?: ResizeObserverSize) => {
      const fixedRatio = latest.current.pixelRatio;
      const ratio = fixedRatio ?? (window.devicePixelRatio || 1);
      const devicePixels = fixedRatio === undefined ? pixels : undefined;
      const pixelWidth = devicePixels ? devicePixels.inlineSize : Math.round(width * ratio);
      const pixelHeight = devicePixels ? devicePixels.blockSize : Math.round(height * ratio);
      if (!surface.resize(width, height, Math.max(0, pixelWidth), Math.max(0, pixelHeight))) return;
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
            const entry = entries[entries.length - 1];
            resize(entry.contentRect.width, entry.contentRect.height, entry.devicePixelContentBoxSize?.[0]);
          });
    observeDevicePixels(observer, canvasRef.current!);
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

/** Watches the canvas in device pixels where the browser can, else in CSS pixels. */
function observeDevicePixels(observer: ResizeObserver | null, canvas: HTMLCanvasElement): void {
  if (!observer) return;
  try {
    observer.observe(canvas, { box: 'device-pixel-content-box' });
  } catch {
    observer.observe(canvas);
  }
}

function propsOf<P>(source: PropsSource<P>): P {
  return source.read ? source.read() : (source.props as P);
}
