/*
 * Lets a user edit name, biography and address, and save or reset them. The inputs show a draft
 * that lives only in this screen, while a separate saved copy feeds the heading and tells a save
 * which fields differ. A save sends the draft through `savePersonalInfo`, which reports each
 * stored field back so that the saved copy advances step by step. Every outcome ends in a snack
 * bar message, unless the page has been left by then.
 */
import { useState, type ReactNode } from 'react';
import { FirebaseService } from '../../accounts/firebase_service';
import { useT } from '../../core/localization';
import { SettingsProvider } from '../../core/settings_provider';
import { useNavigator } from '../../platform/navigator_host';
import { useService, useWatch } from '../../platform/services';
import { GlassmorphismCard } from '../../ui/glassmorphism_card';
import { Icon } from '../../ui/icon';
import { argb } from '../../ui/theme';
import { useMounted } from '../../ui/use_mounted';
import { AccountPage } from '../components/account_page';
import { ScreenBackdrop } from '../components/screen_backdrop';
import { SCREEN_BACKDROPS } from '../components/screen_backdrops';
import { loadedFields, savePersonalInfo, type PersonalFields } from './personal_info_save';
import styles from './premium_personal_info_screen.module.css';

const ACCENT = 0xff5cb3ff;
const PURPLE = 0xff9c27b0;
const SAVED = 0xff4caf50;
const FAILED = 0xffef5350;

