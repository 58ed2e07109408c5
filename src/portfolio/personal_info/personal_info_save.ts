import type { User } from '../../accounts/user';
import { isValidEmailAddress } from '../../platform/email_address';

export interface PersonalFields {
  name: string;
  email: string;
  bio: string;
}

export interface PersonalInfoAccount {
  updateDisplayName(name: string): Promise<void>;
  updateEmail(email: string): Promise<void>;
  updateUserBio(bio: string): Promise<void>;
}

export type SaveOutcome = { kind: 'saved' } | { kind: 'invalid-email' } | { kind: 'failed'; error: unknown };

/**
 * What the page shows for a user: the display name (or, when it is blank, the address before
 * its at sign), the address and the saved biography; the default texts when signed out.
 */
export function loadedFields(user: User | null, bio: string | null, defaults: { name: string; email: string }): PersonalFields {
  if (!user) return { name: defaults.name, email: defaults.email, bio: '' };
  const email = user.email ?? '';
  const name = user.displayName?.trim() ? user.displayName : email.split('@')[0];
  return { name, email, bio: bio ?? '' };
}

/**
 * Sends the edited fields one after the other, each only when filled in and different from
 * what was loaded or last saved, and stops at the first failure. The address is trimmed and
 * checked before anything is sent. `saved` is read at each step and `onSaved` told after
 * each one, so two saves in a row compare against the latest values.
 */
export async function savePersonalInfo(
  account: PersonalInfoAccount,
  fields: PersonalFields,
  saved: () => PersonalFields,
  onSaved: (change: Partial<PersonalFields>) => void,
): Promise<SaveOutcome> {
  const email = fields.email.trim();
  const emailChanged = email !== '' && email !== saved().email;
  if (emailChanged && !isValidEmailAddress(email)) return { kind: 'invalid-email' };
  try {
    if (fields.name.trim() !== '' && fields.name !== saved().name) {
      await account.updateDisplayName(fields.name);
      onSaved({ name: fields.name });
    }
    if (email !== '' && email !== saved().email) {
      await account.updateEmail(email);
      onSaved({ email });
    }
    if (fields.bio !== '' && fields.bio !== saved().bio) {
      await account.updateUserBio(fields.bio);
      onSaved({ bio: fields.bio });
    }
    return { kind: 'saved' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
