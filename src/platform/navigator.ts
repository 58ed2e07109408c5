import type { ComponentType, ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

export type RouteTable = Record<string, ComponentType>;

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface StackEntry {
  readonly key: number;
  readonly kind: EntryKind;
  /** Route name for named pages; null for pages pushed directly, dialogs and sheets. */
  readonly name: string | null;
  readonly args: unknown;
  /** Content of a directly pushed page, a dialog or a sheet. */
  readonly render: ((close: (result?: unknown) => void) => ReactNode) | null;
  readonly barrierDismissible: BarrierDismissible;
  /** While this answers true, the browser's back move leaves the entry where it is. */
  readonly holdsBack: (() => boolean) | null;
  readonly fullscreen: boolean;
  readonly resolve: (result: unknown) => void;
}

export interface SnackBarOptions {
  content: ReactNode;
  backgroundColor?: string;
  /** A CSS border around the message, e.g. "1.5px solid rgba(…)". */
  border?: string;
  durationMs?: number;
  action?: { label: string; onPressed: () => void; textColor?: string };
}

export interface SnackBarEntry extends SnackBarOptions {
  readonly key: number;
  readonly durationMs: number;
}

/** Content of the layer above every page, dialog and message; touches pass through it. */
export interface OverlayLayerEntry {
  readonly key: number;
  readonly content: ReactNode;
}

/** Whether a tap beside a dialog or sheet closes it; a function is asked at each such tap. */
export type BarrierDismissible = boolean | (() => boolean);

export interface OverlayOptions {
  barrierDismissible?: BarrierDismissible;
  /**
   * Asked at each back move of the browser (button or gesture): while it answers true, the entry
   * stays and the history is put back as it was, as for work whose outcome must still be told.
   */
  holdsBack?: () => boolean;
}

/** Whether a tap beside the entry (or Escape) closes it now. */
export function dismissibleNow(entry: Pick<StackEntry, 'barrierDismissible'>): boolean {
  const { barrierDismissible } = entry;
  return typeof barrierDismissible === 'function' ? barrierDismissible() : barrierDismissible;
}

export interface PushOptions {
  fullscreen?: boolean;
}

/** The browser history as the navigator uses it; tests pass none (memory mode). */
export interface HistoryPort {
  push(url: string | null, depth: number): void;
  replace(url: string | null, depth: number): void;
  /** Moves `-delta` entries back (delta < 0) and resolves when the browser has arrived. */
  go(delta: number): Promise<void>;
  /**
   * Called when the person moved through the history (back or forward button, gesture) with the
   * depth of the entry arrived at, or null for an entry the app did not make. Returns the unsubscribe.
   */
  onUserMove(listener: (depth: number | null) => void): () => void;
}

export const DEFAULT_SNACK_BAR_MS = 4000;

/**
 * The app's page stack: named and direct pages, dialogs and bottom sheets in one
 * stack (popping closes whatever is on top), plus a queue of transient bottom messages.
 */
export class NavigatorController extends ChangeNotifier {
  private entries: StackEntry[] = [];
  private nextKey = 1;
  private snackQueue: SnackBarEntry[] = [];
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private overlayLayer: OverlayLayerEntry[] = [];
  private historyChain: Promise<void> = Promise.resolve();
  private readonly unsubscribeHistory: (() => void) | null;
  /** Named pages left by the browser's back button, nearest first: a forward brings them again. */
  private forwardPages: StackEntry[] = [];

  constructor(
    readonly routes: RouteTable,
    initialRoute: string,
    initialArgs?: unknown,
    private readonly history: HistoryPort | null = null,
  ) {
    super();
    this.entries = [this.makePage(initialRoute, initialArgs, false)];
    this.history?.replace(initialRoute, 0);
    this.unsubscribeHistory = this.history?.onUserMove((depth) => this.followUserMove(depth)) ?? null;
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get currentSnackBar(): SnackBarEntry | null {
    return this.snackQueue[0] ?? null;
  }

  /** What the overlay layer holds, in insertion order (the last one on top). */
  get overlayEntries(): readonly OverlayLayerEntry[] {
    return this.overlayLayer;
  }

  /** The top page (dialogs and sheets lie over it). */
  get topPage(): StackEntry {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].kind === 'page') return this.entries[i];
    return this.entries[0];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  hasRoute(name: string): boolean {
    return name in this.routes;
  }

  push<T = unknown>(name: string, args?: unknown, options: PushOptions = {}): Promise<T | undefined> {
    return this.add<T>((resolve) => this.makePage(name, args, options.fullscreen ?? false, resolve));
  }

  /** A page built by its parent rather than a named route. */
  pushPage<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return this.add<T>((resolve) => this.makeOverlay('page', render, { barrierDismissible: true }, resolve, options.fullscreen ?? false));
  }

  showDialog<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.add<T>((resolve) => this.makeOverlay('dialog', render, options, resolve));
  }

  showBottomSheet<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.add<T>((resolve) => this.makeOverlay('sheet', render, options, resolve));
  }

  /** Closes the top entry (dialog, sheet or page) with a result; false at the root. */
  pop(result?: unknown): boolean {
    return this.popEntry(result, true);
  }

  /** Closes one given entry, wherever it is (a dialog closing itself after a page moved over it). */
  remove(key: number, result?: unknown): void {
    const index = this.entries.findIndex((entry) => entry.key === key);
    if (index <= 0) return;
    if (index === this.entries.length - 1) {
      this.popEntry(result, true);
      return;
    }
    const [entry] = this.entries.splice(index, 1);
    this.entries = [...this.entries];
    entry.resolve(result);
    this.syncHistory(() => this.history?.go(-1));
    this.afterHistoryChange();
  }

  /** Replaces the top page by a named route; the back gesture cannot return to it. */
  replace(name: string, args?: unknown): void {
    this.closeOverlays();
    const top = this.entries[this.entries.length - 1];
    this.entries = [...this.entries.slice(0, -1), this.makePage(name, args, false)];
    top.resolve(undefined);
    const depth = this.entries.length - 1;
    this.syncHistory(() => this.history?.replace(name, depth));
    this.notifyListeners();
  }

  /** Opens a named route with every other page removed. */
  pushAndRemoveAll(name: string, args?: unknown): void {
    const removed = this.entries;
    this.entries = [this.makePage(name, args, false)];
    removed.forEach((entry) => entry.resolve(undefined));
    this.forwardPages = [];
    const back = removed.length - 1;
    this.syncHistory(async () => {
      if (back > 0) await this.history?.go(-back);
      this.history?.replace(name, 0);
    });
    this.notifyListeners();
  }

  /** Pops pages until the named route is on top (or the root is reached). */
  popUntil(name: string): void {
    while (this.entries.length > 1 && this.entries[this.entries.length - 1].name !== name) this.pop();
  }

  showSnackBar(options: SnackBarOptions): void {
    this.snackQueue = [...this.snackQueue, { ...options, key: this.nextKey++, durationMs: options.durationMs ?? DEFAULT_SNACK_BAR_MS }];
    if (this.snackQueue.length === 1) this.startSnackTimer();
    this.notifyListeners();
  }

  hideCurrentSnackBar(): void {
    if (this.snackQueue.length === 0) return;
    clearTimeout(this.snackTimer);
    this.snackQueue = this.snackQueue.slice(1);
    if (this.snackQueue.length > 0) this.startSnackTimer();
    this.notifyListeners();
  }

  /** Clears the queue and shows this message at once. */
  replaceSnackBar(options: SnackBarOptions): void {
    clearTimeout(this.snackTimer);
    this.snackQueue = [];
    this.showSnackBar(options);
  }

  /**
   * Puts content above everything the navigator shows, whatever page comes or goes, until it is
   * removed by the returned key. It takes no touches.
   */
  insertOverlay(content: ReactNode): number {
    const key = this.nextKey++;
    this.overlayLayer = [...this.overlayLayer, { key, content }];
    this.notifyListeners();
    return key;
  }

  /** Takes an entry out of the overlay layer; false when it is not there (any more). */
  removeOverlay(key: number): boolean {
    if (!this.overlayLayer.some((entry) => entry.key === key)) return false;
    this.overlayLayer = this.overlayLayer.filter((entry) => entry.key !== key);
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    clearTimeout(this.snackTimer);
    this.unsubscribeHistory?.();
    super.dispose();
  }

  private startSnackTimer() {
    const current = this.snackQueue[0];
    this.snackTimer = setTimeout(() => this.hideCurrentSnackBar(), current.durationMs);
  }

  private add<T>(make: (resolve: (result: unknown) => void) => StackEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = make(resolve as (result: unknown) => void);
      this.entries = [...this.entries, entry];
      const depth = this.entries.length - 1;
      const url = entry.kind === 'page' && entry.name ? entry.name : null;
      // A new entry ends the browser's forward entries, as it does the navigator's.
      this.forwardPages = [];
      this.syncHistory(() => this.history?.push(url, depth));
      this.notifyListeners();
    });
  }

  private popEntry(result: unknown, moveHistory: boolean): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    top.resolve(result);
    if (moveHistory) this.syncHistory(() => this.history?.go(-1));
    this.afterHistoryChange();
    return true;
  }

  /**
   * Brings the stack to the depth the person moved the browser to: a back pops, a forward to a
   * page the navigator still holds pushes it again, and any other forward is undone, so the address
   * bar and the page always agree.
   */
  private followUserMove(depth: number | null): void {
    const current = this.entries.length - 1;
    if (depth === null || depth === current) return;
    if (depth < current && this.entries.slice(depth + 1).some((entry) => entry.holdsBack?.())) {
      // The browser has already moved back: its entries come again, so the address bar and the stack agree.
      for (let level = depth + 1; level <= current; level++) {
        const entry = this.entries[level];
        const url = entry.kind === 'page' && entry.name ? entry.name : null;
        this.syncHistory(() => this.history?.push(url, level));
      }
      return;
    }
    if (depth < current) {
      while (this.entries.length - 1 > depth) {
        const top = this.entries[this.entries.length - 1];
        this.popEntry(undefined, false);
        this.forwardPages = top.kind === 'page' && top.name !== null ? [top, ...this.forwardPages] : [];
      }
      return;
    }
    let restored = 0;
    while (restored < depth - current && this.forwardPages.length > 0) {
      const [page, ...rest] = this.forwardPages;
      this.forwardPages = rest;
      this.entries = [...this.entries, this.makePage(page.name!, page.args, page.fullscreen)];
      restored++;
    }
    if (restored > 0) this.notifyListeners();
    const surplus = depth - current - restored;
    if (surplus > 0) this.syncHistory(() => this.history?.go(-surplus));
  }

  private afterHistoryChange() {
    this.notifyListeners();
  }

  private closeOverlays() {
    while (this.entries.length > 1 && this.entries[this.entries.length - 1].kind !== 'page') this.pop();
  }

  /** History moves run one after another, each after the browser finished the last. */
  private syncHistory(step: () => void | Promise<void>) {
    if (!this.history) return;
    this.historyChain = this.historyChain.then(step).catch(() => undefined);
  }

  private makePage(name: string, args: unknown, fullscreen: boolean, resolve: (result: unknown) => void = () => {}): StackEntry {
    return { key: this.nextKey++, kind: 'page', name, args, render: null, barrierDismissible: true, holdsBack: null, fullscreen, resolve };
  }

  private makeOverlay(
    kind: EntryKind,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    render: (close: (result?: any) => void) => ReactNode,
    options: OverlayOptions,
    resolve: (result: unknown) => void,
    fullscreen = false,
  ): StackEntry {
    return {
      key: this.nextKey++,
      kind,
      name: null,
      args: undefined,
      render: render as StackEntry['render'],
      barrierDismissible: options.barrierDismissible ?? true,
      holdsBack: options.holdsBack ?? null,
      fullscreen,
      resolve,
    };
  }
}

