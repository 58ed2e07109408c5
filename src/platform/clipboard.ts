import { systemClock, type Clock } from './clock';

/** How long a write may wait on the browser: one held by a permission nobody answers counts as refused. */
export const COPY_TIMEOUT_MS = 3000;

/** Resolves false when the browser refuses (no permission, no secure context) or does not answer in time. */
export async function copyText(text: string, clock: Clock = systemClock): Promise<boolean> {
  let timer: ReturnType<Clock['setTimeout']> | undefined;
  const timeout = new Promise<boolean>((resolve) => {
    timer = clock.setTimeout(() => resolve(false), COPY_TIMEOUT_MS);
  });
  try {
    return await Promise.race([navigator.clipboard.writeText(text).then(() => true), timeout]);
  } catch {
    return false;
  } finally {
    clock.clearTimeout(timer);
  }
}

export async function readText(): Promise<string | null> {
  try {
    return await navigator.clipboard.readText();
  } catch {
    return null;
  }
}
