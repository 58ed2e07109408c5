import { useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import styles from './glassmorphism_card.module.css';

const FROST = 'linear-gradient(to bottom right, rgba(255,255,255,0.15) 0%, rgba(255,255,255,0.05) 33%, rgba(255,255,255,0.1) 66%, rgba(255,255,255,0.05) 100%)';
const DEFAULT_BORDER = '1.5px solid rgba(255, 255, 255, 0.2)';

/**
 * The card's fill: the frost gradient, or the given colours at even stops. A single colour
 * is a plain fill (even stops would divide by zero); an empty list keeps the frost.
 */
export function glassFill(colors: readonly string[] | undefined): string {
  if (!colors || colors.length === 0) return FROST;
  if (colors.length === 1) return colors[0];
  const stops = colors.map((color, i) => `${color} ${Number(((i / (colors.length - 1)) * 100).toFixed(4))}%`);
  return `linear-gradient(to bottom right, ${stops.join(', ')})`;
}

export interface GlassmorphismCardProps {
  children: ReactNode;
  /** Space between the edge and the content (CSS padding); 20 on every side by default. */
  padding?: CSSProperties['padding'];
  /** Space around the card, outside its decoration. */
  margin?: CSSProperties['margin'];
  borderRadius?: number;
  /** Backdrop blur at rest, as the blur's standard deviation in pixels. */
  blur?: number;
  gradientColors?: readonly string[];
  /** CSS border shorthand. */
  border?: string;
  enableHover?: boolean;
  onTap?: () => void;
  animationDurationMs?: number;
  className?: string;
}

/**
 * The frosted card of most panels: blurs what lies behind it under a faint gradient, a thin
 * border and a soft shadow. Under a mouse pointer it grows by 5 %, blurs more and glows.
 * Growth is a paint-time transform, so neighbours never move.
 */
export function GlassmorphismCard({
  children,
  padding = 20,
  margin,
  borderRadius = 16,
  blur = 10,
  gradientColors,
  border = DEFAULT_BORDER,
  enableHover = true,
  onTap,
  animationDurationMs = 200,
  className,
}: GlassmorphismCardProps) {
  const [hovered, setHovered] = useState(false);
  // Touch screens have no hover; only a mouse pointer lights the card.
  const onPointerEnter = (event: PointerEvent) => {
    if (enableHover && event.pointerType === 'mouse') setHovered(true);
  };
  const onPointerLeave = () => setHovered(false);
  const onKeyDown = (event: KeyboardEvent) => {
    if (onTap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
    }
  };
  const vars = {
    '--glass-padding': typeof padding === 'number' ? `${padding}px` : padding,
    '--glass-radius': `${borderRadius}px`,
    '--glass-blur': `${blur}px`,
    '--glass-fill': glassFill(gradientColors),
    '--glass-border': border,
    '--glass-duration': `${animationDurationMs}ms`,
    margin,
  } as CSSProperties;
  return (
    <div
      className={[styles.card, hovered && styles.hovered, onTap && styles.tappable, className].filter(Boolean).join(' ')}
      style={vars}
      data-hovered={hovered}
      onPointerEnter={onPointerEnter}
      onPointerLeave={onPointerLeave}
      onClick={onTap}
      onKeyDown={onTap ? onKeyDown : undefined}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
    >
      <div className={styles.frost}>{children}</div>
    </div>
  );
}
