import type { ComponentType, ReactNode } from 'react';
import { useT } from '../core/localization';
import { useNavigator } from '../platform/navigator_host';
import { Icon } from './icon';
import styles from './placeholder_screen.module.css';

/** A screen still to come: its title under an app bar, and a way back. */
export function PlaceholderScreen({ titleKey, children }: { titleKey: string; children?: ReactNode }) {
  const t = useT();
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {navigator.canPop() && (
          <button type="button" className={styles.back} onClick={() => navigator.pop()} aria-label={t('back')}>
            <Icon name="arrow_back" />
          </button>
        )}
        <h1 className={styles.title}>{t(titleKey)}</h1>
      </header>
      {children && <div className={styles.body}>{children}</div>}
    </div>
  );
}

/** A route's placeholder screen showing the title of the given key. */
export function placeholder(titleKey: string): ComponentType {
  const Placeholder = () => <PlaceholderScreen titleKey={titleKey} />;
  Placeholder.displayName = `Placeholder(${titleKey})`;
  return Placeholder;
}
