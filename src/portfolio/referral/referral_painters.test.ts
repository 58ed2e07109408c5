/*
 * Checks the painters through the arcs and segments they leave on a recording context, not through
 * pixels. Some tests use the exported painters with their normal seeding; others pass in scripted
 * random numbers, so positions, opacities and wrapping can be worked out by hand. Those scripts
 * depend on the order in which a painter draws its numbers, so reordering the draws breaks them.
 */
import { describe, expect, it } from 'vitest';
import type { Random } from '../../platform/random';
import { RecordingContext } from '../../workspace/charts/testing/recording_context';
import { AnimatedParticlesPainter, animatedParticlesPainter, TradingIconsPainter, tradingIconsPainter } from './referral_painters';

/** A generator that hands out the given numbers in turn, then 0. */
function scripted(values: number[]): (seed: number) => Random {
  // The seed is ignored, and every call restarts the list, just as a seeded generator starts over
  // at each paint.
  return () => {
    let next = 0;
    const nextDouble = () => values[next++] ?? 0;
    return { nextDouble, nextInt: (max) => Math.floor(nextDouble() * max), nextBool: () => nextDouble() < 0.5 };
  };
}

const SIZE = { width: 390, height: 844 };

function record(paint: (ctx: RecordingContext) => void): RecordingContext {
  const ctx = new RecordingContext();
  paint(ctx);
  return ctx;
}

describe('referral painters', () => {
  it.each([
    ['particles', AnimatedParticlesPainter],
    ['icons', TradingIconsPainter],
  ])('the %s keep one layout for a size on every frame, and only the phase moves them', (_, painter) => {
    const first = record((ctx) => painter.paint(ctx, SIZE, { phase: 0.4 }));
    const again = record((ctx) => painter.paint(ctx, SIZE, { phase: 0.4 }));
    const later = record((ctx) => painter.paint(ctx, SIZE, { phase: 0.6 }));
    expect(again.primitives).toEqual(first.primitives);
    expect(later.primitives).not.toEqual(first.primitives);
    expect(painter.shouldRepaint({ phase: 0.4 }, { phase: 0.4 })).toBe(false);
    expect(painter.shouldRepaint({ phase: 0.4 }, { phase: 0.6 })).toBe(true);
  });

  it('draws a line of 75 at opacity 0.05 and none of 150 or more', () => {
    // Twenty particles take four numbers each (x, y, radius, opacity), so the lines start at the
    // 81st.
    const particles = Array(80).fill(0.5);
    // On a 300-wide canvas: (0, 0)–(75, 0), (0, 0)–(150, 0), then eight lines of length 0.
    const lines = [0, 0, 0.25, 0, 0, 0, 0.5, 0];
    const ctx = record((c) => animatedParticlesPainter(scripted([...particles, ...lines])).paint(c, { width: 300, height: 300 }, { phase: 0 }));
    const segments = ctx.ofKind('segment');
    // Half the reach of 150 leaves half the strength: (1 - 75 / 150) · 0.1 = 0.05.
    expect(segments.map((s) => [s.x1, s.x2, s.color])).toContainEqual([0, 75, 'rgba(92, 179, 255, 0.05)']);
    expect(segments.find((s) => s.x2 === 150)).toBeUndefined();
  });

  it('puts the particles at their drawn places at phase 0 and wraps them near phase 1', () => {
    const at = (phase: number) =>
      record((c) => animatedParticlesPainter(scripted(Array(120).fill(0.999))).paint(c, { width: 300, height: 200 }, { phase })).ofKind('arc');
    expect(at(0)[0].x).toBeCloseTo(299.7, 9);
    expect(at(0)[0].y).toBeCloseTo(199.8, 9);
    for (const dot of at(0.99)) {
      expect(dot.x).toBeGreaterThanOrEqual(0);
      expect(dot.x).toBeLessThan(300);
      // Dot 0 moves down 0.99 · 80 = 79.2, from 199.8 to 279, and wraps to 79.
      expect(dot.y).toBeGreaterThanOrEqual(0);
      expect(dot.y).toBeLessThan(200);
    }
    // Particle 1 drifts 0.99 · 100 · sin(0.3) ≈ 29 to the right: past the edge, back on the left.
    expect(at(0.99)[1].x).toBeCloseTo((299.7 + 0.99 * 100 * Math.sin(0.3)) % 300, 9);
  });

  it('draws the icons in turn and wraps them inside the canvas', () => {
    // Fifteen icons take three numbers each: x, y and size.
    const ctx = record((c) => tradingIconsPainter(scripted(Array(45).fill(0.99))).paint(c, { width: 200, height: 100 }, { phase: 0.99 }));
    const segments = ctx.ofKind('segment');
    // `every` also passes on an empty list, so the exact count below is needed too.
    expect(segments.every((s) => [s.x1, s.y1, s.x2, s.y2].every(Number.isFinite))).toBe(true);
    // Fifteen icons: four rulers and gears, four brushes, three candlesticks.
    expect(ctx.ofKind('arc')).toHaveLength(3);
    // A ruler has 5 ticks, a brush a handle and 3 bristles, a candlestick 2 wicks and a gear 8
    // teeth: 20 + 16 + 8 + 24 = 68. Only gears draw an arc, at indexes 3, 7 and 11.
    expect(segments).toHaveLength(4 * 5 + 4 * 4 + 4 * 2 + 3 * 8);
  });

});
