import { createContext, use, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Listenable } from './change_notifier';

/** A service's class as its key; process-wide services keep their constructors private, so only the prototype is asked for. */
export type ServiceType<T> = { readonly prototype: T; readonly name: string };

/** A service's type and the factory that creates its one instance. */
export type ServiceEntry<T> = readonly [type: ServiceType<T>, factory: () => T];

/**
 * Long-lived services by type, each created the first time it is looked up. A service may come
 * with a module of its own: its entry is known once `load` has imported that module, and is
 * created on its first lookup after that, as any other.
 */
export class ServiceRegistry {
  private readonly factories = new Map<ServiceType<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceType<unknown>, unknown>();
  private pending: ReadonlyArray<() => Promise<ServiceEntry<unknown>>> = [];
  private loading: Promise<void> | null = null;
  private loadedAll = true;

  register<T>(type: ServiceType<T>, factory: () => T): this {
    this.factories.set(type, factory);
    this.instances.delete(type);
    return this;
  }

  /** Registers the service that `load` imports; nothing is fetched before the first `load()`. */
  registerFrom<T>(load: () => Promise<ServiceEntry<T>>): this {
    this.pending = [...this.pending, load];
    this.loadedAll = false;
    this.loading = null;
    return this;
  }

  /** True once every service named by a module is registered. */
  get loaded(): boolean {
    return this.loadedAll;
  }

  /**
   * Imports the modules of the services registered from one, once; every later call gets the same
   * promise. A failed import (the network) is tried again by the next call.
   */
  load(): Promise<void> {
    if (this.loadedAll) return Promise.resolve();
    this.loading ??= (async () => {
      const loads = this.pending;
      const entries = await Promise.all(loads.map((load) => load()));
      // A service registered directly (a test's stand-in) keeps its place.
      for (const [type, factory] of entries) if (!this.factories.has(type)) this.register(type, factory);
      this.pending = this.pending.filter((load) => !loads.includes(load));
      this.loadedAll = this.pending.length === 0;
    })().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  has(type: ServiceType<unknown>): boolean {
    return this.factories.has(type);
  }

  isCreated(type: ServiceType<unknown>): boolean {
    return this.instances.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`No service registered for ${type.name}${this.loadedAll ? '' : ' (services still loading)'}`);
    const instance = factory();
    this.instances.set(type, instance);
    return instance as T;
  }
}

const RegistryContext = createContext<ServiceRegistry | null>(null);

export function ServiceProvider({ registry, children }: { registry: ServiceRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The nearest registry, or null outside every ServiceProvider. */
export function useOptionalRegistry(): ServiceRegistry | null {
  return useContext(RegistryContext);
}

export function useRegistry(): ServiceRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useService needs a ServiceProvider above it');
  return registry;
}

/** Suspends the calling view until the services that come with a module of their own are registered. */
export function useLoadedServices(): void {
  const registry = useRegistry();
  if (!registry.loaded) use(registry.load());
}

/** The service of this type, without rebuilding on its changes. */
export function useService<T>(type: ServiceType<T>): T {
  return useRegistry().get(type);
}

/**
 * Rebuilds the view on every notification of `listenable`. A view subscribes after its first
 * render, so a notification in between is caught by the notifier's revision.
 */
export function useListenable(listenable: Listenable | null | undefined): void {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!listenable) return () => {};
      const listener = () => {
        version.current++;
        onChange();
      };
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    [listenable],
  );
  const snapshot = () => listenable?.revision ?? version.current;
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The service of this type, rebuilding the view on each of its notifications. */
export function useWatch<T extends Listenable>(type: ServiceType<T>): T {
  const service = useService(type);
  useListenable(service);
  return service;
}

/** One figure of a service: the view rebuilds only when that figure changes (Object.is). */
export function useSelector<T extends Listenable, R>(type: ServiceType<T>, select: (service: T) => R): R {
  const service = useService(type);
  return useListenableSelector(service, select);
}

export function useListenableSelector<T extends Listenable, R>(listenable: T, select: (source: T) => R): R {
  const selectRef = useRef(select);
  selectRef.current = select;
  const cache = useRef<{ value: R } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        const next = selectRef.current(listenable);
        if (!cache.current || !Object.is(cache.current.value, next)) {
          cache.current = { value: next };
          onChange();
        }
      };
      listenable.addListener(listener);
      // A notification between the first render and this subscription would otherwise be lost.
      listener();
      return () => listenable.removeListener(listener);
    },
    [listenable],
  );
  const getSnapshot = () => {
    if (!cache.current) cache.current = { value: selectRef.current(listenable) };
    return cache.current.value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
