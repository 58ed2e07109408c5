import { DRAWING_TOOL_CATEGORIES, type DrawingTool, type DrawingToolCategory } from './drawing_tool_catalogue';

/**
 * The tools of a category that match a lower-cased query: all for an empty query, else those
 * whose lower-cased name or description, as the language shows them, contains it as plain text
 * (accents are not folded, ids are not searched).
 */
export function filterTools(category: DrawingToolCategory, query: string, translate: (key: string) => string): readonly DrawingTool[] {
  if (query === '') return category.tools;
  const matches = (key: string) => translate(key).toLowerCase().includes(query);
  return category.tools.filter((tool) => matches(tool.nameKey) || matches(tool.descriptionKey));
}

/** The tab key of the first catalogue category whose name the given name contains; else the name itself. */
export function getCategoryTranslationKey(name: string): string {
  return DRAWING_TOOL_CATEGORIES.find((category) => name.includes(category.name))?.tabKey ?? name;
}

/** Where the position marker sits along its track: −1 at the left end for the first category, +1 at the right for the last. */
export function markerAlignment(index: number, count: number): number {
  return count > 1 ? -1 + (2 * index) / (count - 1) : -1;
}

const LEADING_EMOJI = /^[\p{Extended_Pictographic}\u{FE0F}\u{200D}]+\s*/u;

/** A tab's text without the emoji it starts with: the pill shows its category's icon before it already. */
export function tabTextWithoutEmoji(text: string): string {
  const stripped = text.replace(LEADING_EMOJI, '');
  return stripped === '' ? text : stripped;
}
