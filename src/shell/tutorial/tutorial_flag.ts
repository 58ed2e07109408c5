/** Set once the onboarding tutorial was completed or skipped on this device. */
export const TUTORIAL_COMPLETED = 'tutorial_completed';
