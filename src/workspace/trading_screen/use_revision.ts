import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Listenable } from '../../platform/change_notifier';

/**
 * Rebuilds the view on every notification of `listenable` and returns how many there have
 * been, so values derived from it can be kept until it changes.
 */
export function useRevision(listenable: Listenable): number {
  const revision = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        revision.current++;
        onChange();
      };
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    [listenable],
  );
  return useSyncExternalStore(subscribe, () => revision.current, () => revision.current);
}
