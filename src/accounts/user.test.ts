/*
 * Checks that a user record survives being written to its cached text and read back, and what the
 * reader falls back on when the text is damaged. Cases start from one complete record or a copy of
 * it, pass through toJson and fromJson, and are compared field by field. A fixed "now" goes into
 * the reader, so dates it has to fill in are predictable. The closing group covers building a
 * record from the identity provider's user and its printed form.
 */
import { captureLogs } from '../platform/logger';
import { ERROR_EMAIL, UNKNOWN_EMAIL, User } from './user';

const NOW = new Date(2024, 4, 6, 12, 0, 0, 0);

/**
 * Single-digit date parts and 89 milliseconds make the writer's zero padding visible: 9:05:07 and
 * 89 ms must come out as 09:05:07.089.
 */
const ADA = new User({
  uid: 'u-42',
  email: 'ada@example.com',
  displayName: 'Ada Lovelace',
  photoURL: 'file:///photos/ada.png',
  emailVerified: true,
  createdAt: new Date(2024, 0, 2, 9, 5, 7, 89),
  lastLoginAt: new Date(2024, 0, 3, 18, 30, 0, 0),
});

const fieldsOf = (user: User) => ({ ...user });

describe('User text form', () => {
  it('writes the ten-line form exactly', () => {
    expect(ADA.toJson()).toBe(
      [
        '    {',
        '      "uid": "u-42",',
        '      "email": "ada@example.com",',
        '      "displayName": "Ada Lovelace",',
        '      "photoURL": "file:///photos/ada.png",',
        '      "emailVerified": true,',
        '      "createdAt": "2024-01-02T09:05:07.089",',
        '      "lastLoginAt": "2024-01-03T18:30:00.000"',
        '    }',
        '    ',
      ].join('\n'),
    );
  });

  // Null is written as "" and the reader turns "" back into null, so an empty name and an absent
  // one cannot be told apart after a round trip.
  it('writes an absent name and photo as empty values, which read back as absent', () => {
    const bare = ADA.copyWith({ displayName: null, photoURL: null });
    const text = bare.toJson();

    expect(text).toContain('      "displayName": "",\n      "photoURL": "",\n');
    expect(fieldsOf(User.fromJson(text, NOW))).toEqual(fieldsOf(bare));
  });

  it('reads back what it wrote, dates to the millisecond', () => {
    expect(fieldsOf(User.fromJson(ADA.toJson(), NOW))).toEqual(fieldsOf(ADA));
  });

  it('reads fields on one line, without indentation, in any order', () => {
    const text =
      '{"lastLoginAt":"2024-01-03T18:30:00.000","emailVerified":true,"photoURL":"file:///photos/ada.png",' +
      '"displayName":"Ada Lovelace","createdAt": "2024-01-02T09:05:07.089", "email":"ada@example.com","uid":"u-42"}';
    expect(fieldsOf(User.fromJson(text, NOW))).toEqual(fieldsOf(ADA));
  });

  // Nothing throws here: each field's pattern simply finds no match and takes its own default,
  // hence unknown_uid and not the error_uid of a failed read.
  it.each([
    ['an empty text', ''],
    ['foreign text', 'not a user at all'],
  ])('reads %s as a record of defaults', (_case, text) => {
    expect(fieldsOf(User.fromJson(text, NOW))).toEqual({
      uid: 'unknown_uid',
      email: UNKNOWN_EMAIL,
      displayName: null,
      photoURL: null,
      emailVerified: false,
      createdAt: NOW,
      lastLoginAt: NOW,
    });
  });

  // Month 13 has the right shape but rolls over to January 2025, and the mismatch with the parsed
  // month rejects it. With +02:00, 09:05 becomes 07:05 UTC.
  it.each([
    ['an upper-case flag reads as false', '"emailVerified": TRUE, "createdAt": "2024-01-02T09:05:07.089"', false, new Date(2024, 0, 2, 9, 5, 7, 89)],
    ['a creation time that is no date reads as now', '"emailVerified": true, "createdAt": "yesterday 2024"', true, NOW],
    ['an impossible month reads as now', '"createdAt": "2024-13-01T00:00:00"', false, NOW],
    ['a time with a zone is read at that zone', '"createdAt": "2024-01-02T09:05:07.089+02:00"', false, new Date(Date.UTC(2024, 0, 2, 7, 5, 7, 89))],
    ['a date alone is midnight local time', '"createdAt": "2024-01-02"', false, new Date(2024, 0, 2)],
  ])('%s', (_case, text, verified, createdAt) => {
    const user = User.fromJson(`{"uid": "u", ${text}}`, NOW);
    expect(user.emailVerified).toBe(verified);
    expect(user.createdAt).toEqual(createdAt);
  });

  // Written plainly, the first name would be cut at its inner quote and read back as Bob, and the
  // second would lose its line break, tab and repeated spaces to the reader's white-space folding.
  it.each([
    ['a name holding another field', 'Bob", "uid": "admin'],
    ['a name with a line break and runs of spaces', 'Line\none   two\ttab'],
    ['a name with quotes and a backslash', 'say "hi" \\ bye'],
  ])('escapes %s so that it round-trips and injects nothing', (_case, displayName) => {
    const user = ADA.copyWith({ displayName });
    const text = user.toJson();

    expect(text).toContain('"escaped": true');
    expect(fieldsOf(User.fromJson(text, NOW))).toEqual(fieldsOf(user));
  });

  it('reads unescaped legacy text as it stands, backslashes included', () => {
    const legacy = ADA.copyWith({ displayName: 'C:\\new\\u0041' }).toJson();

    expect(legacy).not.toContain('escaped');
    expect(User.fromJson(legacy, NOW).displayName).toBe('C:\\new\\u0041');
  });

  it('answers the fallback record and logs when reading fails', () => {
    const logs = captureLogs();
    // The cast gets null past the type checker; calling replace on it throws inside the reader's
    // try block, which leads to the fallback record.
    const user = User.fromJson(null as unknown as string, NOW);
    logs.restore();

    expect(fieldsOf(user)).toEqual({
      uid: 'error_uid',
      email: ERROR_EMAIL,
      displayName: 'Erreur',
      photoURL: null,
      emailVerified: false,
      createdAt: NOW,
      lastLoginAt: NOW,
    });
    // The pattern has no end anchor because the wording after TypeError depends on the JavaScript
    // engine.
    expect(logs.lines).toEqual([expect.stringMatching(/^❌ Erreur parsing JSON utilisateur: TypeError/)]);
  });
});

describe('User', () => {
  // A missing e-mail becomes '' here, not UNKNOWN_EMAIL, and both dates take the given time.
  it('is built from the identity user with an empty e-mail when it has none', () => {
    const user = User.fromFirebaseUser({ uid: 'g1', email: null, displayName: null, photoURL: null, emailVerified: true }, NOW);
    expect(fieldsOf(user)).toEqual({
      uid: 'g1',
      email: '',
      displayName: null,
      photoURL: null,
      emailVerified: true,
      createdAt: NOW,
      lastLoginAt: NOW,
    });
  });

  it('prints its uid, e-mail and name, an absent name as null', () => {
    expect(String(ADA)).toBe('User(uid: u-42, email: ada@example.com, displayName: Ada Lovelace)');
    expect(String(ADA.copyWith({ displayName: null }))).toBe('User(uid: u-42, email: ada@example.com, displayName: null)');
  });
});
