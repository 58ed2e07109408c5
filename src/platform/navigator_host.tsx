import { createContext, Suspense, useContext, useEffect, type ComponentType, type ReactNode } from 'react';
import { useListenable } from './services';
import { dismissibleNow, type NavigatorController, type StackEntry } from './navigator';
import styles from './navigator_host.module.css';

const NavigatorContext = createContext<NavigatorController | null>(null);

interface RouteInfo {
  name: string | null;
  args: unknown;
  isTop: boolean;
  entryKey: number;
}

const RouteContext = createContext<RouteInfo>({ name: null, args: undefined, isTop: true, entryKey: 0 });

export function useNavigator(): NavigatorController {
  const controller = useContext(NavigatorContext);
  if (!controller) throw new Error('useNavigator needs a NavigatorHost above it');
  return controller;
}

/** Arguments the current page was opened with. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useContext(RouteContext).args as T | undefined;
}

/** Name of the route this view belongs to, and whether it is on top (animations pause below). */
export function useRoute(): RouteInfo {
  return useContext(RouteContext);
}

export interface NavigatorHostProps {
  controller: NavigatorController;
  /** Wraps each pushed page (the app's page transition). */
  pageTransition?: ComponentType<{ children: ReactNode }>;
  unknownRoute?: ComponentType<{ name: string }>;
  /** Shown in a page while its screen's code is still being fetched. */
  pageFallback?: ReactNode;
  /** Renders the current transient message. */
  renderSnackBar?: (entry: NonNullable<NavigatorController['currentSnackBar']>, hide: () => void) => ReactNode;
}

function NamedPage({ entry, controller, unknownRoute: Unknown }: { entry: StackEntry; controller: NavigatorController; unknownRoute?: ComponentType<{ name: string }> }) {
  const Page = entry.name ? controller.routes[entry.name] : undefined;
  if (Page) return <Page />;
  // Without a page for unknown routes (the app gives one), the route's name is all there is to show.
  return Unknown ? <Unknown name={entry.name ?? ''} /> : <p>{entry.name}</p>;
}

function EntryView({ entry, index, props }: { entry: StackEntry; index: number; props: NavigatorHostProps }) {
  const { controller, pageTransition: Transition, unknownRoute, pageFallback = null } = props;
  const isTop = index === controller.stack.length - 1;
  const close = (result?: unknown) => controller.remove(entry.key, result);
  const body = entry.render ? entry.render(close) : <NamedPage entry={entry} controller={controller} unknownRoute={unknownRoute} />;
  // A page may hold a screen whose code is still on its way; dialogs and sheets never do.
  const content = entry.kind === 'page' ? <Suspense fallback={pageFallback}>{body}</Suspense> : body;
  const info: RouteInfo = { name: entry.name, args: entry.args, isTop, entryKey: entry.key };
  if (entry.kind === 'page') {
    const page = Transition && index > 0 ? <Transition>{content}</Transition> : content;
    return (
      <RouteContext.Provider value={info}>
        <div className={styles.page} style={{ zIndex: index }} inert={!isTop} aria-hidden={!isTop} data-route={entry.name ?? undefined}>
          {page}
        </div>
      </RouteContext.Provider>
    );
  }
  const dismiss = () => dismissibleNow(entry) && close(undefined);
  return (
    <RouteContext.Provider value={info}>
      <div className={entry.kind === 'dialog' ? styles.dialogLayer : styles.sheetLayer} style={{ zIndex: index + 1000 }} inert={!isTop}>
        <div className={styles.barrier} onClick={dismiss} data-testid="barrier" />
        <div className={entry.kind === 'dialog' ? styles.dialog : styles.sheet} role="dialog" aria-modal="true">
          {content}
        </div>
      </div>
    </RouteContext.Provider>
  );
}

/** Escape on a keyboard closes the top dialog or sheet as a tap on its barrier does, where that tap would. */
function useEscapeDismissal(controller: NavigatorController) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const top = controller.stack[controller.stack.length - 1];
      if (top.kind === 'page' || !dismissibleNow(top)) return;
      event.preventDefault();
      controller.remove(top.key, undefined);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [controller]);
}

export function NavigatorHost(props: NavigatorHostProps) {
  const { controller, renderSnackBar } = props;
  useListenable(controller);
  useEscapeDismissal(controller);
  const snack = controller.currentSnackBar;
  return (
    <NavigatorContext.Provider value={controller}>
      <div className={styles.host}>
        {controller.stack.map((entry, index) => (
          <EntryView key={entry.key} entry={entry} index={index} props={props} />
        ))}
        {snack && (
          <div className={styles.snackLayer} key={snack.key} role="status" aria-live="polite">
            {renderSnackBar ? renderSnackBar(snack, () => controller.hideCurrentSnackBar()) : snack.content}
          </div>
        )}
        {controller.overlayEntries.map((entry) => (
          <div className={styles.overlayLayer} key={entry.key} data-testid="overlay-entry">
            {entry.content}
          </div>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
