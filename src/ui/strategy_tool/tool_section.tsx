import type { ReactNode } from 'react';
import { GlassmorphismCard } from '../glassmorphism_card';
import { Icon } from '../icon';
import { argb } from '../theme';
import styles from './strategy_tool.module.css';

export interface ToolSectionProps {
  icon: string;
  color: number;
  title: string;
  /** What stands at the right of the heading (a count, an info button). */
  trailing?: ReactNode;
  children?: ReactNode;
}

/** A frosted card of a tool page under an icon and a heading. */
export function ToolSection({ icon, color, title, trailing, children }: ToolSectionProps) {
  return (
    <GlassmorphismCard padding={20} borderRadius={16} enableHover={false}>
      <section className={styles.card}>
        <h2 className={styles.cardHeading}>
          <Icon name={icon} color={argb(color)} />
          <span className={styles.cardHeadingText}>{title}</span>
          {trailing}
        </h2>
        {children}
      </section>
    </GlassmorphismCard>
  );
}
