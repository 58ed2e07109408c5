import { errorText, redact } from '../platform/logger';
import styles from './start_up_failure.module.css';

/** Shown instead of the app when a start-up step failed; a new start may succeed. */
export function StartUpFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>❌ Le démarrage de l'application a échoué</h1>
      <p className={styles.detail}>{redact(errorText(error))}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Réessayer
      </button>
    </main>
  );
}
