import type { IdentityUser } from '../platform/cloud/identity_provider';
import { log } from '../platform/logger';
import { isoLocal } from '../platform/text';

export interface UserFields {
  uid: string;
  email: string;
  displayName: string | null;
  photoURL: string | null;
  emailVerified: boolean;
  createdAt: Date;
  lastLoginAt: Date;
}

/** Addresses of the reserved ".invalid" domain, which no real person can have. */
export const UNKNOWN_EMAIL = 'inconnu@corvane.invalid';
export const ERROR_EMAIL = 'erreur@corvane.invalid';

const STRING_FIELDS = ['uid', 'email', 'displayName', 'photoURL'] as const;

/**
 * A value the plain text form cannot carry: a double quote ends it, and the reader turns
 * every run of white space into one space.
 */
const NEEDS_ESCAPES = /"|[^\S ]| {2}/;
const ESCAPED_MARKER = /"escaped":\s*true/;

function escapeValue(value: string): string {
  return JSON.stringify(value)
    .slice(1, -1)
    .replace(/\s/g, (space) => `\\u${space.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

function unescapeValue(raw: string): string {
  try {
    return JSON.parse(`"${raw}"`) as string;
  } catch {
    return raw;
  }
}

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)? ?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** ISO-8601 date-times only (local without a zone, else at the given offset); null otherwise. */
function parseDateTime(text: string): Date | null {
  const parts = DATE_TIME.exec(text);
  if (!parts) return null;
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0', fraction = '', zone] = parts;
  const fields = [Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes), Number(seconds)] as const;
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  const date = new Date(0);
  const utc = zone !== undefined;
  if (utc) {
    date.setUTCFullYear(fields[0], fields[1], fields[2]);
    date.setUTCHours(fields[3], fields[4], fields[5], millis);
  } else {
    date.setFullYear(fields[0], fields[1], fields[2]);
    date.setHours(fields[3], fields[4], fields[5], millis);
  }
  const built = utc
    ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()]
    : [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  // A 13th month or a 31st of April is no date, rather than a date of the following month.
  if (built.some((value, index) => value !== fields[index])) return null;
  if (utc && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    date.setTime(date.getTime() - sign * offset * 60_000);
  }
  return date;
}

/** The application's own record of the signed-in person; immutable, a change builds a new one. */
export class User implements UserFields {
  readonly uid: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
  readonly createdAt: Date;
  readonly lastLoginAt: Date;

  constructor(fields: UserFields) {
    this.uid = fields.uid;
    this.email = fields.email;
    this.displayName = fields.displayName;
    this.photoURL = fields.photoURL;
    this.emailVerified = fields.emailVerified;
    this.createdAt = new Date(fields.createdAt.getTime());
    this.lastLoginAt = new Date(fields.lastLoginAt.getTime());
    Object.freeze(this);
  }

  static fromFirebaseUser(user: IdentityUser, now: Date = new Date()): User {
    return new User({
      uid: user.uid,
      email: user.email ?? '',
      displayName: user.displayName,
      photoURL: user.photoURL,
      emailVerified: user.emailVerified,
      createdAt: now,
      lastLoginAt: now,
    });
  }

  /**
   * Reads the cached text form; never fails. Fields are found anywhere in the text, in any
   * order; a text written with escapes says so and is unescaped.
   */
  static fromJson(text: string, now: Date = new Date()): User {
    try {
      const flat = text.replace(/[\n\s]+/g, ' ');
      const escaped = ESCAPED_MARKER.test(flat);
      const value = (key: string): string | null => {
        const match = escaped
          ? new RegExp(`"${key}":\\s*"((?:[^"\\\\]|\\\\.)*)"`).exec(flat)
          : new RegExp(`"${key}":\\s*"([^"]*)"`).exec(flat);
        if (!match) return null;
        return escaped ? unescapeValue(match[1]) : match[1];
      };
      const date = (key: string) => {
        const raw = value(key);
        return (raw !== null && parseDateTime(raw)) || now;
      };
      return new User({
        uid: value('uid') ?? 'unknown_uid',
        email: value('email') ?? UNKNOWN_EMAIL,
        displayName: value('displayName') || null,
        photoURL: value('photoURL') || null,
        emailVerified: /"emailVerified":\s*(true|false)/.exec(flat)?.[1] === 'true',
        createdAt: date('createdAt'),
        lastLoginAt: date('lastLoginAt'),
      });
    } catch (error) {
      log(`❌ Erreur parsing JSON utilisateur: ${String(error)}`);
      return new User({
        uid: 'error_uid',
        email: ERROR_EMAIL,
        displayName: 'Erreur',
        photoURL: null,
        emailVerified: false,
        createdAt: now,
        lastLoginAt: now,
      });
    }
  }

  copyWith(changes: Partial<UserFields>): User {
    return new User({ ...this, ...changes });
  }

  /**
   * The cached text form: ten lines of a JSON-like object. Values go in as they are unless
   * one of them could not survive the reader; then every value is escaped and an
   * "escaped" line tells the reader so.
   */
  toJson(): string {
    const texts = STRING_FIELDS.map((field) => this[field] ?? '');
    const escaped = texts.some((text) => NEEDS_ESCAPES.test(text));
    const [uid, email, displayName, photoURL] = escaped ? texts.map(escapeValue) : texts;
    const lines = [
      '    {',
      `      "uid": "${uid}",`,
      `      "email": "${email}",`,
      `      "displayName": "${displayName}",`,
      `      "photoURL": "${photoURL}",`,
      `      "emailVerified": ${this.emailVerified},`,
      `      "createdAt": "${isoLocal(this.createdAt)}",`,
      `      "lastLoginAt": "${isoLocal(this.lastLoginAt)}"${escaped ? ',' : ''}`,
      ...(escaped ? ['      "escaped": true'] : []),
      '    }',
      '    ',
    ];
    return lines.join('\n');
  }

  toString(): string {
    return `User(uid: ${this.uid}, email: ${this.email}, displayName: ${this.displayName ?? 'null'})`;
  }
}
