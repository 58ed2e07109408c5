import type { IndicatorConfig } from '../../indicators/indicator_config';

/** A numeric display setting, or the fallback when the key is absent or holds no finite number. */
export function numberSetting(config: IndicatorConfig, key: string, fallback: number): number {
  const value = config[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A 0xAARRGGBB colour setting, or undefined when the key holds none. */
export function colorSetting(config: IndicatorConfig, key: string): number | undefined {
  const value = config[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

