import { useEffect, useEffectEvent, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useT } from '../core/localization';
import { SettingsProvider } from '../core/settings_provider';
import { systemClock } from '../platform/clock';
import { log } from '../platform/logger';
import { useNavigator } from '../platform/navigator_host';
import { useService, useWatch } from '../platform/services';
import { fillPlaceholders } from '../platform/text';
import { AlertDialog } from '../ui/dialog';
import { GlassmorphismCard } from '../ui/glassmorphism_card';
import { Icon } from '../ui/icon';
import { MicroInteractionButton } from '../ui/micro_interaction_button';
import { BiometricDialog } from './biometric_dialog';
import { clearAppLock } from './clear_app_lock';
import { FirebaseService } from './firebase_service';
import { PinDialog } from './pin_dialog';
import { useSecurityService } from './use_security_service';
import styles from './app_lock_screen.module.css';

/** The locked view stays this long before the flags are read, also when no lock is set. */
const START_CHECK_DELAY_MS = 1000;
const NAME_WITHOUT_USER = 'Varavo Dir';
const DOT_COUNT = 8;

/** What one PIN entry led to. */
type PinOutcome = 'unlocked' | 'ask-again' | 'stay-locked' | 'signed-out';

/** What the PIN dialog closes with: the digits, or the way out. */
const LEAVE = Symbol('leave');

function Greeting() {
  const t = useT();
  const firebase = useWatch(FirebaseService);
  const name = firebase.currentUser?.displayName || NAME_WITHOUT_USER;
  // No heading: the page under the lock brings its own title once it opens.
  return <p className={styles.greeting}>{fillPlaceholders(t('welcome_user'), { name })}</p>;
}

function LockBackground() {
  return (
    <div className={styles.background} aria-hidden="true">
      <span className={`${styles.glow} ${styles.glow1}`} />
      <span className={`${styles.glow} ${styles.glow2}`} />
      <span className={`${styles.glow} ${styles.glow3}`} />
      {Array.from({ length: DOT_COUNT }, (_, i) => (
        <span key={i} className={styles.dot} style={{ '--i': i } as CSSProperties} />
      ))}
    </div>
  );
}

/**
 * The app's first screen: a locked view until the person passes the PIN or the biometric
 * check that the stored flags ask for, then `children` (the authentication gate) for the rest
 * of the process. With no lock set it lets the person through after a second.
 */
