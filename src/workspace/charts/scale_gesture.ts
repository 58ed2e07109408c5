export interface ScaleGestureUpdate {
  /** Spread of the pointers relative to the gesture's start; 1 for a single pointer. */
  readonly scale: number;
  /** Movement of the focal point since the previous update (or the start). */
  readonly focalDx: number;
  readonly focalDy: number;
  readonly pointerCount: number;
}

export interface ScaleGestureHandlers {
  onStart?(): void;
  onUpdate?(update: ScaleGestureUpdate): void;
  onEnd?(): void;
}

interface Point {
  x: number;
  y: number;
}

/**
 * Turns pointers into one scale gesture: one pointer pans, two or more pinch around
 * their centre. A pointer going down or up ends the running gesture and starts a
 * new one from where the remaining pointers are, so nothing jumps.
 */
export class ScaleGestureRecognizer {
  private readonly pointers = new Map<number, Point>();
  private focal: Point = { x: 0, y: 0 };
  private initialSpan = 0;
  private active = false;

  constructor(private readonly handlers: ScaleGestureHandlers) {}

  get pointerCount(): number {
    return this.pointers.size;
  }

  pointerDown(id: number, x: number, y: number): void {
    this.pointers.set(id, { x, y });
    this.restart();
  }

  pointerMove(id: number, x: number, y: number): void {
    const pointer = this.pointers.get(id);
    if (!pointer || !this.active) return;
    pointer.x = x;
    pointer.y = y;
    const focal = this.centroid();
    const span = this.span(focal);
    const update: ScaleGestureUpdate = {
      scale: this.initialSpan > 0 ? span / this.initialSpan : 1,
      focalDx: focal.x - this.focal.x,
      focalDy: focal.y - this.focal.y,
      pointerCount: this.pointers.size,
    };
    this.focal = focal;
    this.handlers.onUpdate?.(update);
  }

  /** A pointer lifted or cancelled. */
  pointerUp(id: number): void {
    if (!this.pointers.delete(id)) return;
    this.restart();
  }

  /** Drops every pointer, ending the gesture. */
  reset(): void {
    this.pointers.clear();
    this.restart();
  }

  private restart(): void {
    if (this.active) {
      this.active = false;
      this.handlers.onEnd?.();
    }
    if (this.pointers.size === 0) return;
    this.focal = this.centroid();
    this.initialSpan = this.span(this.focal);
    this.active = true;
    this.handlers.onStart?.();
  }

  private centroid(): Point {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    return { x: x / this.pointers.size, y: y / this.pointers.size };
  }

  /** Mean distance of the pointers from their centre. */
  private span(focal: Point): number {
    let total = 0;
    for (const p of this.pointers.values()) total += Math.hypot(p.x - focal.x, p.y - focal.y);
    return total / this.pointers.size;
  }
}
