/*
 * Draws a page's top bar, whose back button pops the current page off the navigator. The
 * background is set inline and is transparent unless given. With a centred title, an empty span
 * follows it on the side opposite the button, hidden from assistive technology because it has no
 * content.
 */
import { useT } from '../../core/localization';
import { useNavigator } from '../../platform/navigator_host';
import { Icon } from '../../ui/icon';
import styles from './info_app_bar.module.css';

/** A top bar with a back arrow and the page title (centred when asked). */
export function InfoAppBar({ title, background = 'transparent', centerTitle = false }: { title: string; background?: string; centerTitle?: boolean }) {
  const t = useT();
  const navigator = useNavigator();
  return (
    <header className={styles.bar} style={{ background }}>
      <button type="button" className={styles.back} aria-label={t('back')} onClick={() => navigator.pop()}>
        <Icon name="arrow_back" />
      </button>
      <h1 className={centerTitle ? `${styles.title} ${styles.centered}` : styles.title}>{title}</h1>
      {centerTitle && <span className={styles.balance} aria-hidden="true" />}
    </header>
  );
}
