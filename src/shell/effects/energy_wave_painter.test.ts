/*
 * Checks the sine-line painter by painting into a recorder and reading back the line segments it
 * drew. A shared set of props is overridden field by field, and each paint gets a fresh recorder,
 * so cases share no drawing state. Expected heights and colours are worked out by hand from band,
 * swing and fade.
 */
import { describe, expect, it } from 'vitest';
import { EnergyWavePainter, type EnergyWaveProps } from './energy_wave_painter';
import { EffectRecordingContext, RecordingSprites } from './testing/effect_recording_context';

const WAVES: EnergyWaveProps = { waveCount: 3, elapsedMs: 0, periodMs: 12_000, color: 0xff5cb3ff, amplitude: 30, frequency: 1.5 };

function paint(props: Partial<EnergyWaveProps>, width = 400, height = 900) {
  const ctx = new EffectRecordingContext();
  EnergyWavePainter.paint(ctx, { width, height }, { ...WAVES, ...props }, new RecordingSprites());
  return ctx.ofKind('segment');
}

describe('EnergyWavePainter', () => {
  it.each([
    [1, 50, [450]],
    [3, 30, [150, 450, 750]],
    [4, 90, [112.5, 337.5, 562.5, 787.5]],
  ])('with %s waves of amplitude %s starts each at the middle of its band', (waveCount, amplitude, baselines) => {
    const segments = paint({ waveCount, amplitude });
    // A point every 2 px from 0 to 400: 200 segments per wave.
    expect(segments).toHaveLength(200 * waveCount);
    // Each wave's path opens at x = 0, so this picks one segment per wave. No wave has moved at
    // time 0, so the sine is 0 there and the amplitude drops out: four waves in 900 px give bands
    // of 225 and a first middle of 112.5.
    expect(segments.filter((s) => s.x1 === 0).map((s) => s.y1)).toEqual(baselines);
  });

  it('strokes a line 2 wide at 0.6 opacity that, halfway through its period, is half as high and half as opaque', () => {
    const fresh = paint({ waveCount: 1 });
    const half = paint({ waveCount: 1, elapsedMs: 6000 });
    expect(fresh[0]).toMatchObject({ width: 2, color: 'rgba(92, 179, 255, 0.6)' });
    // 0.6 × 0.5 = 0.3 lands on alpha step 77 of 255, which prints as 0.302.
    expect(half[0].color).toBe('rgba(92, 179, 255, 0.302)');
    const peak = (segments: typeof fresh) => Math.max(...segments.map((s) => Math.abs(s.y1 - 450)));
    expect(peak(fresh)).toBeCloseTo(30, 1);
    expect(peak(half)).toBeCloseTo(15, 1);
  });

  it('starts wave i 300 ms after wave i − 1', () => {
    const segments = paint({ waveCount: 2, elapsedMs: 300 }, 400, 900);
    const first = segments.slice(0, 200);
    const second = segments.slice(200);
    expect(second[0].y1).toBe(675);
    // 300 ms of 12,000 is t = 0.025, which already lifts the first wave's start about 4.6 px off
    // its baseline.
    expect(first[0].y1).not.toBe(225);
  });

  it('draws nothing without width or waves', () => {
    expect(paint({}, 0, 900)).toEqual([]);
    expect(paint({ waveCount: 0 })).toEqual([]);
  });
});
