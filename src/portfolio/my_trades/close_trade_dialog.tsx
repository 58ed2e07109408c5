import { useRef, useState } from 'react';
import { useT } from '../../core/localization';
import type { PlainRefusal } from '../../engine/order_refusal_text';
import { moneyText } from '../../platform/text';
import { AlertDialog } from '../../ui/dialog';
import { Icon } from '../../ui/icon';
import { useMounted } from '../../ui/use_mounted';
import styles from './my_trades.module.css';

/** How a close ended: landed, refused for a reason the engine gave ("close-pending": kept on the device), or failed. */
export type CloseOutcome = 'closed' | PlainRefusal | 'failed';

export interface CloseTradeDialogProps {
  price: number;
  /** Runs the close; the dialog waits for it, its buttons disabled meanwhile. */
  close: () => Promise<CloseOutcome>;
  /** The outcome, or null when the person cancelled. */
  onDone: (outcome: CloseOutcome | null) => void;
}

/** Asks to close a position at the price its card showed, and closes it once. */
export function CloseTradeDialog({ price, close, onDone }: CloseTradeDialogProps) {
  const t = useT();
  const mounted = useMounted();
  const [closing, setClosing] = useState(false);
  // A second tap can come before the disabled button is drawn.
  const started = useRef(false);
  const confirm = async () => {
    if (started.current) return;
    started.current = true;
    setClosing(true);
    let outcome: CloseOutcome;
    try {
      outcome = await close();
    } catch {
      outcome = 'failed';
    }
    if (mounted()) onDone(outcome);
  };
  return (
    <AlertDialog
      background="#1a1b3a"
      title={
        <span className={styles.dialogTitle}>
          <Icon name="warning" color="#e91e63" />
          {t('close_position')}
        </span>
      }
      actions={[
        { label: t('cancel'), onPressed: () => onDone(null), disabled: closing },
        { label: t('close'), onPressed: () => void confirm(), primary: true, color: 'linear-gradient(to right, #e91e63, #c2185b)', disabled: closing },
      ]}
    >
      {`${t('close_position_confirm')} ${moneyText(price)} ?`}
    </AlertDialog>
  );
}
