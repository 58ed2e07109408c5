import { fillBlurredDisc } from '../../shell/effects/blurred_disc';
import type { EffectPainter } from '../../shell/effects/effect_paint_context';
import { fractionalPart } from '../../ui/animation_progress';

const CIRCLES = 8;
const COLORS = [0xff5cb3ff, 0xff9c27b0, 0xff00bcd4];
const OPACITY = 0.1;
const SIGMA = 20;

/**
 * Eight soft circles spread across the width, each running down a band from 0.2 to 0.8 of the
 * height as the value rises (and jumping back to the top when its share of it passes 1).
 */
export const ParticlePainter: EffectPainter<{ readonly value: number }> = {
  paint(ctx, { width: w, height: h }, { value: v }, sprites) {
    for (let i = 0; i < CIRCLES; i++) {
      const f = fractionalPart(v + 0.1 * i);
      const radius = 30 + 10 * Math.sin(2 * Math.PI * v + i);
      fillBlurredDisc(ctx, sprites, w * (0.1 + 0.12 * i), h * (0.2 + 0.6 * f), radius, SIGMA, COLORS[i % COLORS.length], OPACITY);
    }
  },
  shouldRepaint: (previous, next) => previous.value !== next.value,
};
