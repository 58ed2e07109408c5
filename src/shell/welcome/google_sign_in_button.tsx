import { useState } from 'react';
import { LocalizedText } from '../../core/localization';
import { Icon } from '../../ui/icon';
import styles from './signed_out.module.css';

export const GOOGLE_LOGO_URL = '/assets/google_logo.svg';

/** The white "continue with Google" button; a sign-in icon stands in for the mark when it cannot be loaded. */
export function GoogleSignInButton({ onPressed }: { onPressed: () => void }) {
  const [markFailed, setMarkFailed] = useState(false);
  return (
    <button type="button" className={styles.white} onClick={onPressed}>
      {markFailed ? (
        <Icon name="login" size={22} />
      ) : (
        <img className={styles.googleMark} src={GOOGLE_LOGO_URL} alt="" onError={() => setMarkFailed(true)} />
      )}
      <LocalizedText textKey="continue_with_google" />
    </button>
  );
}
