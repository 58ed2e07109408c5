import { useCallback, useEffect, useRef } from 'react';

/** Whether the calling view is still shown: results that arrive after it is gone are dropped. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
