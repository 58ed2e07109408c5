import { useEffect, useState, useSyncExternalStore } from 'react';
import { useRoute } from '../platform/navigator_host';
import { FrameTicker } from './frame_ticker';

function subscribeToVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const pageIsVisible = () => document.visibilityState !== 'hidden';

/**
 * A frame ticker of the calling view: it runs while the view is shown on the top page of
 * a visible tab, and requests no frame once the view is gone, the tab is hidden or another
 * page lies over it. Its elapsed time pauses meanwhile, so animations resume where they were.
 * A view with nothing moving passes `active` false and the ticker requests no frame at all.
 */
export function useAnimationTicker(active = true): FrameTicker {
  const { isTop } = useRoute();
  const visible = useSyncExternalStore(subscribeToVisibility, pageIsVisible, () => true);
  const [ticker] = useState(() => new FrameTicker());
  const running = active && isTop && visible;
  useEffect(() => {
    if (!running) return;
    ticker.start();
    return () => ticker.stop();
  }, [running, ticker]);
  return ticker;
}
