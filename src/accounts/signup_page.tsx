/*
 * Runs the sign-up form: a submission is validated, then checked for accepted terms, then sent to
 * the account service. Field errors are kept as translation keys and shown under their fields,
 * while other outcomes are told in a snack bar. Form and Google sign-in share one busy flag and
 * one handler for success, so both ways finish alike.
 */
import { useState, type FormEvent } from 'react';
import { useNavigator } from '../platform/navigator_host';
import { useService } from '../platform/services';
import { fillPlaceholders } from '../platform/text';
import { Icon } from '../ui/icon';
import { useT } from '../core/localization';
import { AuthTextField } from '../shell/welcome/auth_text_field';
import { SIGNUP_BACKDROP } from '../shell/welcome/backdrops';
import { GoogleSignInButton } from '../shell/welcome/google_sign_in_button';
import { openPrivacyLink } from '../shell/welcome/open_privacy_link';
import { OrDivider } from '../shell/welcome/or_divider';
import { PasswordField } from '../shell/welcome/password_field';
import { showSignInFailure, showUnexpectedFailure } from '../shell/welcome/sign_in_snack_bars';
import { SignedOutHeader } from '../shell/welcome/signed_out_header';
import { SignedOutPage } from '../shell/welcome/signed_out_page';
import { useMounted } from '../ui/use_mounted';
import styles from '../shell/welcome/signed_out.module.css';
import { FirebaseException } from './firebase_exception';
import { FirebaseService } from './firebase_service';
import { signupFailureMessage } from './sign_in_failure_messages';
import { validateConfirmation, validateEmail, validateFullName, validateNewPassword } from './sign_in_form_validators';
import { useGoogleSignIn } from './use_google_sign_in';
import { useSignedIn } from './use_signed_in';
import type { User } from './user';

const SIGNUP_FAILURE_MS = 4000;

/**
 * Each entry is a translation key, or null when the field passed; text is looked up only when
 * rendering.
 */
interface FieldErrors {
  fullName: string | null;
  email: string | null;
  password: string | null;
  confirmation: string | null;
}

const NO_ERRORS: FieldErrors = { fullName: null, email: null, password: null, confirmation: null };

/**
 * `||` rather than `??`, so an empty display name also falls back to the address.
 */
const nameOf = (user: User) => user.displayName || user.email;

/**
 * Account creation of a signed-out person: full name, address, a password typed twice and
 * the accepted terms; or Google sign-in. Every way out replaces this page.
 */
export function SignupPage() {
  const t = useT();
  const navigator = useNavigator();
  const firebase = useService(FirebaseService);
  // Asked after an await or at a press, when the page may already have been replaced.
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [fullName, setFullName] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);

  const signedIn = useSignedIn(setBusy);

  const signup = async (event?: FormEvent) => {
    event?.preventDefault();
    // All four validators run on every submission, so every faulty field is marked at once. The
    // confirmation is compared with the password as it stands now.
    const found: FieldErrors = {
      fullName: validateFullName(fullName),
      email: validateEmail(email),
      password: validateNewPassword(password),
      confirmation: validateConfirmation(password)(confirmation),
    };
    // Stored even when all entries are null, which clears messages left from an earlier attempt.
    setErrors(found);
    // Returning here means the terms are asked for only once all fields pass.
    if (Object.values(found).some((key) => key !== null)) return;
    if (!termsAccepted) {
      showSignInFailure(navigator, { text: t('please_accept_terms'), durationMs: SIGNUP_FAILURE_MS });
      return;
    }
    // Set after the checks, so none of the early returns above can leave the page busy.
    setBusy(true);
    try {
      // The confirmation stays on the device.
      const user = await firebase.createUserWithEmail(email.trim(), password, fullName.trim());
      signedIn(`✅ ${fillPlaceholders(t('signup_success'), { name: nameOf(user) })}`);
    } catch (error) {
      // If the page went away during the request, neither its state nor the navigator is touched.
      if (!mounted()) return;
      // Cleared before the kinds of error are told apart, so the form is usable again after either
      // one.
      setBusy(false);
      if (!(error instanceof FirebaseException)) return showUnexpectedFailure(navigator, error);
      const message = signupFailureMessage(error, t);
      // For sign-up the action is either '/login' or null, so its truthiness is enough and the
      // route can be written out. A null passes through and the bar has no button. `mounted()` is
      // asked when the button is pressed, not when the bar is shown, so a late press cannot
      // navigate away from another page.
      showSignInFailure(navigator, {
        text: message.text,
        durationMs: SIGNUP_FAILURE_MS,
        action: message.action && { label: t('login'), onPressed: () => mounted() && navigator.replace('/login') },
      });
    }
  };

  // `begin` sets no condition: it marks the page busy and returns true without looking at the
  // fields or the terms.
  const signupWithGoogle = useGoogleSignIn({
    begin: () => {
      setBusy(true);
      return true;
    },
    greeting: (user) => `✅ ${fillPlaceholders(t('welcome_user'), { name: nameOf(user) })} !`,
    signedIn,
    setBusy,
  });

  // Translating at render time rather than at validation lets messages already on show follow a
  // change of language.
  const fieldError = (key: string | null) => (key === null ? null : t(key));

  // `noValidate` turns off the browser's own checks, which would otherwise block the submission
  // before the validators run. Submitting through the form covers the Enter key as well as the
  // button. The privacy link needs `type="button"`, since a button inside a form submits it by
  // default.
  return (
    <SignedOutPage backdrop={SIGNUP_BACKDROP} busy={busy}>
      <SignedOutHeader title={t('signup')} switchPrompt={t('already_have_account')} switchLabel={t('login')} switchTo="/login" />
      <form className={styles.form} noValidate onSubmit={(event) => void signup(event)}>
        <AuthTextField label={t('full_name')} icon="person" autoComplete="name" value={fullName} onChange={setFullName} error={fieldError(errors.fullName)} />
        <AuthTextField label={t('email')} icon="email" email autoComplete="email" value={email} onChange={setEmail} error={fieldError(errors.email)} />
        <PasswordField label={t('password')} autoComplete="new-password" value={password} onChange={setPassword} error={fieldError(errors.password)} />
        <PasswordField
          label={t('confirm_password')}
          autoComplete="new-password"
          value={confirmation}
          onChange={setConfirmation}
          error={fieldError(errors.confirmation)}
        />
        <label className={styles.termsRow}>
          <input className={styles.checkbox} type="checkbox" checked={termsAccepted} onChange={(event) => setTermsAccepted(event.target.checked)} />
          <span>{t('accept_terms_privacy')}</span>
        </label>
        <button type="button" className={styles.privacyLink} onClick={() => void openPrivacyLink()}>
          <Icon name="link" size={18} />
          {t('privacy_policy')}
        </button>
        <button type="submit" className={styles.accent}>
          {t('signup')}
        </button>
      </form>
      <OrDivider />
      <GoogleSignInButton onPressed={() => void signupWithGoogle()} />
    </SignedOutPage>
  );
}
