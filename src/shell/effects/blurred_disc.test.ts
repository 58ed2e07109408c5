/*
 * Checks blurred discs through a recording context, which keeps the stamps and discs drawn, and a
 * recording sprite cache. The cases cover where a sprite is stamped, how its gradient fades, when
 * sprites are shared, and the paths that need no sprite.
 */
import { describe, expect, it } from 'vitest';
import { fillBlurredDisc } from './blurred_disc';
import { EffectRecordingContext, RecordedRadialGradient, RecordingSprites } from './testing/effect_recording_context';

/**
 * Draws one disc centred at (50, 60). Each call gets its own cache unless one is passed in, which
 * the reuse test needs.
 */
function blurred(radius: number, sigma: number, opacity: number, sprites = new RecordingSprites()) {
  const ctx = new EffectRecordingContext();
  fillBlurredDisc(ctx, sprites, 50, 60, radius, sigma, 0xff5cb3ff, opacity);
  return { ctx, stamps: ctx.stamps(), sprites };
}

/**
 * Takes the last number of an rgba() text, its alpha; a text of another form makes it throw.
 */
const alphaOf = (color: string) => Number(/, ([\d.]+)\)$/.exec(color)![1]);

describe('fillBlurredDisc', () => {
  it.each([
    // The centre of a blurred disc is covered by 1 − exp(−ρ²/2) of its colour (ρ: radius in sigmas).
    ['a small disc under a wide blur', 4, 8, 1, 1 - Math.exp(-0.125)],
    ['a disc two and a half sigmas wide', 20, 8, 0.5, 1 - Math.exp(-3.125)],
    ['a sharp disc', 40, 4, 0.8, 1],
  ])('stamps %s as a sprite that fades out past its edge, at its opacity', (_case, radius, sigma, opacity, centre) => {
    const { stamps, ctx } = blurred(radius, sigma, opacity);
    // For radius 4 and sigma 8 this is 20, so the stamp starts at (30, 40) and is 40 wide.
    const reach = radius + 2 * sigma;
    expect(stamps).toEqual([expect.objectContaining({ x: 50 - reach, y: 60 - reach, width: 2 * reach, height: 2 * reach, alpha: opacity })]);
    expect(ctx.globalAlpha).toBe(1);
    const gradient = stamps[0].sprite.ctx.fillStyle as RecordedRadialGradient;
    const alphas = gradient.stops.map((stop) => alphaOf(stop.color));
    expect(alphas[0]).toBeCloseTo(centre, 2);
    expect(alphas.at(-1)).toBe(0);
    // Equal to its own descending sort, so the alpha never rises on the way out.
    expect([...alphas].sort((a, b) => b - a)).toEqual(alphas);
  });

  it('makes one sprite per colour and blur shape, and reuses it', () => {
    const sprites = new RecordingSprites();
    blurred(20, 8, 0.5, sprites);
    blurred(40, 16, 0.2, sprites);
    blurred(10, 8, 0.5, sprites);
    // 20/8 and 40/16 are both 2.5 and share a sprite whatever their opacity; 10/8 is 1.25 and
    // needs a second.
    expect(sprites.made.size).toBe(2);
  });

  it('draws a plain disc without blur and nothing when invisible or empty', () => {
    expect(blurred(10, 0, 0.5).ctx.discs()).toEqual([expect.objectContaining({ radius: 10, color: 'rgba(92, 179, 255, 0.502)' })]);
    expect(blurred(10, 4, 0).stamps).toEqual([]);
    expect(blurred(0, 4, 0.5).stamps).toEqual([]);
  });
});
