import { RecordingContext } from './recording_context';

/**
 * jsdom has no canvas, layout or resize observer: this gives every canvas the
 * returned recording context, every element the given box, and lets a test
 * resize what is observed.
 */
export function stubCanvas(width: number, height: number) {
  const ctx = new RecordingContext();
  const observers: { callback: ResizeObserverCallback; target?: Element }[] = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => ctx) as never);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width, height } as DOMRect);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly entry: (typeof observers)[number];
      constructor(callback: ResizeObserverCallback) {
        this.entry = { callback };
        observers.push(this.entry);
      }
      observe(target: Element) {
        this.entry.target = target;
      }
      disconnect() {
        observers.splice(observers.indexOf(this.entry), 1);
      }
    },
  );
  return {
    ctx,
    /** Reports a new size; `pixels` is the device-pixel box, which some browsers do not give. */
    resize(newWidth: number, newHeight: number, pixels?: { width: number; height: number }) {
      for (const { callback, target } of [...observers]) {
        const entry = {
          target,
          contentRect: { width: newWidth, height: newHeight },
          devicePixelContentBoxSize: pixels ? [{ inlineSize: pixels.width, blockSize: pixels.height }] : undefined,
        } as unknown as ResizeObserverEntry;
        callback([entry], {} as ResizeObserver);
      }
    },
    get observerCount() {
      return observers.length;
    },
  };
}

/** As `stubCanvas`, but each canvas records on a context of its own, found by its canvas. */
export function stubSeparateCanvases(width: number, height: number) {
  const surface = stubCanvas(width, height);
  const contexts = new WeakMap<HTMLCanvasElement, RecordingContext>();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    let ctx = contexts.get(this);
    if (!ctx) contexts.set(this, (ctx = new RecordingContext()));
    return ctx;
  } as never);
  return {
    ...surface,
    contextOf(canvas: Element): RecordingContext {
      const ctx = contexts.get(canvas as HTMLCanvasElement);
      if (!ctx) throw new Error('This canvas was never painted');
      return ctx;
    },
  };
}