function Section({ icon, color, title, children }: { icon: string; color: number; title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>
        <Icon name={icon} color={argb(color)} />
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * The field keeps no text of its own: the parent must store what `onChange` reports and pass it
 * back as `value`, or typing has no effect.
 */
interface InputFieldProps {
  label: string;
  hint: string;
  icon: string;
  value: string;
  /**
   * Receives the new text itself, not the DOM event.
   */
  onChange: (value: string) => void;
  type?: 'text' | 'email';
  lines?: number;
}

/**
 * Wrapping the control in its label names it without needing an id. More than one line switches to
 * a textarea, as the biography does with 3, and `type` is then not used.
 */
function InputField({ label, hint, icon, value, onChange, type = 'text', lines = 1 }: InputFieldProps) {
  return (
    <label className={styles.field}>
      <span className={styles.label}>{label}</span>
      <span className={styles.inputBox}>
        <Icon name={icon} size={20} color={argb(ACCENT)} />
        {lines > 1 ? (
          <textarea className={styles.input} rows={lines} placeholder={hint} value={value} onChange={(event) => onChange(event.target.value)} />
        ) : (
          <input className={styles.input} type={type} placeholder={hint} value={value} onChange={(event) => onChange(event.target.value)} />
        )}
      </span>
    </label>
  );
}

function SwitchTile({ icon, title, subtitle }: { icon: string; title: string; subtitle: string }) {
  // Drawn on: no part of the app keeps these preferences yet, so a tap leaves them as they are.
  return (
    <div className={styles.switchTile}>
      <Icon name={icon} color={argb(ACCENT)} />
      <span className={styles.switchTexts}>
        <span>{title}</span>
        <span className={styles.dim}>{subtitle}</span>
      </span>
      <input type="checkbox" role="switch" className={styles.switch} checked aria-label={title} onChange={() => undefined} />
    </div>
  );
}

/**
 * The signed-in user's name, biography and address with save and reset. The user is read when
 * the page opens and on reset only, so a change of language keeps the edits.
 */
export function PremiumPersonalInfoScreen() {
  const t = useT();
  useWatch(SettingsProvider);
  const navigator = useNavigator();
  const firebase = useService(FirebaseService);
  // A save may finish after the page is closed, so this is asked again at the time of each message
  // or state update.
  const mounted = useMounted();
  // Reads the service when called, with fallback texts in the language of that moment. It runs for
  // the first state and on reset, not on every render, which would overwrite the user's edits.
  const load = () => loadedFields(firebase.currentUser, firebase.userBio, { name: t('default_display_name'), email: t('default_email') });
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [saved, setSaved] = useState<PersonalFields>(load);
  const [fields, setFields] = useState<PersonalFields>(() => saved);
  // One mutable object kept for the life of the component. A running save holds the `saved` of the
  // render it started in, so it reads this object instead and sees fields stored since then, even
  // before React renders again.
  const [latest] = useState(() => ({ saved }));
  // Merges into the current state, not the rendered one, so two edits in quick succession do not
  // undo each other.
  const edit = (change: Partial<PersonalFields>) => setFields((current) => ({ ...current, ...change }));

  const tell = (icon: string, text: string, color: number) => {
    if (!mounted()) return;
    // The latest outcome replaces any message still shown, so quick saves never queue stale ones.
    navigator.replaceSnackBar({
      content: (
        <span className={styles.message}>
          <Icon name={icon} size={20} color="#fff" />
          {text}
        </span>
      ),
      backgroundColor: argb(color),
    });
  };

  // `fields` is the draft as it stood at the click: text typed while the save runs stays in the
  // inputs and waits for the next save. The draft is not rewritten afterwards, so an address typed
  // with spaces keeps them on screen although the trimmed one is stored; the next save trims it
  // again and finds no change.
  const save = async () => {
    const outcome = await savePersonalInfo(
      firebase,
      fields,
      () => latest.saved,
      (change) => {
        // Updated before the state and even after the page is left, because the save's next step
        // compares against it. Since this runs after each stored field, a failure at the address
        // still leaves the new name marked as saved.
        latest.saved = { ...latest.saved, ...change };
        if (mounted()) setSaved(latest.saved);
      },
    );
    // The saved message also appears when no field differed and nothing was sent. Failures arrive
    // as an outcome instead of a thrown error, which lets the button start the save without
    // waiting for it.
    if (outcome.kind === 'saved') tell('check_circle', t('changes_saved'), SAVED);
    else if (outcome.kind === 'invalid-email') tell('error_outline', t('please_enter_valid_email'), FAILED);
    else tell('error_outline', `${t('error')}: ${String(outcome.error)}`, FAILED);
  };

  // Sends nothing: it reloads what the service holds now and drops the draft.
  const reset = () => {
    const current = load();
    // Must change together with the state, or the next save would compare against values from
    // before the reset.
    latest.saved = current;
    setSaved(current);
    setFields(current);
    tell('refresh', t('changes_cancelled'), PURPLE);
  };

  // The heading shows the saved name, not the draft, so it stays put while the user types and
  // changes only once the name is stored or the form is reset.
  return (
    <AccountPage
      backdrop={<ScreenBackdrop config={SCREEN_BACKDROPS.personalInformation} />}
      title={t('personal_information')}
      subtitle={t('manage_profile_preferences')}
      entranceMs={1200}
      trailing={
        <span className={styles.headerIcon}>
          <Icon name="person" color="#fff" />
        </span>
      }
    >
      <GlassmorphismCard>
        <div className={styles.profile}>
          <span className={styles.avatar}>
            <Icon name="person" size={40} color="#fff" />
          </span>
          <p className={styles.savedName} data-testid="saved-name">
            {saved.name}
          </p>
        </div>
      </GlassmorphismCard>
      <Section icon="person_outline" color={ACCENT} title={t('personal_information')}>
        <InputField label={t('username')} hint={t('enter_username_hint')} icon="alternate_email" value={fields.name} onChange={(name) => edit({ name })} />
        <InputField label={t('bio')} hint={t('bio_hint')} icon="description" value={fields.bio} onChange={(bio) => edit({ bio })} lines={3} />
      </Section>
      <Section icon="contact_mail" color={PURPLE} title={t('contact_details')}>
        <InputField label={t('email_address')} hint={t('email_hint')} icon="email" type="email" value={fields.email} onChange={(email) => edit({ email })} />
      </Section>
      <GlassmorphismCard>
        <h2 className={styles.sectionTitle}>
          <Icon name="settings" color={argb(SAVED)} />
          {t('preferences')}
        </h2>
        <SwitchTile icon="email" title={t('email_notifications')} subtitle={t('receive_email_notifications')} />
        <SwitchTile icon="notifications_none" title={t('push_notifications')} subtitle={t('receive_push_notifications')} />
      </GlassmorphismCard>
      <div className={styles.actions}>
        <button type="button" className={styles.saveButton} onClick={() => void save()}>
          <Icon name="save" color="#fff" />
          {t('save_changes')}
        </button>
        <button type="button" className={styles.resetButton} onClick={reset}>
          <Icon name="refresh" color={argb(ACCENT)} />
          {t('reset')}
        </button>
      </div>
    </AccountPage>
  );
}
