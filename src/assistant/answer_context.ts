import type { Random } from '../platform/random';
import type { AssistantTexts } from './assistant_texts';

/** What every answer of the assistant may read besides the message. */
export interface AnswerContext {
  /** The translation of a key, with "{name}" placeholders replaced as plain text. */
  t(key: string, replacements?: Readonly<Record<string, string>>): string;
  /** The assistant's own texts in the current language. */
  texts(): AssistantTexts;
  /** Source of every random pick among answer variants. */
  readonly random: Random;
}

/** One of the texts, picked uniformly. */
export function pickOne(random: Random, texts: readonly string[]): string {
  return texts[random.nextInt(texts.length)];
}
