import type { ReactNode } from 'react';
import { useT } from '../core/localization';
import { useNavigator } from '../platform/navigator_host';
import { Icon } from './icon';
import styles from './screen_header.module.css';

export interface ScreenHeaderProps {
  title: ReactNode;
  subtitle: ReactNode;
  /** The screen's own look of its title and subtitle. */
  titleClassName: string;
  subtitleClassName: string;
  /** Added to the header row, for a screen that sizes it. */
  className?: string;
  /** Whether the back button is shown; a screen shown as a tab root has none. */
  back?: boolean;
  /** What stands at the end of the row (an icon, an action). */
  children?: ReactNode;
}

/** A screen's header row: the back button, its title over a subtitle, and its trailing item. */
export function ScreenHeader({ title, subtitle, titleClassName, subtitleClassName, className, back = true, children }: ScreenHeaderProps) {
  const t = useT();
  const navigator = useNavigator();
  return (
    <header className={className ? `${styles.header} ${className}` : styles.header}>
      {back && (
        <button type="button" className={styles.iconButton} aria-label={t('back')} onClick={() => navigator.pop()}>
          <Icon name="arrow_back_ios_new" size={20} />
        </button>
      )}
      <div className={styles.titles}>
        <h1 className={titleClassName}>{title}</h1>
        <p className={subtitleClassName}>{subtitle}</p>
      </div>
      {children}
    </header>
  );
}
