/** A text of a menu: a translation key. */
export type MenuText = { key: string };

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

/** The text shown for a menu text in the current language. */
export function menuText(text: MenuText, t: (key: string) => string): string {
  return t(text.key);
}
