import type { ClipboardEvent, InputHTMLAttributes } from 'react';
import { isDecimalDraft, pastedDecimal } from '../platform/text';

export interface DecimalInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'type' | 'inputMode' | 'onPaste'> {
  value: string;
  /** Takes a leading minus, for a figure that may fall below zero. */
  signed?: boolean;
  /** Told only of texts that are decimal numbers or on their way to one. */
  onChange(text: string): void;
}

/**
 * A field for an amount, a price or a percent. A keystroke that would leave something other than
 * a decimal number is refused (the field keeps its text); a paste is read as a whole, with its
 * spaces and currency sign, or refused. Nothing is ever spliced out of what was typed.
 */
export function DecimalInput({ value, signed = false, onChange, ...props }: DecimalInputProps) {
  const options = { signed };
  const paste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const pasted = pastedDecimal(event.clipboardData.getData('text'), options);
    if (pasted === null) return;
    const input = event.currentTarget;
    const next = value.slice(0, input.selectionStart ?? value.length) + pasted + value.slice(input.selectionEnd ?? value.length);
    if (isDecimalDraft(next, options)) onChange(next);
  };
  return (
    <input
      {...props}
      type="text"
      inputMode="decimal"
      autoComplete="off"
      value={value}
      onChange={(event) => {
        // A refused text is simply not taken: the controlled field shows `value` again.
        if (isDecimalDraft(event.target.value, options)) onChange(event.target.value);
      }}
      onPaste={paste}
    />
  );
}
