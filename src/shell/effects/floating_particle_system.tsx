import { useState } from 'react';
import { systemRandom, type Random } from '../../platform/random';
import { EffectLayer } from './effect_layer';
import { asCanvasPainter } from './effect_paint_context';
import { FloatingParticlePainter, generateFloatingParticles } from './floating_particle_painter';
import { useAnimationTicker } from './use_animation_ticker';

const painter = asCanvasPainter(FloatingParticlePainter);

export interface FloatingParticleSystemProps {
  particleCount: number;
  durationMs: number;
  /** Opaque 0xAARRGGBB colours. */
  colors: readonly number[];
  maxSize: number;
  /** Pixels each dot floats sideways (half of it up and down). */
  floatRange: number;
  /** Source of the arrangement, drawn once at start; unseeded by default, so every start differs. */
  random?: Random;
}

/** Small twinkling dots floating on ellipses behind a screen's content; fills its parent. */
export function FloatingParticleSystem({ particleCount, durationMs, colors, maxSize, floatRange, random = systemRandom }: FloatingParticleSystemProps) {
  const [particles] = useState(() => generateFloatingParticles(particleCount, maxSize, colors, random));
  const ticker = useAnimationTicker();
  return (
    <EffectLayer
      painter={painter}
      repaint={ticker}
      read={() => ({ particles, floatRange, elapsedMs: ticker.elapsedMs, periodMs: durationMs })}
    />
  );
}
