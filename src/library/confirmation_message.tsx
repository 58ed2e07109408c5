import { Icon } from '../ui/icon';
import styles from './confirmation_message.module.css';

/** The content of an apply's bottom message: a white icon, a bold line, an optional green second line and a smaller third. */
export function ConfirmationMessage({ icon, title, detail, note }: { icon: string; title: string; detail?: string; note?: string }) {
  return (
    <span className={styles.message}>
      <Icon name={icon} size={20} color="#fff" />
      <span className={styles.lines}>
        <span className={styles.title}>{title}</span>
        {detail !== undefined && <span className={styles.detail}>{detail}</span>}
        {note !== undefined && <span className={styles.note}>{note}</span>}
      </span>
    </span>
  );
}
