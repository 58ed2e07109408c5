import type { NavigatorController } from '../platform/navigator';
import { ProgressSpinner } from './progress_spinner';
import styles from './modal_progress.module.css';

/** Opens a blocking progress dialog in the given colour; the returned call closes it wherever the stack stands. */
export function showModalProgress(navigator: NavigatorController, color: number): () => void {
  void navigator.showDialog(
    () => (
      <div className={styles.progress}>
        <ProgressSpinner color={color} size={40} />
      </div>
    ),
    { barrierDismissible: false },
  );
  const key = navigator.stack[navigator.stack.length - 1].key;
  return () => navigator.remove(key);
}
