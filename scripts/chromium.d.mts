/**
 * Types the Chromium lookup and its quiet flags for TypeScript callers.
 */
export function chromiumPath(): string;
export const QUIET_CHROMIUM_ARGS: readonly string[];
