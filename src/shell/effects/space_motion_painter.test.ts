/*
 * Paints one scene twice, once through the combined painter and once through the particle and wave
 * painters called in turn, then compares the recordings. Both sides use the same arrangement, so a
 * difference can only come from the painting, not from random placement. Each paint call gets its
 * own sprite store.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { SIGNUP_BACKDROP } from '../welcome/backdrops';
import { EnergyWavePainter } from './energy_wave_painter';
import { FloatingParticlePainter } from './floating_particle_painter';
import { SpaceMotionPainter, arrangeSpace } from './space_motion_painter';
import { EffectRecordingContext, RecordingSprites } from './testing/effect_recording_context';

const SIZE = { width: 390, height: 844 };

describe('SpaceMotionPainter', () => {
  it('paints the floating particles and then the waves of a scene, each on its own timing, on one canvas', () => {
    const scene = SIGNUP_BACKDROP;
    const arrangement = arrangeSpace(scene, seededRandom(4));
    expect(arrangement.orbs).toHaveLength(10);
    expect(arrangement.floating).toHaveLength(25);
    const together = new EffectRecordingContext();
    SpaceMotionPainter.paint(together, SIZE, { scene, arrangement, elapsedMs: 4321 }, new RecordingSprites());
    const apart = new EffectRecordingContext();
    const { floating, waves } = scene;
    // The periods, wave count, amplitude and frequency are written out here, so changing them in
    // the sign-up backdrop fails this test.
    FloatingParticlePainter.paint(apart, SIZE, { particles: arrangement.floating, elapsedMs: 4321, periodMs: 22_000, floatRange: floating.floatRange }, new RecordingSprites());
    EnergyWavePainter.paint(apart, SIZE, { waveCount: 4, elapsedMs: 4321, periodMs: 10_000, color: waves.color, amplitude: 35, frequency: 2 }, new RecordingSprites());
    expect(together.primitives).toEqual(apart.primitives);
    expect(together.images).toEqual(apart.images);
    // 4 × 195 = 780 segments; the count also rules out two empty recordings passing as equal.
    expect(together.ofKind('segment')).toHaveLength(4 * 195);
  });
});
