import { useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import styles from './micro_interaction_button.module.css';

export interface MicroInteractionButtonProps {
  children: ReactNode;
  onTap?: () => void;
  /** Off: no press animation; taps still pass through. */
  enableAnimation?: boolean;
  pressDurationMs?: number;
  pressedScale?: number;
  className?: string;
  label?: string;
}

/**
 * A press wrapper: while a finger or button is down the content shrinks and an accent glow
 * lights around it; a completed tap calls `onTap`. Sliding off cancels the tap. The scale is
 * a paint-time transform, so the layout never moves. Callers play their own haptics.
 */
export function MicroInteractionButton({
  children,
  onTap,
  enableAnimation = true,
  pressDurationMs = 150,
  pressedScale = 0.95,
  className,
  label,
}: MicroInteractionButtonProps) {
  const [pressed, setPressed] = useState(false);
  // False once the pointer left or was cancelled: the click that may still follow is no tap.
  const armed = useRef(true);
  const down = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    armed.current = true;
    down.current = true;
    // Touch pointers are captured by default, which would hide the finger sliding off.
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) event.currentTarget.releasePointerCapture(event.pointerId);
    if (enableAnimation) setPressed(true);
  };
  const release = () => {
    down.current = false;
    setPressed(false);
  };
  const cancel = () => {
    if (!down.current) return;
    armed.current = false;
    release();
  };
  const onClick = () => {
    if (armed.current) onTap?.();
    armed.current = true;
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={[styles.button, pressed && styles.pressed, className].filter(Boolean).join(' ')}
      style={{ '--press-duration': `${pressDurationMs}ms`, '--pressed-scale': pressedScale } as CSSProperties}
      data-pressed={pressed}
      onPointerDown={onPointerDown}
      onPointerUp={release}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
