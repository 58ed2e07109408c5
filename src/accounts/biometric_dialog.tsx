/*
 * Tells the user which biometrics the device has, then runs the system prompt when the main button
 * is pressed. An effect checks the device on mount and fills the state that the render shows: a
 * status, an error, the kinds found and the flags that disable the button. Pressing the button
 * starts a second asynchronous pass that repeats the availability check, prompts, and ends in a
 * delayed report, a retry text or an error. Both passes share a ref that says whether the
 * component is still mounted, and they read it after awaiting, before touching state.
 */
import { useEffect, useRef, useState } from 'react';
import { useT } from '../core/localization';
import { systemClock, type TimerId } from '../platform/clock';
import { errorText } from '../platform/logger';
import { fillPlaceholders } from '../platform/text';
import { Icon } from '../ui/icon';
import { ProgressRing } from './progress_ring';
import { useSecurityService } from './use_security_service';
import styles from './biometric_dialog.module.css';

/** Time to read the success before the result is reported. */
const SUCCESS_REPORT_MS = 800;

/** A text of the dialog: a translation key and the plain values of its placeholders. */
interface Message {
  key: string;
  values?: Record<string, string>;
}

export interface BiometricDialogProps {
  title: string;
  subtitle: string;
  /** Called with true after a passed prompt; the dialog never reports false itself. */
  onResult: (passed: boolean) => void;
  onCancel: () => void;
}

/**
 * Picks one icon by fixed priority, whatever the order of the list: a device with both fingerprint
 * and face gets "fingerprint". The labels must match the service's French texts exactly. An empty
 * list, as before the check has answered, gives "security".
 */
function biometricIcon(kinds: readonly string[]): string {
  if (kinds.includes('Empreinte digitale')) return 'fingerprint';
  if (kinds.includes('Reconnaissance faciale')) return 'face';
  if (kinds.includes("Reconnaissance de l'iris")) return 'visibility';
  return 'security';
}

/**
 * Unlocks with the device's biometrics: says on opening what the device offers, and brings up
 * the system prompt when its button is pressed. Failures stay in the dialog with an explanation
 * and a retry button; closing it is the caller's business.
 */
export function BiometricDialog({ title, subtitle, onResult, onCancel }: BiometricDialogProps) {
  const t = useT();
  const security = useSecurityService();
  const [checking, setChecking] = useState(false);
  const [authenticating, setAuthenticating] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  // Status and error hold a key with its values, not finished text, so the translation is looked
  // up at each render.
  const [status, setStatus] = useState<Message | null>(null);
  const [error, setError] = useState<Message | null>(null);
  const [kinds, setKinds] = useState<string[]>([]);
  // A ref and not state: the async functions read it after an await, when a state value captured
  // by their closure would be out of date.
  const shown = useRef(true);
  const report = useRef<TimerId | undefined>(undefined);

  useEffect(() => {
    // The ref outlives a cleanup, so it has to be raised again whenever the effect runs again;
    // otherwise it would stay false and the results would be dropped.
    shown.current = true;
    const checkBiometricAvailability = async () => {
      setChecking(true);
      setStatus({ key: 'checking_biometric' });
      try {
        const available = await security.isBiometricAvailable();
        const found = await security.getAvailableBiometrics();
        // The dialog may have closed during the two calls above, in which case their answers are
        // dropped.
        if (!shown.current) return;
        setChecking(false);
        setKinds(found);
        // Both answers must agree: biometrics reported as available with an empty list still count
        // as not configured. Two kinds found are shown as "Empreinte digitale, Reconnaissance
        // faciale".
        if (available && found.length > 0) {
          setStatus({ key: 'biometric_detected', values: { types: found.join(', ') } });
        } else {
          setStatus(null);
          setError({ key: 'no_biometric_configured' });
        }
      } catch (failure) {
        if (!shown.current) return;
        setChecking(false);
        setStatus(null);
        setError({ key: 'biometric_check_error', values: { error: errorText(failure) } });
      }
    };
    void checkBiometricAvailability();
    return () => {
      shown.current = false;
      // Closing within the 800 ms after a success cancels the report, so the caller gets no result
      // from a dialog that is gone.
      systemClock.clearTimeout(report.current);
    };
  }, [security]);

  const startAuthentication = async () => {
    setAuthenticating(true);
    setStatus({ key: 'authenticating' });
    try {
      // Asked again at each press, because the device's settings can change after the check made
      // on opening.
      if (!(await security.isBiometricAvailable())) {
        if (!shown.current) return;
        setAuthenticating(false);
        setError({ key: 'biometric_not_available' });
        setStatus(null);
        return;
      }
      const passed = await security.authenticateWithBiometric();
      if (!shown.current) return;
      setAuthenticating(false);
      if (passed) {
        setSucceeded(true);
        setStatus({ key: 'biometric_auth_success' });
        setError(null);
        report.current = systemClock.setTimeout(() => onResult(true), SUCCESS_REPORT_MS);
        return;
      }
      // A prompt that was not passed doesn't say why, so the enrolled kinds are read again: none
      // left leads to set-up instructions, at least one to a plain failure.
      const enrolled = await security.getAvailableBiometrics();
      if (!shown.current) return;
      setError({ key: enrolled.length === 0 ? 'biometric_not_configured_instructions' : 'biometric_auth_failed' });
      setStatus({ key: 'press_button_to_retry' });
    } catch {
      if (!shown.current) return;
      setAuthenticating(false);
      setError({ key: 'biometric_unexpected_error' });
      setStatus({ key: 'press_retry_to_continue' });
    }
  };

  const text = (message: Message) => fillPlaceholders(t(message.key), message.values ?? {});
  const iconClass = authenticating ? `${styles.icon} ${styles.animated}` : styles.icon;

  return (
    <div className={styles.dialog}>
      <div className={styles.badge}>
        <span className={iconClass} data-icon={biometricIcon(kinds)}>
          <Icon name={biometricIcon(kinds)} size={40} color="#ffffff" />
        </span>
      </div>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.subtitle}>{subtitle}</p>
      {status && (
        <p className={styles.status} role="status">
          {text(status)}
        </p>
      )}
      {error && (
        <p className={styles.error} role="alert">
          {text(error)}
        </p>
      )}
      {checking && <ProgressRing size={28} color="var(--color-accent, #5cb3ff)" />}
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          {t('cancel')}
        </button>
        <button
          type="button"
          className={styles.main}
          // A passed prompt's report is on its way: a second prompt would be for nothing.
          disabled={checking || authenticating || succeeded}
          onClick={() => void startAuthentication()}
        >
          {authenticating ? <ProgressRing size={18} /> : t(error ? 'retry' : 'authenticate')}
        </button>
      </div>
    </div>
  );
}
