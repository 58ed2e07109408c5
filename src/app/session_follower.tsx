import { useEffect } from 'react';
import { clearAppLock } from '../accounts/clear_app_lock';
import { FirebaseService } from '../accounts/firebase_service';
import { leaveSignedInArea } from '../accounts/leave_signed_in_area';
import { useSecurityService } from '../accounts/use_security_service';
import { SettingsProvider } from '../core/settings_provider';
import type { NavigatorController } from '../platform/navigator';
import { useService } from '../platform/services';

/**
 * Follows every end of the session for the life of the app: the lock goes with the account,
 * and a sign-out made in another tab takes this one to the welcome screen, as its own would.
 * (This tab's own sign-out flows navigate by themselves, after their message.)
 */
export function SessionFollower({ navigator }: { navigator: NavigatorController }) {
  const firebase = useService(FirebaseService);
  const settings = useService(SettingsProvider);
  const security = useSecurityService();
  useEffect(
    () =>
      firebase.onSignedOut((origin) => {
        void clearAppLock(settings, security);
        if (origin === 'elsewhere') leaveSignedInArea(navigator);
      }),
    [firebase, settings, security, navigator],
  );
  return null;
}
