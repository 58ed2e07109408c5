import { clamp, unicodeWordPattern } from '../platform/text';

// Everything here reads the message lower-cased; "contains" is a plain substring test,
// so a word is also found inside longer words ("bon" in "bonjour").

const POSITIVE_WORDS = ['super', 'génial', 'excellent', 'parfait', 'bravo', 'merci', 'content', 'heureux', 'bon', 'bien', 'top', 'cool'];
const NEGATIVE_WORDS = ['mauvais', 'nul', 'problème', 'erreur', 'bug', 'difficile', 'compliqué', 'perdu', 'confus', 'inquiet', 'stressé'];

const INTENT_PATTERNS: readonly (readonly [RegExp, string])[] = [
  [unicodeWordPattern('\\b(aide|aidez|help|support|comment|expliquer)\\b'), 'help_request'],
  [unicodeWordPattern('\\b(analyser|prédire|recommander|suggérer|conseil)\\b'), 'analysis_request'],
  [unicodeWordPattern('\\b(trader|acheter|vendre|investir)\\b'), 'trading_action'],
  [unicodeWordPattern('\\b(apprendre|tutoriel|guide|formation)\\b'), 'learning_request'],
  [unicodeWordPattern('\\b(problème|bug|erreur|marche pas)\\b'), 'problem_report'],
  [unicodeWordPattern('\\b(qui|quoi|comment|pourquoi|où|quand)\\b'), 'information_request'],
];
const GENERAL_CONVERSATION = 'general_conversation';

const CRYPTO_WORDS = ['bitcoin', 'btc', 'ethereum', 'eth', 'solana', 'sol'];
const TECHNICAL_WORDS = ['algorithme', 'stratégie', 'indicateur', 'analyse', 'volatilité', 'corrélation'];

const TOPIC_PATTERNS: readonly (readonly [RegExp, string])[] = [
  [unicodeWordPattern('\\b(trading|trader|trade)\\b'), 'trading'],
  [unicodeWordPattern('\\b(crypto|bitcoin|ethereum)\\b'), 'crypto'],
  [unicodeWordPattern('\\b(ia|intelligence|ai)\\b'), 'ia'],
  [unicodeWordPattern('\\b(sécurité|sécurisé)\\b'), 'security'],
];

const NAME_PHRASES = ["je m'appelle", 'mon nom est'];
const LEVEL_RULES: readonly (readonly [readonly string[], string])[] = [
  [['débutant', 'commencer'], 'débutant'],
  [['expert', 'expérimenté'], 'expert'],
  [['intermédiaire', 'moyen'], 'intermédiaire'],
];

const containsAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

/** Mood of a message in [-1, 1]: 0.2 per positive word found, minus 0.2 per negative one, each counted once. */
export function analyzeSentiment(text: string): number {
  const t = text.toLowerCase();
  let score = 0;
  for (const word of POSITIVE_WORDS) if (t.includes(word)) score += 0.2;
  for (const word of NEGATIVE_WORDS) if (t.includes(word)) score -= 0.2;
  return clamp(score, -1, 1);
}

/** The intent code of the first matching pattern, in the fixed order. */
export function detectIntent(text: string): string {
  const t = text.toLowerCase();
  return INTENT_PATTERNS.find(([pattern]) => pattern.test(t))?.[1] ?? GENERAL_CONVERSATION;
}

/** At most the key "crypto": the first crypto word that the message contains. */
export function extractEntities(text: string): Record<string, string> {
  const t = text.toLowerCase();
  const crypto = CRYPTO_WORDS.find((word) => t.includes(word));
  return crypto === undefined ? {} : { crypto };
}

/** Complexity in [0, 1] from the number of blank-separated pieces, technical words and question marks. */
export function calculateComplexity(text: string): number {
  const t = text.toLowerCase();
  const words = text.split(' ').length;
  let score = Math.floor(words / 5);
  for (const word of TECHNICAL_WORDS) if (t.includes(word)) score += 2;
  score += text.split('?').length - 1;
  return clamp(score / 10, 0, 1);
}

/** How long the assistant seems to think before a reply, by complexity. */
export function thinkingDelayMs(complexity: number): number {
  if (complexity > 0.7) return 400;
  if (complexity > 0.4) return 250;
  return 150;
}

/** The topic codes whose patterns match, in the fixed order. */
export function extractTopics(text: string): string[] {
  const t = text.toLowerCase();
  return TOPIC_PATTERNS.filter(([pattern]) => pattern.test(t)).map(([, topic]) => topic);
}

/** The question pattern of a message: "how_to", "why", "who_is", "what_is" or "other". */
export function extractQuestionPattern(text: string): string {
  const t = text.toLowerCase();
  if (t.includes('comment')) return 'how_to';
  if (t.includes('pourquoi')) return 'why';
  if (t.includes('qui est')) return 'who_is';
  if (t.includes("qu'est ce que")) return 'what_is';
  return 'other';
}

/** The lower-case name given with "je m'appelle" or "mon nom est", or null when none is given. */
export function extractUserName(text: string): string | null {
  const t = text.toLowerCase();
  const phrase = NAME_PHRASES.find((candidate) => t.includes(candidate));
  if (phrase === undefined) return null;
  const pieces = t.split(phrase);
  if (pieces.length < 2) return null;
  const name = pieces[1].trim().split(' ')[0];
  return name === '' ? null : name;
}

/** The level the message tells ("débutant", "expert", "intermédiaire"), first rule only; null when none. */
export function extractUserLevel(text: string): string | null {
  const t = text.toLowerCase();
  return LEVEL_RULES.find(([words]) => containsAny(t, words))?.[1] ?? null;
}
