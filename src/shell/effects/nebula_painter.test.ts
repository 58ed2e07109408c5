/*
 * Checks the still glows by painting the signed-out screens' own backdrop data and reading back
 * the recorded discs. A gradient fill is recorded as text, so centre, radius and colour stops are
 * compared in one string. Changing a backdrop's numbers therefore changes what the welcome case
 * must expect.
 */
import { describe, expect, it } from 'vitest';
import { LOGIN_BACKDROP, SIGNUP_BACKDROP, WELCOME_BACKDROP } from '../welcome/backdrops';
import { NebulaPainter } from './nebula_painter';
import { EffectRecordingContext, RecordingSprites } from './testing/effect_recording_context';

function paint(glows: typeof WELCOME_BACKDROP.nebula, width: number, height: number) {
  const ctx = new EffectRecordingContext();
  NebulaPainter.paint(ctx, { width, height }, glows, new RecordingSprites());
  return ctx.discs();
}

describe('NebulaPainter', () => {
  it('paints three glows, each a circle sized by the width and filled from its inner colour through its middle one to transparent', () => {
    // Radii follow the width alone: 160 is 0.4 of 400, whatever the height. Alphas are whole steps
    // of 255 cut to three decimals, so 77/255 reads 0.302. The last stop repeats the middle colour
    // at alpha 0.
    expect(paint(WELCOME_BACKDROP.nebula, 400, 800).map(({ x, y, radius, color }) => ({ x, y, radius, color }))).toEqual([
      {
        x: 80,
        y: 240,
        radius: 160,
        color: 'radial-gradient(80 240 0, 80 240 160; rgba(74, 144, 226, 0.302) 0, rgba(53, 122, 189, 0.2) 0.6, rgba(53, 122, 189, 0) 1)',
      },
      {
        x: 320,
        y: 560,
        radius: 120,
        color: 'radial-gradient(320 560 0, 320 560 120; rgba(138, 43, 226, 0.251) 0, rgba(123, 104, 238, 0.149) 0.7, rgba(123, 104, 238, 0) 1)',
      },
      {
        x: 240,
        y: 160,
        radius: 100,
        color: 'radial-gradient(240 160 0, 240 160 100; rgba(233, 30, 99, 0.2) 0, rgba(194, 24, 91, 0.102) 0.8, rgba(194, 24, 91, 0) 1)',
      },
    ]);
  });

  it.each([
    ['login', LOGIN_BACKDROP.nebula],
    ['sign-up', SIGNUP_BACKDROP.nebula],
  ])('paints the %s glows the same on every paint', (_screen, glows) => {
    const first = paint(glows, 390, 844);
    // Without this count, two empty recordings would also compare as equal.
    expect(first).toHaveLength(3);
    expect(paint(glows, 390, 844)).toEqual(first);
  });

  it('draws nothing on a canvas without width', () => {
    // Each radius is a fraction of the width, so at width 0 the painter skips the glow before
    // making a gradient.
    expect(paint(WELCOME_BACKDROP.nebula, 0, 844)).toEqual([]);
  });
});
