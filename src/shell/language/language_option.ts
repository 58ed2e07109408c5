/** A language the language screen offers. */
export interface LanguageOption {
  readonly code: string;
  /** The name the localization service knows the language by. */
  readonly name: string;
  /** Shown as the card title, in the statistics and in the confirmation. */
  readonly nativeName: string;
  readonly flag: string;
  readonly region: string;
  readonly speakers: string;
  /** 0xAARRGGBB */
  readonly color: number;
}

export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'fr', name: 'Français', nativeName: 'Français', flag: '🇫🇷', region: 'France', speakers: '280M', color: 0xff0055a4 },
  { code: 'en', name: 'English', nativeName: 'English', flag: '🇺🇸', region: 'United States', speakers: '1.5B', color: 0xffb22234 },
];
