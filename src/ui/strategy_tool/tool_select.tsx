import styles from './strategy_tool.module.css';

export interface ToolSelectProps {
  /** Spoken name of the drop-down. */
  label: string;
  value: string;
  options: readonly string[];
  /** What an option shows; the option itself by default. */
  optionLabel?: (option: string) => string;
  onChange: (value: string) => void;
}

/** A drop-down over a fixed list of options. */
export function ToolSelect({ label, value, options, optionLabel = (option) => option, onChange }: ToolSelectProps) {
  return (
    <select className={styles.select} aria-label={label} value={value} onChange={(event) => event.currentTarget.value && onChange(event.currentTarget.value)}>
      {options.map((option) => (
        <option key={option} value={option}>
          {optionLabel(option)}
        </option>
      ))}
    </select>
  );
}
