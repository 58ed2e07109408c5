/*
 * Lays out the page as a title bar with a back button above the panel, which brings its own
 * heading and content. The page keeps no order data itself.
 */
import { useT } from '../../core/localization';
import { SettingsProvider } from '../../core/settings_provider';
import { useNavigator } from '../../platform/navigator_host';
import { useWatch } from '../../platform/services';
import { Icon } from '../../ui/icon';
import { AdvancedOrdersWidget } from './advanced_orders_widget';
import styles from './advanced_orders.module.css';

/** The advanced-orders page: a title bar over the demonstration panel. */
export function AdvancedOrdersScreen() {
  // The result is not used, so the call counts for its effect as a hook; like the others it must
  // run unconditionally on each render.
  useWatch(SettingsProvider);
  const t = useT();
  const navigator = useNavigator();
  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label={t('back')} onClick={() => navigator.pop()}>
          <Icon name="arrow_back" />
        </button>
        <span className={styles.appBarBadge}>
          <Icon name="settings_applications" color="#fff" />
        </span>
        <h1 className={styles.appBarTitle}>{t('advanced_orders')}</h1>
      </header>
      <AdvancedOrdersWidget />
    </div>
  );
}
