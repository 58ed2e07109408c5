import { useState, type CSSProperties } from 'react';
import { systemRandom, type Random } from '../../platform/random';
import { argb } from '../../ui/theme';
import { useAnimationTicker } from '../../ui/use_animation_ticker';
import { EffectLayer, BACKGROUND_PIXEL_RATIO, ORB_PIXEL_RATIO } from './effect_layer';
import { NebulaPainter } from './nebula_painter';
import { PremiumOrbPainter } from './premium_orb_painter';
import { SpaceMotionPainter, arrangeSpace, type SpaceScene } from './space_motion_painter';
import { asCanvasPainter } from './sprite_cache';
import { StarsPainter } from './stars_painter';
import styles from './space_backdrop.module.css';

const starsPainter = asCanvasPainter(StarsPainter);
const orbPainter = asCanvasPainter(PremiumOrbPainter);
const motionPainter = asCanvasPainter(SpaceMotionPainter);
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
export interface SpaceBackdropConfig extends SpaceScene {
  /** The base gradient, top to bottom, at stops 0, 0.3, 0.7 and 1. */
  readonly gradient: readonly [number, number, number, number];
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
 * It fills its parent and takes no input. The orbs and particles are arranged once, from
 * `random` (unseeded by default, so every start differs); the animation runs while the
 * backdrop is seen.
 */
export function SpaceBackdrop({ config, random = systemRandom }: { config: SpaceBackdropConfig; random?: Random }) {
  const [arrangement] = useState(() => arrangeSpace(config, random));
  const ticker = useAnimationTicker();
  return (
    <div className={styles.backdrop} style={{ background: gradientOf(config.gradient) }} aria-hidden="true" data-testid="space-backdrop">
      <EffectLayer painter={starsPainter} props={config.stars} />
      <EffectLayer
        painter={orbPainter}
        pixelRatio={ORB_PIXEL_RATIO}
        repaint={ticker}
        read={() => ({ orbs: arrangement.orbs, elapsedMs: ticker.elapsedMs, periodMs: config.orbs.durationMs })}
      />
      <EffectLayer
        painter={motionPainter}
        pixelRatio={BACKGROUND_PIXEL_RATIO}
        repaint={ticker}
        read={() => ({ scene: config, arrangement, elapsedMs: ticker.elapsedMs })}
      />
      <EffectLayer painter={nebulaPainter} pixelRatio={BACKGROUND_PIXEL_RATIO} props={config.nebula} />
      {config.planets.map((planet, i) => (
        <div key={i} className={styles.planet} style={planetStyle(planet)} data-testid="planet" />
      ))}
    </div>
  );
}
