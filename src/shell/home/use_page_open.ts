import { useCallback } from 'react';
import { useNavigator, useRoute } from '../../platform/navigator_host';

/**
 * Whether the page this view belongs to is still open. Awaited work checks it before it goes on:
 * a page the user has closed meanwhile does nothing more. The view itself may have been swapped
 * out within a page that is still open (the sign-in gate does so on sign-out); that does not count.
 */
export function usePageOpen(): () => boolean {
  const navigator = useNavigator();
  const { entryKey } = useRoute();
  return useCallback(() => navigator.stack.some((entry) => entry.key === entryKey), [navigator, entryKey]);
}
