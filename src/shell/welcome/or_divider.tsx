import { useT } from '../../core/localization';
import styles from './signed_out.module.css';

/** A word between two lines, separating the e-mail form from the Google button. */
export function OrDivider() {
  const t = useT();
  return (
    <div className={styles.divider} role="separator">
      {t('or')}
    </div>
  );
}
