import type { CSSProperties } from 'react';

export interface IconProps {
  /** Material icon name, e.g. "trending_up", "account_balance_wallet". */
  name: string;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** Spoken label; decorative icons have none. */
  label?: string;
}

/** A Material icon drawn with the self-hosted icon font (ligatures). */
export function Icon({ name, size = 24, color, className, style, label }: IconProps) {
  return (
    <span
      className={['material-icons', className].filter(Boolean).join(' ')}
      style={{ fontSize: size, width: size, height: size, lineHeight: 1, color, userSelect: 'none', ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {materialIconLigature(name)}
    </span>
  );
}

/** Names in the toolkit's style end in _outlined/_rounded; the font's ligature is the base name. */
export function materialIconLigature(name: string): string {
  return name.replace(/_(outlined|rounded|sharp)$/, '');
}
