import type { AssistantResponse } from './assistant_response';
import * as englishKnowledge from './knowledge_entries_en';
import * as frenchKnowledge from './knowledge_entries';
import * as englishResponses from './response_texts_en';
import * as frenchResponses from './response_texts';
import * as englishRoles from './role_texts_en';
import * as frenchRoles from './role_texts';
import * as englishTopics from './topic_texts_en';
import * as frenchTopics from './topic_texts';

/** A texts module's shape: its constants' literal types widened to strings, so every language can fill it. */
type Shape<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : T[K];
};

/**
 * The assistant's own texts in one language. They are long and many, so they live in content
 * modules of one shape per language rather than in the translation tables; the short texts it
 * shares with the interface stay keys of the tables.
 */
export interface AssistantTexts {
  readonly responses: Shape<typeof frenchResponses>;
  readonly topics: Shape<typeof frenchTopics>;
  readonly roles: Shape<typeof frenchRoles>;
  /** The knowledge entries by key; only the first response of a list is used. */
  readonly knowledge: ReadonlyMap<string, readonly AssistantResponse[]>;
}

const knowledgeOf = (entries: typeof frenchKnowledge.KNOWLEDGE_ENTRIES) => new Map(entries.map(([key, entry]) => [key, [entry]]));

const FRENCH: AssistantTexts = {
  responses: frenchResponses,
  topics: frenchTopics,
  roles: frenchRoles,
  knowledge: knowledgeOf(frenchKnowledge.KNOWLEDGE_ENTRIES),
};

const ENGLISH: AssistantTexts = {
  responses: englishResponses,
  topics: englishTopics,
  roles: englishRoles,
  knowledge: knowledgeOf(englishKnowledge.KNOWLEDGE_ENTRIES),
};

/** English for the languages that read the English table; French, as the tables fall back to, for the others. */
export function assistantTexts(readsEnglish: boolean): AssistantTexts {
  return readsEnglish ? ENGLISH : FRENCH;
}
