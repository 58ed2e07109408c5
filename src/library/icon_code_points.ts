/** Code points in the Material Icons font of the icon names that catalogue entries turned into models carry. */
const CODE_POINTS: ReadonlyMap<string, number> = new Map([
  ['access_time', 0xe192],
  ['alt_route', 0xf184],
  ['analytics', 0xef3e],
  ['anchor', 0xf1cd],
  ['assessment', 0xe85c],
  ['balance', 0xeaf6],
  ['bar_chart', 0xe26b],
  ['crop_square', 0xe3c6],
  ['flash_on', 0xe3e7],
  ['horizontal_rule', 0xf108],
  ['psychology', 0xea4a],
  ['repeat', 0xe040],
  ['schedule', 0xe8b5],
  ['security', 0xe32a],
  ['show_chart', 0xe6e1],
  ['speed', 0xe9e4],
  ['straighten', 0xe41c],
  ['swap_horiz', 0xe8d4],
  ['timeline', 0xe922],
  ['today', 0xe8df],
  ['trending_down', 0xe8e3],
  ['trending_flat', 0xe8e4],
  ['trending_up', 0xe8e5],
  ['tune', 0xe429],
  ['warning', 0xe002],
  ['waves', 0xe176],
]);

/** The glyph's code point; 0 for a name outside the table (no view draws a model's icon). */
export function iconCodePoint(name: string): number {
  return CODE_POINTS.get(name) ?? 0;
}
