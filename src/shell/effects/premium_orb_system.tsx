import { useState } from 'react';
import { systemRandom, type Random } from '../../platform/random';
import { EffectLayer } from './effect_layer';
import { asCanvasPainter } from './effect_paint_context';
import { PremiumOrbPainter, generateOrbs } from './premium_orb_painter';
import { useAnimationTicker } from './use_animation_ticker';

const painter = asCanvasPainter(PremiumOrbPainter);

export interface PremiumOrbSystemProps {
  orbCount: number;
  durationMs: number;
  /** Opaque 0xAARRGGBB colours. */
  colors: readonly number[];
  maxSize: number;
  /** Source of the arrangement, drawn once at start; unseeded by default, so every start differs. */
  random?: Random;
}

/** Large soft orbs circling and pulsing out of step behind a screen's content; fills its parent. */
export function PremiumOrbSystem({ orbCount, durationMs, colors, maxSize, random = systemRandom }: PremiumOrbSystemProps) {
  const [orbs] = useState(() => generateOrbs(orbCount, maxSize, colors, random));
  const ticker = useAnimationTicker();
  return <EffectLayer painter={painter} repaint={ticker} read={() => ({ orbs, elapsedMs: ticker.elapsedMs, periodMs: durationMs })} />;
}
