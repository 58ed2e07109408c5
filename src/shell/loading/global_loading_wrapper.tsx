import type { ReactNode } from 'react';
import { useService, useWatch } from '../../platform/services';
import { NetworkService } from '../network_service';
import { SettingsProvider } from '../settings_provider';
import { LoadingOverlay } from './custom_loading_widget';

/**
 * A page under the connection-check layer. The network service notifies nobody, so the
 * layer follows its state only when the page rebuilds: on a settings change or from its parent.
 */
export function PageWithLoading({ children }: { children: ReactNode }) {
  const network = useService(NetworkService);
  useWatch(SettingsProvider);
  return (
    <LoadingOverlay loading={network.isLoading} message={network.loadingMessage}>
      {children}
    </LoadingOverlay>
  );
}
