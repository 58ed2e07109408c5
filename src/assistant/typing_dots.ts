import { clamp } from '../platform/text';

/** The typing indicator's cycle. */
export const TYPING_CYCLE_MS = 1500;
export const TYPING_DOT_COUNT = 3;
/** Each dot runs this fraction of the cycle behind the previous one. */
const DOT_LAG = 0.2;

function dotPhase(progress: number, index: number): number {
  return Math.sin(2 * Math.PI * clamp(progress - DOT_LAG * index, 0, 1));
}

/** Scale of dot `index` (0, 1, 2) at `progress` (0 to 1) of the cycle. */
export function typingDotScale(progress: number, index: number): number {
  return 1 + 0.3 * dotPhase(progress, index);
}

/** Opacity of the dot: brighter as it swells. */
export function typingDotOpacity(progress: number, index: number): number {
  return 0.6 + 0.4 * dotPhase(progress, index);
}
