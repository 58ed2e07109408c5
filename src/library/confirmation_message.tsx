import { Icon } from '../ui/icon';
import styles from './confirmation_message.module.css';

/** The content of an apply's bottom message: a white icon, a bold line and an optional green second line. */
export function ConfirmationMessage({ icon, title, detail }: { icon: string; title: string; detail?: string }) {
  return (
    <span className={styles.message}>
      <Icon name={icon} size={20} color="#fff" />
      <span className={styles.lines}>
        <span className={styles.title}>{title}</span>
        {detail !== undefined && <span className={styles.detail}>{detail}</span>}
      </span>
    </span>
  );
}
