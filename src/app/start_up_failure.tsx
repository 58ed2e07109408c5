import { errorText, redact } from '../platform/logger';
import { startUpFailureTexts } from './start_up_failure_texts';
import styles from './start_up_failure.module.css';

/** Shown instead of the app when a start-up step failed; a new start may succeed. */
export function StartUpFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const texts = startUpFailureTexts(error);
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{texts.title}</h1>
      <p className={styles.detail}>{texts.reason ?? redact(errorText(error))}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {texts.retry}
      </button>
    </main>
  );
}
