import { useEffect, useReducer, type ReactNode } from 'react';
import { NetworkService } from '../../core/network_service';
import { SettingsProvider } from '../../core/settings_provider';
import { systemClock } from '../../platform/clock';
import { useService, useWatch } from '../../platform/services';
import { LoadingOverlay } from './custom_loading_widget';

const CHECK_FOLLOW_MS = 250;

/**
 * A page under the connection-check layer. The network service notifies nobody, so the layer
 * picks up a check when the page rebuilds (a settings change, its parent); once shown, it
 * follows the check to its end, because the layer takes every touch and must never stay up.
 */
export function PageWithLoading({ children }: { children: ReactNode }) {
  const network = useService(NetworkService);
  useWatch(SettingsProvider);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const checking = network.isLoading;
  useEffect(() => {
    if (!checking) return;
    const timer = systemClock.setInterval(rebuild, CHECK_FOLLOW_MS);
    return () => systemClock.clearInterval(timer);
  }, [checking]);
  return (
    <LoadingOverlay loading={checking} message={network.loadingMessage}>
      {children}
    </LoadingOverlay>
  );
}
