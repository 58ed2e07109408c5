import type { ReactNode } from 'react';
import { useT } from '../../core/localization';
import { useNavigator } from '../../platform/navigator_host';
import { Icon } from '../icon';
import styles from './strategy_tool.module.css';

export interface ToolAction {
  icon: string;
  /** Spoken name of the button. */
  label: string;
  onPressed: () => void;
  disabled?: boolean;
}

export interface StrategyToolPageProps {
  title: string;
  actions?: readonly ToolAction[];
  children: ReactNode;
}

/**
 * The frame of the strategy and comparison tool pages: the app background, a bar in that colour
 * with the back arrow, the title and the page's actions, and a scrolling body that fades and
 * slides in once when the page opens.
 */
export function StrategyToolPage({ title, actions = [], children }: StrategyToolPageProps) {
  const t = useT();
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.iconButton} aria-label={t('back')} onClick={() => navigator.pop()}>
          <Icon name="arrow_back" />
        </button>
        <h1 className={styles.title}>{title}</h1>
        {actions.map((action) => (
          <button
            key={action.icon}
            type="button"
            className={styles.iconButton}
            aria-label={action.label}
            disabled={action.disabled}
            onClick={action.onPressed}
          >
            <Icon name={action.icon} />
          </button>
        ))}
      </header>
      <div className={`${styles.body} ${styles.section}`}>{children}</div>
    </div>
  );
}
