import type { CatalogueEntry } from './catalogue_entry';
import { withOpacity } from '../ui/theme';
import { presetRow, type OverlayPresetRow } from './overlay_preset_row';

interface OverlayRule {
  /** Plain substrings of the lower-cased name; the rule holds when one of them occurs. */
  readonly words: readonly string[];
  /** The rows for name N, entry colour C, the name's period P and the lower-cased name L. */
  rows(name: string, color: number, period: number, lowerName: string): OverlayPresetRow[];
}

const FIBONACCI_LEVELS: readonly (readonly [level: string, color: number])[] = [
  ['0.236', 0xffe3f2fd],
  ['0.382', 0xff90caf9],
  ['0.500', 0xff42a5f5],
  ['0.618', 0xff1e88e5],
  ['0.786', 0xff1565c0],
];

/*
 * Tested in this order on the lower-cased name; the first that holds decides. An indicator of
 * several lines in the band (directional movement, vortex, the RCI ribbon) adds a row for each. The "vwap",
 * "supertrend" and "donchian" rules meet no catalogue name today; they stay in their places
 * so a name that meets them later gets its own set.
 */
const RULES: readonly OverlayRule[] = [
  { words: ['ema', 'exponentielle'], rows: (n, c, p) => [presetRow(c, n, 'EMA', 2.5, 0.9, p)] },
  { words: ['sma', 'simple'], rows: (n, c, p) => [presetRow(c, n, 'SMA', 2.5, 0.9, p)] },
  { words: ['wma', 'pondérée'], rows: (n, c, p) => [presetRow(c, n, 'WMA', 2.5, 0.9, p)] },
  {
    words: ['bollinger'],
    rows: (n, c) => [
      presetRow(c, `${n} (Supérieure)`, 'BOLLINGER', 1.8, 0.85),
      presetRow(withOpacity(c, 0.7), `${n} (Moyenne)`, 'SMA', 2.0, 0.8),
      presetRow(c, `${n} (Inférieure)`, 'BOLLINGER', 1.8, 0.85),
    ],
  },
  {
    words: ['keltner', 'enveloppe'],
    rows: (n, c) => [presetRow(c, `${n} (Supérieure)`, 'LINE', 1.8, 0.85), presetRow(c, `${n} (Inférieure)`, 'LINE', 1.8, 0.85)],
  },
  {
    words: ['vwap'],
    rows: (n, c, _p, l) => {
      const rows = [presetRow(c, n, 'VWAP', 2.8, 0.95)];
      if (l.includes('ancré') || l.includes('auto')) {
        const band = withOpacity(c, 0.6);
        rows.push(presetRow(band, `${n} (Bande +1)`, 'LINE', 1.5, 0.7), presetRow(band, `${n} (Bande -1)`, 'LINE', 1.5, 0.7));
      }
      return rows;
    },
  },
  {
    words: ['ichimoku'],
    rows: (n) => [
      presetRow(0xff2196f3, `${n} (Tenkan)`, 'LINE', 2.0, 0.9, 9),
      presetRow(0xfff44336, `${n} (Kijun)`, 'LINE', 2.0, 0.9, 26),
      presetRow(0xff4caf50, `${n} (Senkou A)`, 'LINE', 1.5, 0.6, 26),
      presetRow(0xffff9800, `${n} (Senkou B)`, 'LINE', 1.5, 0.6, 52),
    ],
  },
  {
    words: ['pivot', 'point'],
    rows: (n, c) => [
      presetRow(c, `${n} (PP)`, 'LINE', 2.5, 0.9),
      presetRow(0xffff6b6b, `${n} (R1)`, 'LINE', 1.8, 0.8),
      presetRow(0xfff44336, `${n} (R2)`, 'LINE', 1.8, 0.8),
      presetRow(0xff4caf50, `${n} (S1)`, 'LINE', 1.8, 0.8),
      presetRow(0xff2e7d32, `${n} (S2)`, 'LINE', 1.8, 0.8),
    ],
  },
  {
    words: ['fibonacci', 'fib'],
    rows: (n) => FIBONACCI_LEVELS.map(([level, color]) => presetRow(color, `${n} (${level})`, 'LINE', 1.5, 0.75)),
  },
  { words: ['parabolic', 'sar'], rows: (n, c) => [presetRow(c, n, 'LINE', 2.0, 0.9)] },
  {
    words: ['mouvement directionnel'],
    rows: (n) => [presetRow(0xff4caf50, `${n} (+DI)`, 'LINE', 2.0, 0.9), presetRow(0xfff44336, `${n} (-DI)`, 'LINE', 2.0, 0.9)],
  },
  {
    words: ['vortex'],
    rows: (n) => [presetRow(0xff4caf50, `${n} (VI+)`, 'LINE', 2.0, 0.9), presetRow(0xfff44336, `${n} (VI-)`, 'LINE', 2.0, 0.9)],
  },
  { words: ['ruban rci'], rows: (n, c) => [10, 30, 50].map((period) => presetRow(c, `${n} (${period})`, 'LINE', 2.0, 0.9, period)) },
  {
    words: ['supertrend'],
    rows: (n) => [presetRow(0xff4caf50, `${n} (Haussier)`, 'LINE', 2.5, 0.9), presetRow(0xfff44336, `${n} (Baissier)`, 'LINE', 2.5, 0.9)],
  },
  {
    words: ['donchian'],
    rows: (n, c) => [
      presetRow(0xff4caf50, `${n} (Haut)`, 'LINE', 2.0, 0.85),
      presetRow(c, `${n} (Milieu)`, 'LINE', 1.5, 0.7),
      presetRow(0xfff44336, `${n} (Bas)`, 'LINE', 2.0, 0.85),
    ],
  },
  { words: ['régression', 'regression'], rows: (n, c, p) => [presetRow(c, n, 'LINE', 2.5, 0.9, p)] },
];

/** The period written in a name: the first parentheses holding only digits, else 20. */
export function extractPeriod(name: string): number {
  const match = /\((\d+)\)/.exec(name);
  return match ? Number.parseInt(match[1], 10) : 20;
}

/** The overlays that applying an indicator entry adds, in order. */
export function indicatorOverlayRows(entry: CatalogueEntry): OverlayPresetRow[] {
  const { name, color } = entry;
  const lower = name.toLowerCase();
  const rule = RULES.find((candidate) => candidate.words.some((word) => lower.includes(word)));
  if (!rule) return [presetRow(color, name, 'LINE', 2.0, 0.85)];
  return rule.rows(name, color, extractPeriod(name), lower);
}
