import type { ReactNode } from 'react';
import { useT } from '../../core/localization';
import { useNavigator } from '../../platform/navigator_host';
import { Icon } from '../../ui/icon';
import styles from './info_header.module.css';

/** The information screens' header: a back button, the title over an optional subtitle, an optional end icon. */
export function InfoHeader({ title, subtitle, trailing }: { title: string; subtitle?: string; trailing?: ReactNode }) {
  const t = useT();
  const navigator = useNavigator();
  return (
    <header className={styles.header}>
      <button type="button" className={styles.back} aria-label={t('back')} onClick={() => navigator.pop()}>
        <Icon name="arrow_back" />
      </button>
      <div className={styles.titles}>
        <h1 className={styles.title}>{title}</h1>
        {subtitle && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
      {trailing}
    </header>
  );
}
