import { easeInOut } from '../../ui/animation_progress';

const CHART_MS = 2000;
const GLOW_MS = 3000;
const GLOW_MIN = 0.3;
const GLOW_MAX = 1.0;

/** 0 → 1 → 0 over two periods, repeating: an animation run forward and back without end. */
function backAndForth(elapsedMs: number, periodMs: number): number {
  const phase = (Math.max(0, elapsedMs) % (2 * periodMs)) / periodMs;
  return phase <= 1 ? phase : 2 - phase;
}

/** How far the line is drawn: 0 to 1 once over the first two seconds, eased in and out. */
export function chartProgress(elapsedMs: number): number {
  return easeInOut(Math.min(1, Math.max(0, elapsedMs / CHART_MS)));
}

/** The particle background's intensity: 0.3 to 1 and back every three seconds each way, eased. */
export function glowValue(elapsedMs: number): number {
  return GLOW_MIN + (GLOW_MAX - GLOW_MIN) * easeInOut(backAndForth(elapsedMs, GLOW_MS));
}
