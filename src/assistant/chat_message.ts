import { isoLocal } from '../platform/text';

/** Kinds of message, in order; stored by name. */
export const MESSAGE_TYPES = ['text', 'image', 'loading'] as const;
export type MessageType = (typeof MESSAGE_TYPES)[number];

/** Kinds of assistant answer, in order; stored by name. */
export const ASSISTANT_RESPONSE_TYPES = [
  'feature', 'interface', 'trading', 'ai', 'social', 'paper', 'orders', 'news', 'analytics', 'security', 'help', 'settings', 'conversational',
] as const;
export type AssistantResponseType = (typeof ASSISTANT_RESPONSE_TYPES)[number];

/** A stored message as JSON: keys in this order, "responseType" written as null when absent. */
export interface ChatMessageJson {
  id: string;
  content: string;
  isUser: boolean;
  timestamp: string;
  type: MessageType;
  responseType: AssistantResponseType | null;
}

/** null gives "text"; a name matches exactly (case counts); any other name gives "text". */
export function messageTypeFromString(name: string | null): MessageType {
  return MESSAGE_TYPES.find((type) => type === name) ?? 'text';
}

/** null gives none; a name matches exactly; any other name gives "conversational". */
export function assistantResponseTypeFromString(name: string | null): AssistantResponseType | null {
  if (name === null) return null;
  return ASSISTANT_RESPONSE_TYPES.find((type) => type === name) ?? 'conversational';
}

const ISO_TIMESTAMP = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** ISO-8601 text: without a zone a local time, with one (Z, ±hh:mm) that instant; null when it is no such text. */
export function parseTimestamp(text: string): Date | null {
  const match = ISO_TIMESTAMP.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const parts = [Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second), Number(fraction.padEnd(3, '0').slice(0, 3))] as const;
  if (zone === undefined) {
    const local = new Date(...parts);
    // The year constructor maps 0–99 to 1900–1999; ISO years mean themselves.
    local.setFullYear(parts[0], parts[1], parts[2]);
    return local;
  }
  const utc = new Date(Date.UTC(...parts));
  utc.setUTCFullYear(parts[0], parts[1], parts[2]);
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return new Date(utc.getTime() - sign * offsetMinutes * 60_000);
}

type JsonObject = Readonly<Record<string, unknown>>;

function optional<T>(json: JsonObject, key: string, kind: 'string' | 'boolean'): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== kind) throw new TypeError(`"${key}" should be a ${kind}, not ${Array.isArray(value) ? 'array' : typeof value}`);
  return value as T;
}

/** One message of the conversation, never changed once built. */
export class ChatMessage {
  constructor(
    readonly id: string,
    readonly content: string,
    readonly isUser: boolean,
    readonly timestamp: Date,
    readonly type: MessageType = 'text',
    readonly responseType: AssistantResponseType | null = null,
  ) {}

  toJson(): ChatMessageJson {
    return {
      id: this.id,
      content: this.content,
      isUser: this.isUser,
      timestamp: isoLocal(this.timestamp),
      type: this.type,
      responseType: this.responseType,
    };
  }

  /**
   * A stored message, key by key: absent or null values take their defaults (an unreadable time is
   * `now`); a value of another JSON type throws, so the load that reads it fails as a whole.
   */
  static fromJson(json: JsonObject, now: number): ChatMessage {
    const timestamp = optional<string>(json, 'timestamp', 'string');
    return new ChatMessage(
      optional<string>(json, 'id', 'string') ?? '',
      optional<string>(json, 'content', 'string') ?? '',
      optional<boolean>(json, 'isUser', 'boolean') ?? false,
      (timestamp === null ? null : parseTimestamp(timestamp)) ?? new Date(now),
      messageTypeFromString(optional<string>(json, 'type', 'string')),
      assistantResponseTypeFromString(optional<string>(json, 'responseType', 'string')),
    );
  }
}
