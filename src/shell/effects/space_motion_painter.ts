import type { Random } from '../../platform/random';
import type { EffectPainter } from './effect_paint_context';
import { EnergyWavePainter } from './energy_wave_painter';
import { FloatingParticlePainter, generateFloatingParticles, type FloatingParticle } from './floating_particle_painter';
import type { NebulaGlow } from './nebula_painter';
import { generateOrbs, type OrbData } from './premium_orb_painter';
import type { StarField } from './stars_painter';

/** Everything one signed-out screen's backdrop paints, apart from its base gradient and planets. */
export interface SpaceScene {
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
}

/** The orbs and floating particles of a scene, placed once when its backdrop starts. */
export interface SpaceArrangement {
  readonly orbs: readonly OrbData[];
  readonly floating: readonly FloatingParticle[];
}

export function arrangeSpace(scene: SpaceScene, random: Random): SpaceArrangement {
  return {
    orbs: generateOrbs(scene.orbs.count, scene.orbs.maxSize, scene.orbs.colors, random),
    floating: generateFloatingParticles(scene.floating.count, scene.floating.maxSize, scene.floating.colors, random),
  };
}

export interface SpaceMotionProps {
  readonly scene: SpaceScene;
  readonly arrangement: SpaceArrangement;
  /** Time since the backdrop started. */
  readonly elapsedMs: number;
}

/**
 * The floating particles and, over them, the waves of a signed-out screen's backdrop, each
 * by its own painter and timing. They share one canvas, the same picture as two stacked
 * ones, because every canvas costs each frame a transfer and a compositing pass.
 */
export const SpaceMotionPainter: EffectPainter<SpaceMotionProps> = {
  paint(ctx, size, { scene, arrangement, elapsedMs }, sprites) {
    const { floating, waves } = scene;
    FloatingParticlePainter.paint(ctx, size, { particles: arrangement.floating, elapsedMs, periodMs: floating.durationMs, floatRange: floating.floatRange }, sprites);
    EnergyWavePainter.paint(
      ctx,
      size,
      { waveCount: waves.count, elapsedMs, periodMs: waves.durationMs, color: waves.color, amplitude: waves.amplitude, frequency: waves.frequency },
      sprites,
    );
  },
  shouldRepaint: (previous, next) => previous.elapsedMs !== next.elapsedMs || previous.scene !== next.scene,
};
