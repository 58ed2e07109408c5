import { useEffect } from 'react';
import { FirebaseService } from '../accounts/firebase_service';
import { SettingsProvider } from '../core/settings_provider';
import type { NavigatorController } from '../platform/navigator';
import { NavigatorHost } from '../platform/navigator_host';
import { ServiceProvider, useRegistry, useWatch, type ServiceRegistry } from '../platform/services';
import { SnackBar } from '../ui/snack_bar';
import { DeepLinkContext, type DeepLink } from './deep_link';
import styles from './my_app.module.css';
import { PremiumPageTransition } from './premium_page_transition';
import { SessionFollower } from './session_follower';
import { SignedInAlertBanner } from './signed_in_area';

export const APP_TITLE = 'Corvane Trader - Simulateur';

/** The shell rebuilds with every settings change; the page stack and its pages stay as they are. */
function Shell({ navigator }: { navigator: NavigatorController }) {
  useWatch(SettingsProvider);
  const followsSession = useRegistry().has(FirebaseService);
  useEffect(() => {
    document.title = APP_TITLE;
    // Dark scheme for the browser's own controls and scroll bars.
    document.documentElement.style.colorScheme = 'dark';
  }, []);
  return (
    <>
      {followsSession && <SessionFollower navigator={navigator} />}
      <NavigatorHost
        controller={navigator}
        pageTransition={PremiumPageTransition}
        pageFallback={<div className={styles.pageLoading} role="status" aria-busy="true" />}
        renderSnackBar={(entry, hide) => <SnackBar entry={entry} onHide={hide} />}
      />
      {followsSession && <SignedInAlertBanner />}
    </>
  );
}

export interface MyAppProps {
  /** The root services, each created on first lookup. */
  registry: ServiceRegistry;
  navigator: NavigatorController;
  deepLink?: DeepLink | null;
}

/** The root of the view tree for the life of the process. */
export function MyApp({ registry, navigator, deepLink = null }: MyAppProps) {
  return (
    <ServiceProvider registry={registry}>
      <DeepLinkContext.Provider value={deepLink}>
        <Shell navigator={navigator} />
      </DeepLinkContext.Provider>
    </ServiceProvider>
  );
}
