import { EffectLayer } from './effect_layer';
import { asCanvasPainter } from './effect_paint_context';
import { EnergyWavePainter } from './energy_wave_painter';
import { useAnimationTicker } from './use_animation_ticker';

const painter = asCanvasPainter(EnergyWavePainter);

export interface EnergyWaveSystemProps {
  waveCount: number;
  durationMs: number;
  /** Opaque 0xAARRGGBB colour. */
  color: number;
  /** Pixels. */
  amplitude: number;
  /** Cycles across the width. */
  frequency: number;
}

/** Travelling sine lines, one horizontal band each, behind a screen's content; fills its parent. */
export function EnergyWaveSystem({ waveCount, durationMs, color, amplitude, frequency }: EnergyWaveSystemProps) {
  const ticker = useAnimationTicker();
  return (
    <EffectLayer
      painter={painter}
      repaint={ticker}
      read={() => ({ waveCount, color, amplitude, frequency, elapsedMs: ticker.elapsedMs, periodMs: durationMs })}
    />
  );
}