export function AppLockScreen({ children }: { children: ReactNode }) {
  const t = useT();
  const navigator = useNavigator();
  const settings = useService(SettingsProvider);
  const firebase = useService(FirebaseService);
  const security = useSecurityService();
  const [unlocked, setUnlocked] = useState(false);
  // Once a method is asked for, the person may always leave by signing out: a forgotten PIN
  // must not lock everyone out, and the account's password still protects its data.
  const [signOutOffered, setSignOutOffered] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  const shown = useRef(false);
  const requesting = useRef(false);

  const unlock = () => {
    if (shown.current) setUnlocked(true);
  };

  const showErrorDialog = (message: string) =>
    navigator.showDialog<boolean>(
      (close) => (
        <AlertDialog title={t('auth_error_title')} actions={[{ label: t('try_again_button'), onPressed: () => close(true) }]}>
          {message}
        </AlertDialog>
      ),
      { barrierDismissible: true },
    );

  const requestBiometricPermission = () =>
    navigator.showDialog<boolean>(
      (close) => (
        <AlertDialog
          title={
            <span className={styles.dialogTitle}>
              <Icon name="fingerprint" color="var(--color-accent, #5cb3ff)" />
              {t('biometric_access_title')}
            </span>
          }
          actions={[
            { label: t('deny_button'), onPressed: () => close(false) },
            { label: t('allow_button'), onPressed: () => close(true), primary: true },
          ]}
        >
          {t('biometric_access_description')}
        </AlertDialog>
      ),
      { barrierDismissible: false },
    );

  const authenticateWithBiometric = async (): Promise<boolean> => {
    try {
      const passed = await navigator.showDialog<boolean>(
        (close) => (
          <BiometricDialog
            title={t('unlock_app_title')}
            subtitle={t('unlock_biometric_subtitle')}
            onResult={(result) => close(result)}
            onCancel={() => close(false)}
          />
        ),
        { barrierDismissible: false },
      );
      return passed === true;
    } catch {
      return false;
    }
  };

  const authenticateWithPin = async (): Promise<PinOutcome> => {
    const waitMs = security.pinRetryWaitMs();
    const entered = await navigator.showDialog<string | typeof LEAVE>(
      (close) => (
        <PinDialog
          title={t('unlock_app_title')}
          subtitle={t('unlock_pin_subtitle')}
          isSetup={false}
          retryAt={waitMs > 0 ? systemClock.now() + waitMs : undefined}
          onPinEntered={(pin) => close(pin)}
          onCancel={() => close()}
          leave={{ label: t('logout'), onPressed: () => close(LEAVE) }}
        />
      ),
      { barrierDismissible: false },
    );
    if (entered === LEAVE) {
      await signOut();
      return 'signed-out';
    }
    // Cancelling (or going back) never leaves the lock: the request starts again.
    if (typeof entered !== 'string') return 'ask-again';
    if (await security.verifyPin(entered)) return 'unlocked';
    if (!shown.current) return 'stay-locked';
    return (await showErrorDialog(t('pin_incorrect'))) === true ? 'ask-again' : 'stay-locked';
  };

  const requestAuthentication = async () => {
    if (requesting.current) return;
    requesting.current = true;
    try {
      let askAgain = true;
      while (askAgain && shown.current) {
        askAgain = false;
        if (settings.biometricEnabled && (await security.isBiometricAvailable()) && shown.current) {
          if ((await requestBiometricPermission()) === true && (await authenticateWithBiometric())) {
            unlock();
            return;
          }
        }
        if (settings.pinEnabled && shown.current) {
          const outcome = await authenticateWithPin();
          if (outcome === 'unlocked') {
            unlock();
            return;
          }
          if (outcome === 'signed-out') return;
          askAgain = outcome === 'ask-again';
        }
      }
    } finally {
      requesting.current = false;
    }
  };

  const checkAppLock = useEffectEvent(() => {
    const { appLockEnabled: appLock, biometricEnabled: biometric, pinEnabled: pin } = settings;
    log(`🔍 Vérification verrouillage: appLock=${appLock}, biometric=${biometric}, pin=${pin}`);
    if (appLock && (biometric || pin) && !firebase.currentUser) {
      // The lock belongs to an account: with nobody signed in it is a leftover, and goes.
      log('🔓 Aucun utilisateur connecté - verrouillage retiré');
      void clearAppLock(settings, security);
      unlock();
    } else if (appLock && (biometric || pin)) {
      log('🔐 Authentification requise');
      setSignOutOffered(true);
      void requestAuthentication();
    } else if (appLock) {
      log('⚠️ Aucune méthode d\'authentification - Déverrouillage automatique');
      unlock();
    } else {
      log('✅ Verrouillage désactivé - Déverrouillage automatique');
      unlock();
    }
  });

  useEffect(() => {
    shown.current = true;
    const timer = systemClock.setTimeout(() => checkAppLock(), START_CHECK_DELAY_MS);
    return () => {
      shown.current = false;
      systemClock.clearTimeout(timer);
    };
  }, []);

  /** Signed out, nothing of the account is left to protect: the lock goes and the gate shows the welcome screen. */
  const signOut = async () => {
    setSigningOut(true);
    await firebase.signOut();
    await clearAppLock(settings, security);
    log('🔓 Déconnexion depuis le verrouillage: verrouillage désactivé');
    unlock();
  };

  if (unlocked) return <>{children}</>;

  return (
    <div className={styles.screen}>
      <LockBackground />
      <div className={styles.content}>
        <GlassmorphismCard padding={32}>
          <div className={styles.card}>
            <div className={styles.badge}>
              <Icon name="lock" size={40} color="#ffffff" />
            </div>
            <Greeting />
            <p className={styles.instructions}>{t('unlock_instructions')}</p>
            <MicroInteractionButton className={styles.unlockButton} onTap={() => void requestAuthentication()}>
              <Icon name="lock_open" size={22} />
              <span>{t('unlock_button')}</span>
            </MicroInteractionButton>
            {signOutOffered && (
              <button type="button" className={styles.signOut} disabled={signingOut} onClick={() => void signOut()}>
                <Icon name="logout" size={20} />
                {t('logout')}
              </button>
            )}
          </div>
        </GlassmorphismCard>
        <GlassmorphismCard padding="12px 20px" margin="20px 0 0">
          <div className={styles.securityLabel}>
            <Icon name="shield" size={20} color="var(--color-success, #4caf50)" />
            <span>{t('security_enabled_label')}</span>
          </div>
        </GlassmorphismCard>
      </div>
    </div>
  );
}
