import { useState } from 'react';
import { FirebaseService } from '../../accounts/firebase_service';
import { LocalizedText, useT } from '../../core/localization';
import { useNavigator } from '../../platform/navigator_host';
import { useService } from '../../platform/services';
import { settings } from '../../platform/settings';
import { Icon } from '../../ui/icon';
import { TradingColors } from '../../ui/theme';
import { useMounted } from '../../ui/use_mounted';
import { WELCOME_BACKDROP } from './backdrops';
import { GlowingLogo } from './glowing_logo';
import { GoogleSignInButton } from './google_sign_in_button';
import { openPrivacyLink } from './open_privacy_link';
import { SignedOutPage } from './signed_out_page';
import styles from './signed_out.module.css';

/**
 * The start screen of a signed-out person: the app's logo and name over the animated space
 * backdrop, and three ways in (sign-up, login, Google). The Google sign-in runs while the
 * buttons stay usable; its outcome is dropped once the screen is gone.
 */
export function WelcomeScreen() {
  const t = useT();
  const navigator = useNavigator();
  const firebase = useService(FirebaseService);
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);

  const signInWithGoogle = async () => {
    setLoading(true);
    try {
      // The account service never answers without a user: a closed picker fails instead.
      await firebase.signInWithGoogle();
      if (!mounted()) return;
      setLoading(false);
      navigator.replace('/home');
      navigator.showSnackBar({ content: `✅ ${t('google_signin_success')}`, backgroundColor: TradingColors.success });
    } catch (error) {
      if (!mounted()) return;
      setLoading(false);
      navigator.showSnackBar({ content: `❌ ${t('error')}: ${String(error)}`, backgroundColor: TradingColors.failure });
    }
  };

  return (
    <SignedOutPage backdrop={WELCOME_BACKDROP} busy={loading}>
      <div className={styles.spacer} />
      <GlowingLogo />
      <h1 className={styles.productName}>Corvane Trader</h1>
      <p className={styles.tagline}>{t('advanced_trading_platform')}</p>
      <div className={styles.spacer} />
      <button type="button" className={styles.accent} onClick={() => void navigator.push('/signup')}>
        <LocalizedText textKey="signup" />
      </button>
      <button type="button" className={styles.outlined} onClick={() => void navigator.push('/login')}>
        <LocalizedText textKey="login" />
      </button>
      <GoogleSignInButton onPressed={() => void signInWithGoogle()} />
      <p className={styles.terms}>{t('accept_terms_privacy_text')}</p>
      <button type="button" className={styles.privacyLink} onClick={() => void openPrivacyLink()}>
        <Icon name="link" size={18} />
        {settings.privacyUrl}
      </button>
    </SignedOutPage>
  );
}
