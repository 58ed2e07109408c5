import type { CSSProperties, ReactNode } from 'react';
import { SettingsProvider } from '../../core/settings_provider';
import { useService } from '../../platform/services';
import { GlassmorphismCard } from '../../ui/glassmorphism_card';
import { Icon } from '../../ui/icon';
import { TradingArgb, TradingTheme, argb } from '../../ui/theme';
import styles from './ai_screen_helper.module.css';

/** Blue of the analysis screens' default accents. */
export const ANALYSIS_BLUE = 0xff3498db;

const HEADER_GRADIENT_OPACITY = 0.15;

/** The section cards' background when the caller gives none. */
export const DEFAULT_CARD_GRADIENT: readonly string[] = [
  argb(ANALYSIS_BLUE, 0.1),
  argb(0xffffffff, 0.05),
  argb(0xffffffff, 0.08),
  argb(ANALYSIS_BLUE, 0.05),
];

const tileVars = (color: number): CSSProperties => ({ '--tile-fill': argb(color, 0.2), '--tile-ring': argb(color) }) as CSSProperties;

export interface StyledHeaderProps {
  title: string;
  subtitle: string;
  /** Material icon name of the round tile. */
  icon: string;
  /** The screen's accent (0xAARRGGBB): tints the tile and the border. */
  color: number;
  /** Background gradient (0xAARRGGBB), each colour taken at opacity 0.15. */
  gradientColors: readonly number[];
  /** Shown beside the title, such as the mark of simulated readings. */
  badge?: ReactNode;
}

/** The frosted card at the top of an analysis screen: a round icon tile beside the title and subtitle. */
export function StyledHeader({ title, subtitle, icon, color, gradientColors, badge }: StyledHeaderProps) {
  const settings = useService(SettingsProvider);
  return (
    <GlassmorphismCard
      enableHover
      animationDurationMs={200}
      border={`1px solid ${argb(color)}`}
      gradientColors={gradientColors.map((value) => argb(value, HEADER_GRADIENT_OPACITY))}
    >
      <div className={styles.headerRow}>
        <div className={styles.headerTile} style={tileVars(color)}>
          <Icon name={icon} size={30} color={argb(0xffffffff)} />
        </div>
        <div className={styles.texts}>
          <div className={styles.titleRow}>
            <h1 className={styles.title} style={TradingTheme.getHeadingMedium(settings)}>
              {title}
            </h1>
            {badge}
          </div>
          <p className={styles.subtitle} style={TradingTheme.getBodySmall(settings)}>
            {subtitle}
          </p>
        </div>
      </div>
    </GlassmorphismCard>
  );
}

export interface StyledAICardProps {
  children: ReactNode;
  title: string;
  icon: string;
  /** 0xAARRGGBB: tints the icon, its tile and the border. */
  accentColor: number;
  /** Background gradient (0xAARRGGBB) used as given, alpha included; absent: the blue-and-white default. */
  gradientColors?: readonly number[];
}

/** A frosted section card: an icon tile and a title above the caller's content. */
export function StyledAICard({ children, title, icon, accentColor, gradientColors }: StyledAICardProps) {
  const settings = useService(SettingsProvider);
  return (
    <GlassmorphismCard
      enableHover
      animationDurationMs={200}
      border={`1px solid ${argb(accentColor)}`}
      gradientColors={gradientColors ? gradientColors.map((value) => argb(value)) : DEFAULT_CARD_GRADIENT}
    >
      <section aria-label={title}>
        <div className={styles.cardTitleRow}>
          <div className={styles.cardTile} style={tileVars(accentColor)}>
            <Icon name={icon} size={22} color={argb(accentColor)} />
          </div>
          <h2 className={styles.title} style={TradingTheme.getHeadingMedium(settings)}>
            {title}
          </h2>
        </div>
        {children}
      </section>
    </GlassmorphismCard>
  );
}

export interface StyledStatRowProps {
  label: string;
  /** Already formatted by the caller. */
  value: string;
  icon: string;
  /** 0xAARRGGBB of the icon, the value and the border; absent: the analysis blue. */
  valueColor?: number;
  /** Present: the value is underlined in this colour (0xAARRGGBB), even a transparent one. */
  underlineColor?: number;
}

/** One label-and-value line of an analysis card, on a dark rounded box. */
export function StyledStatRow({ label, value, icon, valueColor, underlineColor }: StyledStatRowProps) {
  const settings = useService(SettingsProvider);
  const color = argb(valueColor ?? ANALYSIS_BLUE);
  const valueStyle: CSSProperties = { ...TradingTheme.getBodyLarge(settings), fontWeight: 700, color };
  if (underlineColor !== undefined) {
    valueStyle.textDecorationLine = 'underline';
    valueStyle.textDecorationColor = argb(underlineColor);
  }
  const rowVars = { '--row-fill': argb(TradingArgb.background, 0.5), '--row-border': argb(valueColor ?? ANALYSIS_BLUE, 0.3) } as CSSProperties;
  return (
    <div className={styles.statRow} style={rowVars}>
      <Icon name={icon} size={20} color={color} />
      <span className={styles.statLabel} style={TradingTheme.getBodyMedium(settings)}>
        {label}
      </span>
      <span className={styles.statValue} style={valueStyle}>
        {value}
      </span>
    </div>
  );
}
