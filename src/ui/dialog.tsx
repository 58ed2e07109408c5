import type { ReactNode } from 'react';
import styles from './dialog.module.css';

export interface DialogAction {
  label: ReactNode;
  onPressed: () => void;
  color?: string;
  /** The emphasised (filled) button. */
  primary?: boolean;
  /** Shown but not tappable, such as while the action it started runs. */
  disabled?: boolean;
}

export interface AlertDialogProps {
  title?: ReactNode;
  children?: ReactNode;
  actions?: DialogAction[];
  background?: string;
}

/** The shared frame of every alert and confirmation dialog. */
export function AlertDialog({ title, children, actions = [], background }: AlertDialogProps) {
  return (
    <div className={styles.dialog} style={{ background }}>
      {title && <h2 className={styles.title}>{title}</h2>}
      {children && <div className={styles.body}>{children}</div>}
      {actions.length > 0 && (
        <div className={styles.actions}>
          {actions.map((action, index) => (
            <button
              key={index}
              type="button"
              className={action.primary ? styles.primary : styles.text}
              style={action.primary ? { background: action.color } : { color: action.color }}
              onClick={action.onPressed}
              disabled={action.disabled}
            >
              {action.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
