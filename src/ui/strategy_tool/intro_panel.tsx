import type { ReactNode } from 'react';
import { GlassmorphismCard } from '../glassmorphism_card';
import { Icon } from '../icon';
import { argb } from '../theme';
import styles from './strategy_tool.module.css';

export interface IntroPanelProps {
  icon: string;
  color: number;
  title: string;
  subtitle: string;
  /** What stands under the heading, usually the page's stat tiles. */
  children?: ReactNode;
}

/** The card at the top of a tool page: an icon tile, the tool's name and what it does. */
export function IntroPanel({ icon, color, title, subtitle, children }: IntroPanelProps) {
  return (
    <GlassmorphismCard padding={20} borderRadius={20} enableHover={false}>
      <div className={styles.intro}>
        <div className={styles.introHead}>
          <span className={styles.introIcon} style={{ background: argb(color, 0.2) }}>
            <Icon name={icon} size={32} color={argb(color)} />
          </span>
          <div>
            <h2 className={styles.introTitle}>{title}</h2>
            <p className={styles.introSubtitle}>{subtitle}</p>
          </div>
        </div>
        {children}
      </div>
    </GlassmorphismCard>
  );
}
