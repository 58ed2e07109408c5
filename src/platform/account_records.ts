import { log } from './logger';
import type { PreferencesStore } from './preferences';

/** The biography has been kept per account from the start, under its own key form. */
export const BIO_KEY_PREFIX = 'user_bio_';

/**
 * Device records that belong to one person, by their old device-wide key. Each is stored under
 * `accountKey(base, uid)`, so one account never reads another's. The account deletion and the
 * clear-data screen walk this list: a new per-person record is added here or it is not cleaned up.
 */
export const ACCOUNT_RECORD_KEYS: readonly string[] = [
  'virtual_assistant_history',
  'app_notifications',
  'trade_history',
  'pending_trade_closes',
  'price_alerts',
  'stale_account_figures',
];

/** The key of a person's copy of a device record kept under `baseKey`. */
export function accountKey(baseKey: string, uid: string): string {
  return `${baseKey}:${uid}`;
}

/**
 * Where the account that first read an old device-wide record is named while the record could not
 * be moved to it; "#" cannot follow a base key in an account's own key, so no uid meets it.
 */
function claimKey(baseKey: string): string {
  return `${baseKey}#claim`;
}

/** The old device-wide records claimed by the account and their claims, which are its records too. */
function claimedKeysOf(store: PreferencesStore, uid: string): string[] {
  return ACCOUNT_RECORD_KEYS.filter((base) => store.getString(claimKey(base)) === uid).flatMap((base) => [base, claimKey(base)]);
}

/** The stored record keys of a person: each per-account record, and the biography's older form. */
function keysOf(uid: string): string[] {
  return [...ACCOUNT_RECORD_KEYS.map((base) => accountKey(base, uid)), `${BIO_KEY_PREFIX}${uid}`];
}

/** Every stored key of this account's records. */
export function accountRecordKeys(store: PreferencesStore, uid: string): string[] {
  const own = new Set([...keysOf(uid), ...claimedKeysOf(store, uid)]);
  return store.getKeys().filter((key) => own.has(key));
}

/** The text still under the old device-wide key, unless another account has claimed it; nothing is moved. */
export function unclaimedLegacyRecord(store: PreferencesStore, baseKey: string, uid: string): string | null {
  const claim = store.getString(claimKey(baseKey));
  return claim !== null && claim !== uid ? null : store.getString(baseKey);
}

/**
 * The account's text of a record. A text still under the old device-wide key moves, once, to the
 * account that reads it first, and the old key is removed, so no later account finds it. When the
 * move is refused (a full store), the old text stays claimed by that first reader and no other
 * account reads it; when even the claim cannot be kept, the old text goes, handed to that reader alone.
 */
export async function readAccountRecord(store: PreferencesStore, baseKey: string, uid: string): Promise<string | null> {
  const key = accountKey(baseKey, uid);
  const own = store.getString(key);
  if (own !== null) return own;
  const legacy = store.getString(baseKey);
  if (legacy === null) return null;
  const claim = store.getString(claimKey(baseKey));
  if (claim !== null && claim !== uid) return null;
  if (await store.setString(key, legacy)) {
    await store.remove(baseKey);
    if (claim !== null) await store.remove(claimKey(baseKey));
    return legacy;
  }
  if (claim === null && !(await store.setString(claimKey(baseKey), uid))) {
    log(`⚠️ ${baseKey}: ancien enregistrement ni déplacé ni réservé, retiré de l'appareil`);
    await store.remove(baseKey);
  }
  return legacy;
}

/** Removes every record of the account from the device; false when one could not be removed. */
export async function removeAccountRecords(store: PreferencesStore, uid: string): Promise<boolean> {
  const results = await Promise.all(accountRecordKeys(store, uid).map((key) => store.remove(key)));
  return results.every(Boolean);
}
