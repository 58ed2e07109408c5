const UNIT_MS: Readonly<Record<string, number>> = { m: 60_000, h: 3_600_000, d: 86_400_000, w: 604_800_000 };

/** The length of a candle interval ("5m", "4h", "1d", "1w") in milliseconds; null for one it cannot read. */
export function intervalMs(interval: string): number | null {
  const match = /^(\d+)([mhdw])$/.exec(interval);
  if (!match) return null;
  const count = Number(match[1]);
  return count > 0 ? count * UNIT_MS[match[2]] : null;
}
