import type { CSSProperties } from 'react';
import { clamp } from '../../platform/text';
import { argb } from '../theme';
import styles from './strategy_tool.module.css';

export interface ToolSliderProps {
  label: string;
  min: number;
  max: number;
  /** The distance between two stops: the slider gives only min + k × step. Without it the slider is continuous. */
  step?: number;
  value: number;
  color: number;
  onChange: (value: number) => void;
}

/** A slider in the given colour, over a fixed set of stops or continuous; it gives only values within its range. */
export function ToolSlider({ label, min, max, step, value, color, onChange }: ToolSliderProps) {
  const onInput = (text: string) => {
    const raw = Number(text);
    if (!Number.isFinite(raw)) return;
    const inRange = clamp(raw, min, max);
    if (step === undefined) return onChange(inRange);
    // Stops are counted from min, so a decimal step gives 0.6, not 0.6000000000000001.
    const stops = Math.min(Math.round((inRange - min) / step), Math.floor((max - min) / step + 1e-9));
    onChange(Number((min + stops * step).toFixed(10)));
  };
  return (
    <input
      type="range"
      className={styles.slider}
      style={{ '--slider-color': argb(color) } as CSSProperties}
      aria-label={label}
      min={min}
      max={max}
      step={step ?? 'any'}
      value={value}
      onChange={(event) => onInput(event.currentTarget.value)}
    />
  );
}
