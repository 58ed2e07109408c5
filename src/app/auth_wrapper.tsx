import { Suspense, useContext, useEffect, useState } from 'react';
import { FirebaseService } from '../accounts/firebase_service';
import { useT } from '../core/localization';
import { User } from '../accounts/user';
import type { IdentityUser } from '../platform/cloud/identity_provider';
import { whenIdle } from '../platform/lazy_screen';
import { errorText, log } from '../platform/logger';
import { useNavigator } from '../platform/navigator_host';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { useRegistry, useService } from '../platform/services';
import { TUTORIAL_COMPLETED } from '../shell/tutorial/tutorial_flag';
import { WelcomeScreen } from '../shell/welcome/welcome_screen';
import styles from './auth_wrapper.module.css';
import { DeepLinkContext } from './deep_link';
import { AllTexts, HomePage, OnboardingTutorialScreen, preloadAfterFirstScreen, SignedInServices } from './signed_in_area';

/** Whether the tutorial was completed on this device. A store that cannot be read counts as not completed. */
export function readTutorialCompleted(openStore: () => PreferencesStore): boolean {
  try {
    return openStore().getBool(TUTORIAL_COMPLETED) ?? false;
  } catch (error) {
    log(`❌ Statut du tutoriel illisible: ${errorText(error)}`);
    return false;
  }
}

/** The page shown until the first authentication event is known. */
export function WaitingPage() {
  const t = useT();
  return (
    <div className={styles.waiting}>
      <div className={styles.spinner} role="progressbar" aria-label={t('loading_label')} />
    </div>
  );
}

/**
 * Chooses what a person sees once the app lock let them in: the welcome screen when signed
 * out, the tutorial until it was completed once on this device, then the home page. It
 * follows the identity service, so signing in or out anywhere switches the screen under it.
 */
export function AuthWrapper({ openStore = preferences }: { openStore?: () => PreferencesStore }) {
  // The device store answers at once, so the status is known from the first frame.
  const [showTutorial, setShowTutorial] = useState(() => !readTutorialCompleted(openStore));
  // undefined until the identity service's first event: the waiting page shows meanwhile.
  const [authUser, setAuthUser] = useState<IdentityUser | null | undefined>(undefined);
  const firebase = useService(FirebaseService);
  const registry = useRegistry();
  const navigator = useNavigator();
  const deepLink = useContext(DeepLinkContext);
  const decided = authUser !== undefined;

  useEffect(() => firebase.identityStateChanges((user) => setAuthUser(user)), [firebase]);

  // Once the welcome screen shows, the signed-in area's code comes while the person reads it.
  const signedOut = authUser === null;
  useEffect(() => (signedOut ? whenIdle(() => void preloadAfterFirstScreen(registry)) : undefined), [signedOut, registry]);

  // Right after each frame that shows a signed-in person the application does not know yet.
  useEffect(() => {
    if (authUser && !firebase.currentUser) firebase.updateCurrentUser(User.fromFirebaseUser(authUser));
  });

  // The address the app was opened at, once the first screen is decided (after the update above).
  useEffect(() => {
    if (!decided) return;
    const shown = authUser === null ? '/welcome' : showTutorial ? null : '/home';
    const route = deepLink?.take(authUser !== null, shown);
    if (route) void navigator.push(route);
    // Only the first decision counts; the link is taken once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [decided]);

  if (authUser === undefined) return <WaitingPage />;
  if (authUser === null) return <WelcomeScreen />;
  return (
    <Suspense fallback={<WaitingPage />}>
      {showTutorial ? (
        <AllTexts>
          <OnboardingTutorialScreen onComplete={() => setShowTutorial(false)} />
        </AllTexts>
      ) : (
        <SignedInServices>
          <HomePage />
        </SignedInServices>
      )}
    </Suspense>
  );
}
