/*
 * Draws one snack bar entry with its own colours and content, plus a button when it carries an
 * action; how long it stays is left to the caller.
 */
import type { SnackBarEntry } from '../platform/navigator';
import styles from './snack_bar.module.css';

/** The transient bottom message shown by the navigator. */
export function SnackBar({ entry, onHide }: { entry: SnackBarEntry; onHide: () => void }) {
  return (
    <div className={styles.snack} style={{ background: entry.backgroundColor, border: entry.border }}>
      <div className={styles.content}>{entry.content}</div>
      {entry.action && (
        <button
          type="button"
          className={styles.action}
          style={{ color: entry.action.textColor }}
          onClick={() => {
            // The action runs first, then the bar is told to hide.
            entry.action?.onPressed();
            onHide();
          }}
        >
          {entry.action.label}
        </button>
      )}
    </div>
  );
}
