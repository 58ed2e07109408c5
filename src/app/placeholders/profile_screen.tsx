import { PremiumSecurityScreen } from '../../accounts/premium_security_screen';
import { useT } from '../../core/localization';
import { useNavigator } from '../../platform/navigator_host';
import { Icon } from '../../ui/icon';
import { PlaceholderScreen } from '../../ui/placeholder_screen';
import styles from './profile_screen.module.css';

/** The profile page, still to come; its menu's security entry already opens the security page. */
export function ProfileScreen() {
  const t = useT();
  const navigator = useNavigator();
  return (
    <PlaceholderScreen titleKey="profile">
      <button type="button" className={styles.entry} onClick={() => void navigator.pushPage(() => <PremiumSecurityScreen />)}>
        <Icon name="shield" />
        {t('security')}
      </button>
    </PlaceholderScreen>
  );
}
