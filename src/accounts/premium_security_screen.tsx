/*
 * Renders the security page and carries its changes to the services that hold the data. On mount
 * the stored flags are read from the security service and copied into the settings provider, from
 * which both switches draw their state. The PIN and deletion handlers open dialogs as promises,
 * act on the awaited answer and report through a bottom message. Since the page can be closed
 * during such a wait, a shared ref records whether it is still mounted and is consulted before
 * messages and before leaving. The PIN digest is written or removed before its flag, so the flag
 * does not run ahead of it.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useT } from '../core/localization';
import { SettingsProvider } from '../core/settings_provider';
import { systemClock } from '../platform/clock';
import type { NavigatorController } from '../platform/navigator';
import { useNavigator } from '../platform/navigator_host';
import { useService, useWatch } from '../platform/services';
import { Particle3DSystem } from '../shell/effects/particle_3d_system';
import { AlertDialog } from '../ui/dialog';
import { GlassmorphismCard } from '../ui/glassmorphism_card';
import { Icon } from '../ui/icon';
import { TextEntryDialog } from '../ui/text_entry_dialog';
import { argb, TradingColors } from '../ui/theme';
import { deletionFailureText } from './deletion_failure_text';
import { FirebaseService } from './firebase_service';
import { leaveSignedInArea } from './leave_signed_in_area';
import { PinDialog } from './pin_dialog';
import { ProgressRing } from './progress_ring';
import { useSecurityService } from './use_security_service';
import styles from './premium_security_screen.module.css';

/**
 * Packed as alpha, red, green, blue: 0xff9c27b0 is an opaque colour with the channels 156, 39 and
 * 176.
 */
const PRIVATE_ON = argb(0xff9c27b0);
const PRIVATE_OFF = argb(0xff9e9e9e);
const WARNING = argb(0xffff9800);
/**
 * Kept at module level so that each render passes the same array to the particle system and not a
 * new one.
 */
const PARTICLE_COLORS = [0xff4caf50, 0xff5cb3ff, 0xff00bcd4];
/** Time to read the deletion's success before the welcome screen replaces every page. */
const LEAVE_DELAY_MS = 1000;

/**
 * The wait cannot be cancelled, so a caller has to check afterwards whether the page still exists.
 */
const wait = (ms: number) => new Promise<void>((resolve) => systemClock.setTimeout(resolve, ms));

/**
 * Keeps no state of its own. A click only reports the opposite of the value it was given, and the
 * knob moves once the parent passes a new one, so a cancelled dialog needs no switching back.
 */
function Switch({ checked, label, onChange }: { checked: boolean; label: string; onChange: (value: boolean) => void }) {
  return (
    <button type="button" role="switch" aria-checked={checked} aria-label={label} className={styles.switch} onClick={() => onChange(!checked)}>
      <span className={styles.thumb} />
    </button>
  );
}

/**
 * Built from spans alone because one row is placed inside a button, where HTML allows only
 * phrasing content and no div.
 */
function OptionRow({ icon, title, subtitle, control, danger }: { icon: string; title: string; subtitle: string; control: ReactNode; danger?: boolean }) {
  return (
    <span className={danger ? `${styles.option} ${styles.danger}` : styles.option}>
      <span className={styles.optionIcon}>
        <Icon name={icon} size={22} />
      </span>
      <span className={styles.optionText}>
        <span className={styles.optionTitle}>{title}</span>
        <span className={styles.optionSubtitle}>{subtitle}</span>
      </span>
      {control}
    </span>
  );
}

function SecurityMetric({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <div className={styles.metric}>
      <Icon name={icon} size={24} color={TradingColors.success} />
      <span className={styles.metricValue}>{value}</span>
      <span className={styles.metricLabel}>{label}</span>
    </div>
  );
}

/**
 * Pure decoration, hidden from assistive technology so that screen readers go straight to the
 * controls.
 */
function SecurityBackground() {
  return (
    <div className={styles.background} aria-hidden="true">
      <Particle3DSystem particleCount={20} cycleDurationMs={20_000} colors={PARTICLE_COLORS} depth={60} />
      <span className={styles.greenCircle} />
      <span className={styles.blueSquare} />
    </div>
  );
}

/** A confirmation with a warning title and a red action; resolves true only when that action is pressed. */
function confirmDanger(navigator: NavigatorController, options: { title: string; text: string; cancel: string; action: string }) {
  // Cancelling resolves false and a tap on the barrier closes without choosing, so callers compare
  // with true and treat everything else as a refusal.
  return navigator.showDialog<boolean>(
    (close) => (
      <AlertDialog
        title={
          <span className={styles.dialogTitle}>
            <Icon name="warning" color={WARNING} />
            {options.title}
          </span>
        }
        actions={[
          { label: options.cancel, onPressed: () => close(false) },
          { label: options.action, onPressed: () => close(true), primary: true, color: TradingColors.failure },
        ]}
      >
        {options.text}
      </AlertDialog>
    ),
    { barrierDismissible: true },
  );
}

