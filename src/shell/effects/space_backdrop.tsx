import type { CSSProperties } from 'react';
import { argb } from '../../workspace/charts/chart_colors';
import { EffectLayer } from './effect_layer';
import { asCanvasPainter } from './effect_paint_context';
import { EnergyWaveSystem } from './energy_wave_system';
import { FloatingParticleSystem } from './floating_particle_system';
import { NebulaPainter, type NebulaGlow } from './nebula_painter';
import { PremiumOrbSystem } from './premium_orb_system';
import { StarsPainter, type StarField } from './stars_painter';
import styles from './space_backdrop.module.css';

const starsPainter = asCanvasPainter(StarsPainter);
const nebulaPainter = asCanvasPainter(NebulaPainter);

/** A still planet: a disc with a radial gradient and a glow of its own colour, placed from two edges. */
export interface Planet {
  readonly diameter: number;
  readonly place: Partial<Record<'top' | 'right' | 'bottom' | 'left', number>>;
  /** Opaque 0xAARRGGBB colours of the gradient's centre and edge, with their opacities. */
  readonly center: readonly [color: number, opacity: number];
  readonly edge: readonly [color: number, opacity: number];
  /** The glow's opaque colour and opacity, spread and blur, in pixels. */
  readonly glow: readonly [color: number, opacity: number, spread: number, blur: number];
}

/** Everything one signed-out screen's backdrop shows. */
export interface SpaceBackdropConfig {
  /** The base gradient, top to bottom, at stops 0, 0.3, 0.7 and 1. */
  readonly gradient: readonly [number, number, number, number];
  readonly stars: StarField;
  readonly orbs: { readonly count: number; readonly durationMs: number; readonly colors: readonly number[]; readonly maxSize: number };
  readonly floating: {
    readonly count: number;
    readonly durationMs: number;
    readonly colors: readonly number[];
    readonly maxSize: number;
    readonly floatRange: number;
  };
  readonly waves: { readonly count: number; readonly durationMs: number; readonly color: number; readonly amplitude: number; readonly frequency: number };
  readonly nebula: readonly NebulaGlow[];
  readonly planets: readonly Planet[];
}

function gradientOf([top, upper, lower, bottom]: SpaceBackdropConfig['gradient']): string {
  return `linear-gradient(to bottom, ${argb(top)} 0%, ${argb(upper)} 30%, ${argb(lower)} 70%, ${argb(bottom)} 100%)`;
}

function planetStyle({ diameter, place, center, edge, glow }: Planet): CSSProperties {
  const [glowColor, glowOpacity, spread, blur] = glow;
  return {
    ...place,
    width: diameter,
    height: diameter,
    background: `radial-gradient(circle closest-side, ${argb(center[0], center[1])}, ${argb(edge[0], edge[1])})`,
    boxShadow: `0 0 ${blur}px ${spread}px ${argb(glowColor, glowOpacity)}`,
  };
}

/**
 * The space backdrop of the signed-out screens, bottom to top: the gradient, the still
 * stars, the orbs, the floating particles, the waves, the still nebula and the planets.
 * It fills its parent and takes no input.
 */
export function SpaceBackdrop({ config }: { config: SpaceBackdropConfig }) {
  const { orbs, floating, waves } = config;
  return (
    <div className={styles.backdrop} style={{ background: gradientOf(config.gradient) }} aria-hidden="true" data-testid="space-backdrop">
      <EffectLayer painter={starsPainter} props={config.stars} />
      <PremiumOrbSystem orbCount={orbs.count} durationMs={orbs.durationMs} colors={orbs.colors} maxSize={orbs.maxSize} />
      <FloatingParticleSystem
        particleCount={floating.count}
        durationMs={floating.durationMs}
        colors={floating.colors}
        maxSize={floating.maxSize}
        floatRange={floating.floatRange}
      />
      <EnergyWaveSystem
        waveCount={waves.count}
        durationMs={waves.durationMs}
        color={waves.color}
        amplitude={waves.amplitude}
        frequency={waves.frequency}
      />
      <EffectLayer painter={nebulaPainter} props={config.nebula} />
      {config.planets.map((planet, i) => (
        <div key={i} className={styles.planet} style={planetStyle(planet)} data-testid="planet" />
      ))}
    </div>
  );
}
