/*
 * Runs the save against an account that records its calls and can be told to fail at one step,
 * then compares the outcome, the calls in order and the values reported as saved. The loading half
 * is a plain function, checked from a user and a biography alone.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseException } from '../../accounts/firebase_exception';
import { User } from '../../accounts/user';
import { loadedFields, savePersonalInfo, type PersonalFields } from './personal_info_save';

/**
 * Each case is laid over these values, so a row names only the fields the user edited.
 */
const SAVED: PersonalFields = { name: 'Ada', email: 'ada@example.com', bio: 'Old bio' };

/**
 * The call is recorded before the failure is thrown, which is why a failing step still appears in
 * the expected calls.
 */
function account(failing?: 'name' | 'email' | 'bio') {
  const calls: string[] = [];
  const step = (name: 'name' | 'email' | 'bio') => async (value: string) => {
    calls.push(`${name}=${value}`);
    if (failing === name) throw new FirebaseException('no-user', 'Aucun utilisateur connecté');
  };
  return { calls, updateDisplayName: step('name'), updateEmail: step('email'), updateUserBio: step('bio') };
}

/**
 * `saved` is read through a function and replaced by the callback, so each step sees what earlier
 * steps stored. It is returned after the save ends and so shows partial progress too.
 */
async function save(fields: Partial<PersonalFields>, failing?: 'name' | 'email' | 'bio') {
  const service = account(failing);
  let saved = SAVED;
  const outcome = await savePersonalInfo(service, { ...SAVED, ...fields }, () => saved, (change) => (saved = { ...saved, ...change }));
  return { outcome: outcome.kind, calls: service.calls, saved };
}

describe('savePersonalInfo', () => {
  // Emptied fields count as nothing to send, so that row ends as saved without a call. In the last
  // row the name has gone through when the address fails: the name stays saved and the biography
  // is not sent.
  it.each([
    ['nothing changed', {}, undefined, 'saved', [], SAVED],
    ['fields emptied', { name: '  ', email: '', bio: '' }, undefined, 'saved', [], SAVED],
    [
      'all three changed, in order, the address trimmed',
      { name: 'Grace', email: ' grace@example.com ', bio: 'New bio' },
      undefined,
      'saved',
      ['name=Grace', 'email=grace@example.com', 'bio=New bio'],
      { name: 'Grace', email: 'grace@example.com', bio: 'New bio' },
    ],
    ['an invalid address: nothing is sent', { name: 'Grace', email: 'not-an-address' }, undefined, 'invalid-email', [], SAVED],
    [
      'a failure midway stops the later steps',
      { name: 'Grace', email: 'grace@example.com', bio: 'New bio' },
      'email',
      'failed',
      ['name=Grace', 'email=grace@example.com'],
      { ...SAVED, name: 'Grace' },
    ],
  ] as const)('%s', async (_, fields, failing, outcome, calls, saved) => {
    expect(await save(fields, failing)).toEqual({ outcome, calls, saved });
  });
});

describe('loadedFields', () => {
  // Only the name and address matter to these cases; the remaining values are there to satisfy the
  // constructor.
  const user = (displayName: string | null, email: string) =>
    new User({ uid: 'u1', email, displayName, photoURL: null, emailVerified: true, createdAt: new Date(0), lastLoginAt: new Date(0) });
  const defaults = { name: 'Utilisateur', email: 'email@exemple.com' };

  // A name of two spaces trims to nothing, so 'bob' is taken from the address before the at sign.
  it.each([
    ['a named user with a saved biography', user('Ada', 'ada@example.com'), 'Trader', { name: 'Ada', email: 'ada@example.com', bio: 'Trader' }],
    ['no display name: the address before the at sign', user(null, 'grace@example.com'), null, { name: 'grace', email: 'grace@example.com', bio: '' }],
    ['a blank display name counts as none', user('  ', 'bob@example.com'), null, { name: 'bob', email: 'bob@example.com', bio: '' }],
    ['signed out: the default texts', null, null, { name: 'Utilisateur', email: 'email@exemple.com', bio: '' }],
  ])('%s', (_, person, bio, fields) => expect(loadedFields(person, bio, defaults)).toEqual(fields));
});
