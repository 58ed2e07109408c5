/** Vibration where the device has it; silently nothing elsewhere. */
export interface Haptics {
  vibrate(durationMs: number): void;
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
  selectionClick(): void;
}

function vibrate(pattern: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
  } catch {
    // Some browsers refuse vibration outside a user gesture; feedback is optional.
  }
}

export const browserHaptics: Haptics = {
  vibrate,
  lightImpact: () => vibrate(10),
  mediumImpact: () => vibrate(20),
  heavyImpact: () => vibrate(35),
  selectionClick: () => vibrate(5),
};
