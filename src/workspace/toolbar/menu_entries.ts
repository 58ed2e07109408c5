/** A text of a menu: a translation key, or a fixed text shown alike in every language. */
export type MenuText = { key: string } | { literal: string };

/** One option row of a menu sheet. */
export interface MenuRow<Id extends string = string> {
  id: Id;
  title: MenuText;
  description: MenuText;
  /** Material icon name. */
  icon: string;
}

/** A titled group of rows; a section may have no rows at all. */
export interface MenuSection<Id extends string = string> {
  /** Translation key of the section title. */
  header: string;
  rows: readonly MenuRow<Id>[];
}

export const key = (text: string): MenuText => ({ key: text });
export const literal = (text: string): MenuText => ({ literal: text });

/** The text shown for a menu text in the current language. */
export function menuText(text: MenuText, t: (key: string) => string): string {
  return 'key' in text ? t(text.key) : text.literal;
}
