/*
 * Renders the login form and runs its two ways in, which share one path: the probe in goOnline,
 * then the account service, then signedIn with a greeting. The busy flag covers the page from the
 * start of the probe until a failure clears it or the sign-in completes. Since the page can be
 * closed during any await, code that resumes afterwards asks mounted() before touching state or
 * the navigator. Failures end in a snack bar and leave the typed fields as they were.
 */
import { useState, type FormEvent } from 'react';
import { log } from '../platform/logger';
import { useNavigator } from '../platform/navigator_host';
import { useService } from '../platform/services';
import { AlertDialog } from '../ui/dialog';
import { useT } from '../core/localization';
import { NetworkService } from '../core/network_service';
import { AuthTextField } from '../shell/welcome/auth_text_field';
import { LOGIN_BACKDROP } from '../shell/welcome/backdrops';
import { GoogleSignInButton } from '../shell/welcome/google_sign_in_button';
import { OrDivider } from '../shell/welcome/or_divider';
import { PasswordField } from '../shell/welcome/password_field';
import { LOGIN_FAILURE_RED, showSignInFailure, showUnexpectedFailure } from '../shell/welcome/sign_in_snack_bars';
import { SignedOutHeader } from '../shell/welcome/signed_out_header';
import { SignedOutPage } from '../shell/welcome/signed_out_page';
import { useMounted } from '../ui/use_mounted';
import styles from '../shell/welcome/signed_out.module.css';
import { FirebaseException } from './firebase_exception';
import { FirebaseService } from './firebase_service';
import { loginFailureMessage } from './sign_in_failure_messages';
import { validateEmail, validateLoginPassword } from './sign_in_form_validators';
import { useGoogleSignIn } from './use_google_sign_in';
import { useSignedIn } from './use_signed_in';
import type { User } from './user';

/**
 * Twice the 3 s of other failures: these texts can run to two lines and carry an action to press.
 */
const LOGIN_FAILURE_MS = 6000;

/**
 * Holds translation keys, not finished text, so a message on screen follows a change of language.
 * Null means the field passed.
 */
interface FieldErrors {
  email: string | null;
  password: string | null;
}

const NO_ERRORS: FieldErrors = { email: null, password: null };

/** The French welcome of every language, by display name or else by address. */
function welcomeText(user: User): string {
  // Uses || rather than ??, so an empty display name also falls back to the address.
  return `✅ Bienvenue ${user.displayName || user.email} !`;
}

/**
 * E-mail and password sign-in of a signed-out person, and Google sign-in. Both check first
 * that the device is online; refusals of the account service are told by code. Every way
 * out replaces this page, so back navigation never returns to it.
 */
export function LoginPage() {
  const t = useT();
  const navigator = useNavigator();
  const firebase = useService(FirebaseService);
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);

  const showConnectionDialog = () =>
    void navigator.showDialog(
      (close) => (
        <AlertDialog title={t('no_connection')} actions={[{ label: t('ok'), onPressed: () => close() }]}>
          {t('check_internet')}
        </AlertDialog>
      ),
      { barrierDismissible: false },
    );

  /** Sets busy and probes the connection; offline, the dialog explains why nothing is sent. */
  const goOnline = async (): Promise<boolean> => {
    // Set before the first await, so the page is covered while the probe runs. When online it
    // stays set on return, and the caller must clear it if the sign-in fails.
    setBusy(true);
    const online = await NetworkService.instance.hasInternetAccess();
    if (!online && mounted()) {
      setBusy(false);
      showConnectionDialog();
    }
    // False also when the page was closed during the probe, so the caller sends nothing for a page
    // that is gone.
    return online && mounted();
  };

  const signedIn = useSignedIn(setBusy);

  const login = async (event?: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page.
    event?.preventDefault();
    const found = { email: validateEmail(email), password: validateLoginPassword(password) };
    // Stored even when both are null, which clears the messages of an earlier attempt.
    setErrors(found);
    if (found.email || found.password) return;
    try {
      if (!(await goOnline())) return;
      // The address is trimmed here because the field keeps what was typed; the password goes out
      // unchanged, as spaces may belong to it.
      signedIn(welcomeText(await firebase.signInWithEmail(email.trim(), password)));
    } catch (error) {
      // Logged before the mounted check, so a refusal leaves a trace even if the page has closed
      // meanwhile.
      if (error instanceof FirebaseException) log(`🔴 Erreur dans LoginPage: ${error.code} - ${error.message}`);
      if (!mounted()) return;
      setBusy(false);
      // Errors without an account-service code cannot be looked up by code, so they are shown with
      // their own text.
      if (!(error instanceof FirebaseException)) return showUnexpectedFailure(navigator, error);
      const message = loginFailureMessage(error, t);
      // The action exists only when the message calls for one. Its handler checks mounted() again,
      // because the press can come seconds later, when replacing would hit whatever page is then
      // on top.
      showSignInFailure(navigator, {
        text: message.text,
        backgroundColor: LOGIN_FAILURE_RED,
        durationMs: LOGIN_FAILURE_MS,
        action: message.action && { label: t('signup'), onPressed: () => mounted() && navigator.replace('/signup') },
      });
    }
  };

  // Shares goOnline, so an offline Google attempt shows the same dialog and opens no picker.
  const signInWithGoogle = useGoogleSignIn({ begin: goOnline, greeting: welcomeText, signedIn, setBusy });

  const fieldError = (key: string | null) => (key === null ? null : t(key));

  return (
    <SignedOutPage backdrop={LOGIN_BACKDROP} busy={busy}>
      <SignedOutHeader title={t('login')} switchPrompt={t('dont_have_account')} switchLabel={t('signup')} switchTo="/signup" />
      <form className={styles.form} noValidate onSubmit={(event) => void login(event)}>
        <AuthTextField label={t('email')} icon="email" email autoComplete="email" value={email} onChange={setEmail} error={fieldError(errors.email)} />
        <PasswordField label={t('password')} autoComplete="current-password" value={password} onChange={setPassword} error={fieldError(errors.password)} />
        <button type="submit" className={styles.accent}>
          {t('login')}
        </button>
      </form>
      <OrDivider />
      <GoogleSignInButton onPressed={() => void signInWithGoogle()} />
    </SignedOutPage>
  );
}
