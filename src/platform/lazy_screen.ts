import { createElement, lazy, useState, type ComponentType } from 'react';

const preloaders = new Set<() => Promise<unknown>>();

/** A screen whose code comes on demand; `preload` fetches it ahead of its first showing. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A screen whose code is fetched the first time it is shown (or preloaded), so the first
 * download holds only the screens a start needs. Rendered inside a Suspense boundary.
 */
export function lazyScreen<P extends object = object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const start = () =>
    (loading ??= load().then((screen) => {
      loaded = screen;
      return { default: screen };
    }));
  preloaders.add(start);
  const Lazy = lazy(start);
  // Code already in renders at once: a lazy component suspends on its first showing even then,
  // and the fallback it shows holds the screen back for React's reveal throttle. Each showing
  // keeps the kind it started with, so its state survives the code's arrival.
  function LazyScreenView(props: P) {
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(Screen, props);
  }
  return Object.assign(LazyScreenView, { preload: start });
}

/** Fetches every lazy screen's code; called when the page is idle, so later screens open at once. */
export function preloadScreens(): Promise<unknown> {
  return Promise.allSettled([...preloaders].map((preload) => preload()));
}

/** Runs `work` once the browser is idle (or after a short delay where it cannot tell); returns the cancel. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 500);
  return () => clearTimeout(timer);
}
