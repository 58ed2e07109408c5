/*
 * Records the discs of a star field and compares them with a repeated paint, a wider canvas and
 * the raw sequence of the seeded generator. Together these pin the sky to its seed and size alone.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { LOGIN_BACKDROP, SIGNUP_BACKDROP, WELCOME_BACKDROP } from '../welcome/backdrops';
import { StarsPainter, type StarField } from './stars_painter';
import { EffectRecordingContext, RecordingSprites } from './testing/effect_recording_context';

function paint(field: StarField, width: number, height: number) {
  const ctx = new EffectRecordingContext();
  StarsPainter.paint(ctx, { width, height }, field, new RecordingSprites());
  return ctx.discs();
}

/**
 * Takes the number between the last comma and the closing bracket; a colour not in that form gives
 * no match and throws.
 */
const alphaOf = (color: string) => Number(/, ([\d.]+)\)$/.exec(color)![1]);

describe('StarsPainter', () => {
  it.each([
    ['welcome', WELCOME_BACKDROP.stars, 100],
    ['login', LOGIN_BACKDROP.stars, 120],
    ['sign-up', SIGNUP_BACKDROP.stars, 150],
  ])('paints the same %s sky on every paint, and stretches it with the canvas', (_screen, field, count) => {
    const first = paint(field, 390, 844);
    expect(first).toHaveLength(count);
    expect(paint(field, 390, 844)).toEqual(first);
    const wide = paint(field, 780, 844);
    wide.forEach((star, i) => {
      // Only x scales with the width: 390 to 780 doubles it, while y and the radius must stay
      // exactly equal.
      expect(star.x).toBeCloseTo(2 * first[i].x, 9);
      expect(star.y).toBe(first[i].y);
      expect(star.radius).toBe(first[i].radius);
    });
  });

  it('draws x, y, size and opacity from the seeded generator in that order, colours cycling through the palette', () => {
    const field = WELCOME_BACKDROP.stars;
    const random = seededRandom(42);
    const stars = paint(field, 390, 844);
    stars.slice(0, 8).forEach((star, i) => {
      // Array entries are evaluated left to right, so each star uses up four draws; one draw more
      // or fewer would shift every later star.
      const [x, y, s, a] = [random.nextDouble(), random.nextDouble(), random.nextDouble(), random.nextDouble()];
      expect(star.x).toBe(x * 390);
      expect(star.y).toBe(y * 844);
      expect(star.radius).toBe(0.5 + 2 * s);
      // The colour text holds a rounded opacity, hence two decimals here instead of an exact
      // match.
      expect(alphaOf(star.color)).toBeCloseTo(0.2 + 0.8 * a, 2);
      expect(star.color.startsWith(['rgba(255, 255, 255,', 'rgba(33, 150, 243,', 'rgba(0, 188, 212,', 'rgba(156, 39, 176,'][i % 4])).toBe(true);
    });
  });
});
