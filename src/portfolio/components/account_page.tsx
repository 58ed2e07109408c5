import type { CSSProperties, ReactNode } from 'react';
import { useT } from '../../core/localization';
import { useNavigator } from '../../platform/navigator_host';
import { Icon } from '../../ui/icon';
import { MicroInteractionButton } from '../../ui/micro_interaction_button';
import styles from './account_page.module.css';

export interface AccountPageProps {
  /** The layer behind the content, covering the page. */
  backdrop: ReactNode;
  title: string;
  subtitle?: string;
  /** What stands at the header's end (an action or a decoration). */
  trailing?: ReactNode;
  /** How long the content takes to fade in and rise from 30 % of its height. */
  entranceMs: number;
  children: ReactNode;
}

/** An account page: its backdrop, a back button that closes the page, the titles, and a scrolling column. */
export function AccountPage({ backdrop, title, subtitle, trailing, entranceMs, children }: AccountPageProps) {
  const t = useT();
  const navigator = useNavigator();
  return (
    <div className={styles.screen}>
      {backdrop}
      <div className={styles.scroller}>
        <div className={styles.content} style={{ '--entrance-ms': `${entranceMs}ms` } as CSSProperties}>
          <header className={styles.header}>
            <MicroInteractionButton label={t('back')} className={styles.iconBox} onTap={() => navigator.pop()}>
              <Icon name="arrow_back_ios_new" size={20} />
            </MicroInteractionButton>
            <div className={styles.titles}>
              <h1 className={styles.title}>{title}</h1>
              {subtitle && <p className={styles.subtitle}>{subtitle}</p>}
            </div>
            {trailing}
          </header>
          {children}
          <div className={styles.bottomSpace} />
        </div>
      </div>
    </div>
  );
}
