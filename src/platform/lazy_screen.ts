import { lazy, type ComponentType } from 'react';

const preloaders = new Set<() => Promise<unknown>>();

/**
 * A screen whose code is fetched the first time it is shown (or preloaded), so the first
 * download holds only the screens a start needs. Rendered inside a Suspense boundary.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  let loading: Promise<{ default: ComponentType }> | null = null;
  const start = () => (loading ??= load().then((screen) => ({ default: screen })));
  preloaders.add(start);
  return lazy(start);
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
