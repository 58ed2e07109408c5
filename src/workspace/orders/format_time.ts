const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** How long ago an order was created, in whole minutes, hours or days (a future time reads as just now). */
export function formatTime(createdAt: Date, nowMs: number): string {
  const elapsed = nowMs - createdAt.getTime();
  const minutes = Math.floor(elapsed / MINUTE_MS);
  const hours = Math.floor(elapsed / HOUR_MS);
  if (!(minutes >= 1)) return "À l'instant";
  if (minutes < 60) return `Il y a ${minutes}m`;
  if (hours > 23) return `Il y a ${Math.floor(elapsed / DAY_MS)}j`;
  return `Il y a ${hours}h`;
}