/**
 * The "Security & Privacy" page: a fixed overview, the PIN switch, the private mode and account
 * deletion. It keeps nothing itself: the PIN lives with the security service, the flags with the
 * settings provider and the account with the account service.
 */
export function PremiumSecurityScreen() {
  const t = useT();
  const navigator = useNavigator();
  const settings = useWatch(SettingsProvider);
  const firebase = useService(FirebaseService);
  const security = useSecurityService();
  // A ref and not state, because the async handlers read it after their awaits and need the
  // current value, not the one captured when they were created. Changing it causes no render.
  const shown = useRef(false);

  useEffect(() => {
    // Set here and not just once at creation: if the effect runs again, the cleanup has cleared
    // the ref and this line restores it.
    shown.current = true;
    // The provider ends with exactly the stored flags: the lock flag, applied last, undoes the setters' side effects.
    void security.loadSecuritySettings().then((stored) => {
      // The order of these three calls matters. With stored values false, false, true,
      // setPin(false) would switch the lock off because no method is left, and the closing
      // setAppLock(true) brings it back.
      void settings.setBiometric(stored.biometric_enabled);
      void settings.setPin(stored.pin_enabled);
      void settings.setAppLock(stored.app_lock_enabled);
    });
    return () => {
      shown.current = false;
    };
  }, [security, settings]);

  /** A bottom message, only while the page is open. */
  const tell = (text: string, backgroundColor: string, durationMs: number) => {
    if (shown.current) navigator.showSnackBar({ content: text, backgroundColor, durationMs });
  };

  // The dialog resolves with the digits, then the digest is saved, then the flag is set. The
  // switch turns on only with that last step, since it draws from the provider.
  const showSetPinDialog = async () => {
    const pin = await navigator.showDialog<string>(
      (close) => (
        <PinDialog
          title={t('configure_pin')}
          subtitle={t('choose_secure_4_digit_pin')}
          isSetup
          onPinEntered={(entered) => close(entered)}
          onCancel={() => close()}
        />
      ),
      { barrierDismissible: true },
    );
    // Cancelling closes the dialog without a value, so anything that is not a string ends here
    // before something is stored.
    if (typeof pin !== 'string') return;
    const saved = await security.savePin(pin);
    // The flag is attempted only if the digest was saved. A failure of either step falls through
    // to the error message below.
    if (saved && (await settings.setPin(true))) {
      tell(t('pin_configured_success'), TradingColors.success, 4000);
      return;
    }
    // A digest whose flag could not be stored would lock nothing: it goes again.
    if (saved) await security.removePin();
    tell(t('pin_configuration_error'), TradingColors.failure, 4000);
  };

  const showDisablePinDialog = async () => {
    const confirmed = await confirmDanger(navigator, {
      title: t('disable_pin'),
      text: t('disable_pin_confirmation'),
      cancel: t('cancel'),
      action: t('disable'),
    });
    // The digest is removed only after a clear yes, and the flag is cleared only once the digest
    // is gone. If the removal fails, the flag stays on and continues to match the stored digest.
    if (confirmed !== true || !(await security.removePin())) return;
    if (await settings.setPin(false)) tell(t('pin_disabled'), TradingColors.success, 4000);
  };

  // The new value only selects which dialog opens. The setting itself changes later, if the dialog
  // is confirmed and the storing succeeds.
  const handlePinToggle = (value: boolean) => void (value ? showSetPinDialog() : showDisablePinDialog());

  // Needs no dialog and no waiting, since this setting is not written to the store. The message
  // therefore follows at once.
  const handlePrivacyModeToggle = (value: boolean) => {
    settings.setPrivacyMode(value);
    tell(t(value ? 'private_mode_enabled' : 'private_mode_disabled'), value ? PRIVATE_ON : PRIVATE_OFF, 2000);
  };

  // Runs in stages: confirmation, password where needed, ring, deletion. Leaving at either dialog
  // ends it before the account service is asked to delete anything.
  const showDeleteAccountDialog = async () => {
    const confirmed = await confirmDanger(navigator, {
      title: t('delete_account'),
      text: t('delete_account_confirmation'),
      cancel: t('cancel'),
      action: t('delete'),
    });
    if (confirmed !== true) return;
    let password = '';
    // The account service decides whether a password is required. When it is not, the deletion
    // starts right after the first confirmation.
    if (firebase.deletionNeedsPassword) {
      const typed = await navigator.showDialog<string | undefined>(
        (close) => (
          <TextEntryDialog
            title={t('delete_account_password')}
            label={t('password')}
            placeholder={t('password')}
            secret
            cancelLabel={t('cancel')}
            confirmLabel={t('delete')}
            confirmColor={TradingColors.failure}
            onClose={close}
          />
        ),
        { barrierDismissible: true },
      );
      // A dismissed dialog and an empty entry are treated alike: the deletion is abandoned.
      if (!typed) return;
      password = typed;
    }
    // Not awaited, because this dialog offers no way to close itself. Waiting for it would keep
    // the deletion below from ever starting.
    void navigator.showDialog(
      () => (
        <div className={styles.progress}>
          <ProgressRing size={40} color="var(--color-accent, #5cb3ff)" />
        </div>
      ),
      { barrierDismissible: false },
    );
    // Has to be read directly after the ring is shown, while the ring is the top route. The key
    // lets exactly this route be removed later, even if another one lies above it by then.
    const progress = navigator.stack[navigator.stack.length - 1].key;
    try {
      await firebase.deleteAccount(password);
      // The ring goes before the check on the page, so it does not stay behind when the page was
      // closed during the deletion.
      navigator.remove(progress);
      if (!shown.current) return;
      tell(t('account_deleted_success'), TradingColors.success, 2000);
      await wait(LEAVE_DELAY_MS);
      // Checked a second time because the user may have gone back during the one-second wait, and
      // the navigation must not be changed from a page that is gone.
      if (shown.current) leaveSignedInArea(navigator);
    } catch (error) {
      // A failed deletion also takes the ring away first, since its barrier would otherwise keep
      // the page blocked. The page stays open so that the user can try again.
      navigator.remove(progress);
      tell(deletionFailureText(error, t), TradingColors.failure, 4000);
    }
  };

  // The overview card takes nothing from the settings; only the two switches do. The deletion row
  // is a button as a whole, so its chevron is just a sign and has no handler.
  return (
    <div className={styles.screen}>
      <SecurityBackground />
      <div className={styles.content}>
        <header className={styles.header}>
          <button type="button" className={styles.back} aria-label={t('back')} onClick={() => navigator.pop()}>
            <Icon name="arrow_back" />
          </button>
          <div className={styles.headerText}>
            <h1 className={styles.title}>{t('security_privacy')}</h1>
            <p className={styles.subtitle}>{t('protect_account_data')}</p>
          </div>
          <span className={styles.emblem}>
            <Icon name="shield" size={26} color="#ffffff" />
          </span>
        </header>

        <GlassmorphismCard gradientColors={['rgba(76, 175, 80, 0.2)', 'rgba(92, 179, 255, 0.1)']} margin="0 0 20px">
          <div className={styles.overview}>
            <div className={styles.overviewTop}>
              <span className={styles.verifiedBadge}>
                <Icon name="verified_user" size={30} color="#ffffff" />
              </span>
              <span className={styles.levelTitle}>{t('security_level')}</span>
              <span className={styles.pill}>{t('high')}</span>
            </div>
            <div className={styles.metrics}>
              <SecurityMetric icon="pin" value={t('secure')} label={t('pin_code')} />
              <SecurityMetric icon="privacy_tip" value={t('protected')} label={t('privacy')} />
            </div>
          </div>
        </GlassmorphismCard>

        <section className={styles.panel}>
          <h2 className={styles.panelTitle}>{t('authentication')}</h2>
          <OptionRow
            icon="pin"
            title={t('pin_code')}
            subtitle={t('protect_app_with_pin')}
            control={<Switch checked={settings.pinEnabled} label={t('pin_code')} onChange={handlePinToggle} />}
          />
        </section>

        <section className={styles.panel}>
          <h2 className={styles.panelTitle}>{t('privacy')}</h2>
          <OptionRow
            icon="visibility_off"
            title={t('private_mode')}
            subtitle={t('hide_activity_from_users')}
            control={<Switch checked={settings.privacyModeEnabled} label={t('private_mode')} onChange={handlePrivacyModeToggle} />}
          />
          <button type="button" className={styles.action} onClick={() => void showDeleteAccountDialog()}>
            <OptionRow
              icon="delete_forever"
              title={t('delete_account')}
              subtitle={t('permanently_delete_account')}
              control={<Icon name="chevron_right" />}
              danger
            />
          </button>
        </section>
      </div>
    </div>
  );
}

