import { APP_LOGO_URL } from '../../ui/app_logo';
import styles from './signed_out.module.css';

/** The app's logo in a glowing circle. */
export function GlowingLogo() {
  return (
    <div className={styles.logoCircle}>
      <img className={styles.logo} src={APP_LOGO_URL} alt="" />
    </div>
  );
}
