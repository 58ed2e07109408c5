import { describe, expect, it } from 'vitest';
import { fillBlurredDisc } from './blurred_disc';
import { EffectRecordingContext, RecordedRadialGradient } from './testing/effect_recording_context';

function blurred(radius: number, sigma: number, opacity: number) {
  const ctx = new EffectRecordingContext();
  let gradient: RecordedRadialGradient | null = null;
  const create = ctx.createRadialGradient.bind(ctx);
  ctx.createRadialGradient = (...args) => (gradient = create(...args) as RecordedRadialGradient);
  fillBlurredDisc(ctx, 50, 60, radius, sigma, 0xff5cb3ff, opacity);
  return { discs: ctx.discs(), gradient: gradient as RecordedRadialGradient | null };
}

const alphaOf = (color: string) => Number(/, ([\d.]+)\)$/.exec(color)![1]);

describe('fillBlurredDisc', () => {
  it.each([
    // The centre of a blurred disc is covered by 1 − exp(−ρ²/2) of its colour (ρ: radius in sigmas).
    ['a small disc under a wide blur', 4, 8, 1, 1 - Math.exp(-0.125)],
    ['a disc two and a half sigmas wide', 20, 8, 0.5, 0.5 * (1 - Math.exp(-3.125))],
    ['a sharp disc', 40, 4, 0.8, 0.8],
  ])('spreads %s over a gradient that fades out past its edge', (_case, radius, sigma, opacity, centre) => {
    const { discs, gradient } = blurred(radius, sigma, opacity);
    expect(discs).toHaveLength(1);
    expect(discs[0]).toMatchObject({ x: 50, y: 60, radius: radius + 2.5 * sigma });
    const alphas = gradient!.stops.map((stop) => alphaOf(stop.color));
    expect(alphas[0]).toBeCloseTo(centre, 2);
    expect(alphas.at(-1)).toBe(0);
    expect([...alphas].sort((a, b) => b - a)).toEqual(alphas);
    expect(gradient!.stops.map((stop) => stop.offset)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((k) => k / 7));
  });

  it('draws a plain disc without blur and nothing when invisible or empty', () => {
    expect(blurred(10, 0, 0.5).discs).toEqual([expect.objectContaining({ radius: 10, color: 'rgba(92, 179, 255, 0.502)' })]);
    expect(blurred(10, 4, 0).discs).toEqual([]);
    expect(blurred(0, 4, 0.5).discs).toEqual([]);
  });
});
