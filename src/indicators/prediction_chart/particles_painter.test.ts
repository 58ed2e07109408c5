/*
 * Checks the particle painter by painting one frame into a recording context and reading back the
 * arcs it drew. Each call paints afresh, so equal glows must give equal frames.
 */
import { RecordingContext } from '../../workspace/charts/testing/recording_context';
import { ParticlesPainter } from './particles_painter';

const SIZE = { width: 360, height: 280 };

function particles(glow: number) {
  const ctx = new RecordingContext();
  ParticlesPainter.paint(ctx, SIZE, { glow });
  return ctx.ofKind('arc');
}

describe('ParticlesPainter', () => {
  it('draws 20 faint white particles inside the card, sized by the glow', () => {
    const drawn = particles(0.5);
    expect(drawn).toHaveLength(20);
    for (const p of drawn) {
      expect(p.x).toBeGreaterThanOrEqual(0);
      expect(p.x).toBeLessThan(SIZE.width);
      expect(p.y).toBeGreaterThanOrEqual(0);
      expect(p.y).toBeLessThan(SIZE.height);
      expect(p.radius).toBeGreaterThanOrEqual(1);
      // At glow 0.5 the radius is random × 2 × 0.5 + 1, so it stays below 2; the alpha is 0.5 ×
      // 0.1 = 0.05.
      expect(p.radius).toBeLessThan(2);
      expect(p.color).toBe('rgba(255, 255, 255, 0.05)');
    }
  });

  it('keeps the particles in place from frame to frame and only drifts them with the glow', () => {
    expect(particles(0.7)).toEqual(particles(0.7));
    const [low, high] = [particles(0.3), particles(1)];
    // Particle 0 drifts only vertically (sin 0 = 0), by 15 × cos 0 × the change of glow.
    expect(high[0].x).toBeCloseTo(low[0].x, 9);
    // Adding the height before the modulo undoes a wrap: a particle that crossed an edge between
    // the two glows still yields the plain drift of 10.5.
    expect((high[0].y - low[0].y + SIZE.height) % SIZE.height).toBeCloseTo(15 * 0.7, 9);
  });

  it('repaints only for a new glow value', () => {
    expect(ParticlesPainter.shouldRepaint({ glow: 0.4 }, { glow: 0.4 })).toBe(false);
    expect(ParticlesPainter.shouldRepaint({ glow: 0.4 }, { glow: 0.5 })).toBe(true);
  });
});
