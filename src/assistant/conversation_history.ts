import { ChatMessage } from './chat_message';

/** Device-wide key of the stored conversation; each account keeps its own under `accountKey` of it. */
export const HISTORY_PREFERENCE = 'virtual_assistant_history';
/** The conversation keeps its newest messages up to this many. */
export const MAX_HISTORY = 100;

/** Drops the oldest messages beyond the cap, in place. */
export function trimHistory(history: ChatMessage[]): void {
  if (history.length > MAX_HISTORY) history.splice(0, history.length - MAX_HISTORY);
}

/** The whole conversation as one compact JSON array, oldest first. */
export function encodeHistory(history: readonly ChatMessage[]): string {
  return JSON.stringify(history.map((message) => message.toJson()));
}

/**
 * The stored conversation: elements that are no JSON objects are skipped; text that is not JSON,
 * JSON that is no array, or a wrongly typed field throws, so nothing of it is restored.
 */
export function decodeHistory(text: string, now: number): ChatMessage[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('the stored history is not a list');
  return decoded
    .filter((element): element is Record<string, unknown> => typeof element === 'object' && element !== null && !Array.isArray(element))
    .map((element) => ChatMessage.fromJson(element, now));
}
