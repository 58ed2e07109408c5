/*
 * Shows a summary of the local state and, after a confirmation, runs the wipe and reports each
 * step on the page. The run belongs to an async function and not to the view, so it continues
 * after the screen closes; messages and the move to the welcome screen are then dropped. One ref
 * tracks whether the screen is mounted and another whether a run is active, as both must be
 * readable between awaits.
 */
import { useEffect, useRef, useState } from 'react';
import { FirebaseService } from '../../accounts/firebase_service';
import { leaveSignedInArea } from '../../accounts/leave_signed_in_area';
import { useT } from '../../core/localization';
import { systemClock } from '../../platform/clock';
import { errorText } from '../../platform/logger';
import { useNavigator } from '../../platform/navigator_host';
import { preferences } from '../../platform/preferences';
import { fillPlaceholders } from '../../platform/text';
import { useService } from '../../platform/services';
import { AlertDialog } from '../../ui/dialog';
import { Icon } from '../../ui/icon';
import { clearAllData, clearFailureStatus, debugInfoText } from './debug_clear_data';
import { InfoAppBar } from './info_app_bar';
import { GREEN, RED } from './info_colors';
import styles from './debug_clear_data_screen.module.css';

/** Time to read the success message before the welcome screen replaces everything. */
const LEAVE_DELAY_MS = 2000;

/**
 * Turns the clock's callback into a promise. Nothing cancels it, so code that touches the screen
 * afterwards must check `mounted` again.
 */
const wait = (ms: number) => new Promise<void>((resolve) => systemClock.setTimeout(resolve, ms));

/**
 * The tone is read from the mark in the translated text: '✅ Nettoyage terminé !' gives success, '❌
 * Erreur: …' failure, anything else neutral. Translations of these statuses must therefore keep
 * their marks.
 */
function statusTone(status: string): string {
  if (status.includes('✅')) return styles.success;
  if (status.includes('❌')) return styles.failure;
  return styles.neutral;
}

/** Recovery screen: shows what is stored locally and wipes it, then starts again from the welcome screen. */
export function DebugClearDataScreen() {
  const t = useT();
  const navigator = useNavigator();
  const accounts = useService(FirebaseService);
  const [clearing, setClearing] = useState(false);
  const [status, setStatus] = useState('');
  const mounted = useRef(false);
  // A ref changes at once, while the `clearing` state reaches the buttons only with the next
  // render; the ref is what blocks a second run.
  const running = useRef(false);

  // Setting the flag in the effect, and not just as an initial value, restores it when React runs
  // the effect again after a cleanup, as Strict Mode does in development.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Drops view updates once the screen is gone, without stopping the work that asked for them.
  const whileShown = (change: () => void) => {
    if (mounted.current) change();
  };

  const clear = async () => {
    // Set at once, before the first wait, so a second run cannot start.
    if (running.current) return;
    running.current = true;
    whileShown(() => setClearing(true));
    try {
      // The two account calls differ: the first ends the identity session, the last resets the
      // account service once the store is empty. Any rejection skips the success path and lands in
      // `catch`.
      await clearAllData(
        { signOutIdentity: () => accounts.signOutIdentity(), store: preferences(), resetAccountService: () => accounts.signOut(), wait },
        (key) => whileShown(() => setStatus(t(key))),
      );
      whileShown(() => setClearing(false));
      if (!mounted.current) return;
      navigator.showSnackBar({ content: t('debug_clear_success'), backgroundColor: GREEN, durationMs: 4000 });
      // The buttons are enabled again during this delay, but `running` stays set until `finally`,
      // so a run confirmed now returns at once.
      await wait(LEAVE_DELAY_MS);
      // Checked a second time because the person may have left during the delay; moving then would
      // replace the page they went to.
      if (mounted.current) leaveSignedInArea(navigator);
    } catch (error) {
      // The failure stays on the page as the status while the snack bar passes. The screen remains
      // open, and the wipe can be started again.
      whileShown(() => {
        setClearing(false);
        setStatus(clearFailureStatus(error, t));
        navigator.showSnackBar({ content: fillPlaceholders(t('debug_clear_error'), { error: errorText(error) }), backgroundColor: RED, durationMs: 3000 });
      });
    } finally {
      running.current = false;
    }
  };

  const confirm = () =>
    navigator.showDialog((close) => (
      <AlertDialog
        title={t('debug_clear_confirm_title')}
        actions={[
          { label: t('cancel'), onPressed: () => close() },
          {
            label: t('delete'),
            primary: true,
            color: RED,
            // The dialog closes first, so the progress on the page is visible. `clear` handles a
            // failed wipe itself, which is why its promise can be left unawaited.
            onPressed: () => {
              close();
              void clear();
            },
          },
        ]}
      >
        {t('debug_clear_confirm_message')}
      </AlertDialog>
    ));

  // The text is built once on opening, so an open dialog keeps showing the state of that moment.
  const showDebugInfo = () => {
    const text = debugInfoText(preferences(), accounts.identity.currentUser);
    if (!mounted.current) return;
    void navigator.showDialog((close) => (
      <AlertDialog title={t('debug_info_title')} actions={[{ label: t('close'), onPressed: () => close() }]}>
        <div className={styles.infoText}>{text}</div>
      </AlertDialog>
    ));
  };

  // An empty status means no run has reported yet, and the status line is left out. Both buttons
  // are disabled while clearing, so neither dialog can be opened from here mid-run.
  return (
    <div className={styles.screen}>
      <InfoAppBar title={t('debug_clear_title')} background="#0a1929" />
      <div className={styles.body}>
        <h2 className={styles.heading}>{t('debug_clear_heading')}</h2>
        <p className={styles.explanation}>{t('debug_clear_explanation')}</p>
        {status !== '' && (
          <p className={`${styles.status} ${statusTone(status)}`} role="status">
            {status}
          </p>
        )}
        <button type="button" className={styles.infoButton} disabled={clearing} onClick={showDebugInfo}>
          <Icon name="info_outline" size={20} />
          {t('debug_clear_show_info')}
        </button>
        <button type="button" className={styles.clearButton} disabled={clearing} onClick={() => void confirm()}>
          {clearing ? <span className={styles.spinner} aria-hidden="true" /> : <Icon name="delete_forever" size={20} />}
          {t(clearing ? 'debug_clear_clearing' : 'debug_clear_button')}
        </button>
        <section className={styles.instructions}>
          <strong>{t('debug_clear_instructions_title')}</strong>
          <p>{t('debug_clear_instructions')}</p>
        </section>
      </div>
    </div>
  );
}
