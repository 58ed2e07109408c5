import { useState } from 'react';
import { AlertDialog } from './dialog';
import styles from './dialog.module.css';

export interface TextEntryDialogProps {
  title: string;
  /** Names the field for assistive technology. */
  label: string;
  placeholder?: string;
  initial?: string;
  cancelLabel: string;
  confirmLabel: string;
  /** A password: typed as dots, never offered for autocompletion as plain text. */
  secret?: boolean;
  /** The confirm button's CSS colour; the accent when absent. */
  confirmColor?: string;
  background?: string;
  /** The typed text on confirm, nothing on cancel. */
  onClose(text?: string): void;
}

/** A dialog that asks for one line of text; the text is shown as typed, never as markup. */
export function TextEntryDialog({ title, label, placeholder, initial = '', secret = false, cancelLabel, confirmLabel, confirmColor, background, onClose }: TextEntryDialogProps) {
  const [text, setText] = useState(initial);
  return (
    <AlertDialog
      title={title}
      background={background}
      actions={[
        { label: cancelLabel, onPressed: () => onClose() },
        { label: confirmLabel, onPressed: () => onClose(text), primary: true, color: confirmColor },
      ]}
    >
      <input
        className={styles.field}
        type={secret ? 'password' : 'text'}
        autoComplete={secret ? 'current-password' : undefined}
        value={text}
        placeholder={placeholder}
        aria-label={label}
        autoFocus
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onClose(text);
        }}
      />
    </AlertDialog>
  );
}
