import { useState } from 'react';
import { systemRandom, type Random } from '../../platform/random';
import { repeatingProgress } from '../../ui/animation_progress';
import { useAnimationTicker } from '../../ui/use_animation_ticker';
import { EffectLayer, BACKGROUND_PIXEL_RATIO } from './effect_layer';
import { Particle3DPainter, generateParticles3D } from './particle_3d_painter';
import { asCanvasPainter } from './sprite_cache';

const painter = asCanvasPainter(Particle3DPainter);

export interface Particle3DSystemProps {
  particleCount: number;
  cycleDurationMs: number;
  /** Opaque 0xAARRGGBB colours. */
  colors: readonly number[];
  depth: number;
  /** Source of the arrangement, drawn once at start; unseeded by default, so every start differs. */
  random?: Random;
}

/** Coloured points drifting away in depth behind a screen's content; fills its parent. */
export function Particle3DSystem({ particleCount, cycleDurationMs, colors, depth, random = systemRandom }: Particle3DSystemProps) {
  const [particles] = useState(() => generateParticles3D(particleCount, depth, colors, random));
  const ticker = useAnimationTicker();
  return (
    <EffectLayer
      painter={painter}
      pixelRatio={BACKGROUND_PIXEL_RATIO}
      repaint={ticker}
      read={() => ({ particles, depth, progress: repeatingProgress(ticker.elapsedMs, cycleDurationMs) })}
    />
  );
}