/** The depth the app stored in a history entry, or null for an entry it did not make. */
function depthOf(state: unknown): number | null {
  const depth: unknown = (state as { corvaneDepth?: unknown } | null)?.corvaneDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

/** Keeps the browser's history, its back and forward buttons in step with the navigator. */
export function browserHistoryPort(win: Window = window): HistoryPort {
  // The app's own moves on their way, oldest first. A busy page may report arriving much later
  // than usual; that report must still end the move and never pass for the person's own back.
  const arrivals: (() => void)[] = [];
  const listeners = new Set<(depth: number | null) => void>();
  win.addEventListener('popstate', (event: PopStateEvent) => {
    const arrived = arrivals.shift();
    if (arrived) {
      arrived();
      return;
    }
    const known = depthOf(event.state);
    listeners.forEach((listener) => listener(known));
  });
  const urlOf = (url: string | null) => (url === null ? undefined : url);
  return {
    push(url, depth) {
      win.history.pushState({ corvaneDepth: depth }, '', urlOf(url));
    },
    replace(url, depth) {
      win.history.replaceState({ corvaneDepth: depth }, '', urlOf(url));
    },
    go(delta) {
      // Only back over the app's own entries: each lies behind the current one down to depth 0,
      // so the browser always arrives. A move it would ignore could never report, so none is made.
      const depth = depthOf(win.history.state);
      if (delta >= 0 || depth === null || depth + delta < 0) return Promise.resolve();
      return new Promise<void>((resolve) => {
        arrivals.push(resolve);
        win.history.go(delta);
      });
    },
    onUserMove(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
