import { CloudError } from '../cloud_error';
import type { DocumentData } from '../document_store';
import { isServerTimestamp } from '../server_timestamp';
import { Timestamp } from '../timestamp';

/**
 * The form in which the embedded store keeps field values in IndexedDB. Structured cloning
 * drops class identities, so a `Timestamp` is kept as a bigint of nanoseconds since the
 * epoch: no other value can take that form, since bigints are refused on the way in.
 */
export type StoredValue = null | boolean | number | string | bigint | StoredValue[] | StoredMap;
export type StoredMap = { [field: string]: StoredValue };

const NANOS = 1_000_000_000n;

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function encodeValue(value: unknown, now: bigint, field: string): StoredValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (value instanceof Timestamp) return BigInt(value.seconds) * NANOS + BigInt(value.nanoseconds);
  if (isServerTimestamp(value)) return now;
  if (Array.isArray(value)) return value.map((item) => encodeValue(item, now, field));
  if (isPlainMap(value)) return encodeMap(value, now, field);
  throw new CloudError('invalid-argument', `Unsupported value in field "${field}": ${typeof value}`);
}

function encodeMap(map: Record<string, unknown>, now: bigint, path: string): StoredMap {
  const out: StoredMap = {};
  for (const [key, value] of Object.entries(map)) {
    if (key === '') throw new CloudError('invalid-argument', `Empty field name in "${path}"`);
    out[key] = encodeValue(value, now, path ? `${path}.${key}` : key);
  }
  return out;
}

/** Checks and converts written fields; server timestamps take the time `now`. */
export function encodeDocument(data: DocumentData, now: Timestamp): StoredMap {
  if (!isPlainMap(data)) throw new CloudError('invalid-argument', 'Document data must be a map');
  return encodeMap(data, BigInt(now.seconds) * NANOS + BigInt(now.nanoseconds), '');
}

/** A query's comparison value in stored form. */
export function encodeFilterValue(value: unknown): StoredValue {
  if (isServerTimestamp(value)) throw new CloudError('invalid-argument', 'A server timestamp cannot be compared');
  return encodeValue(value, 0n, 'filter');
}

function decodeValue(value: StoredValue): unknown {
  if (typeof value === 'bigint') {
    const seconds = value >= 0n ? value / NANOS : -((-value + NANOS - 1n) / NANOS);
    return new Timestamp(Number(seconds), Number(value - seconds * NANOS));
  }
  if (Array.isArray(value)) return value.map(decodeValue);
  if (value !== null && typeof value === 'object') return decodeDocument(value);
  return value;
}

export function decodeDocument(map: StoredMap): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(map)) out[key] = decodeValue(value);
  return out;
}

function isStoredMap(value: StoredValue | undefined): value is StoredMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Merge-write semantics: nested maps merge field by field, every other value replaces. */
export function mergeStored(existing: StoredMap, changes: StoredMap): StoredMap {
  const out: StoredMap = { ...existing };
  for (const [key, value] of Object.entries(changes)) {
    const current = out[key];
    out[key] = isStoredMap(current) && isStoredMap(value) ? mergeStored(current, value) : value;
  }
  return out;
}

/** The store's order of kinds: null, booleans, numbers, timestamps, texts, lists, maps. */
function kindRank(value: StoredValue): number {
  if (value === null) return 0;
  switch (typeof value) {
    case 'boolean':
      return 1;
    case 'number':
      return 2;
    case 'bigint':
      return 3;
    case 'string':
      return 4;
    default:
      return Array.isArray(value) ? 5 : 6;
  }
}

function compareScalars<T extends number | bigint | string | boolean>(a: T, b: T): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Total order over stored values, as the cloud store sorts them. */
export function compareStored(a: StoredValue, b: StoredValue): number {
  const rank = kindRank(a) - kindRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'number' && typeof b === 'number') {
    // NaN sorts before every other number.
    if (Number.isNaN(a) || Number.isNaN(b)) return Number(Number.isNaN(b)) - Number(Number.isNaN(a));
    return compareScalars(a, b);
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const order = compareStored(a[i], b[i]);
      if (order !== 0) return order;
    }
    return a.length - b.length;
  }
  if (isStoredMap(a) && isStoredMap(b)) {
    const keysA = Object.keys(a).sort();
    const keysB = Object.keys(b).sort();
    for (let i = 0; i < Math.min(keysA.length, keysB.length); i++) {
      const order = compareScalars(keysA[i], keysB[i]) || compareStored(a[keysA[i]], b[keysB[i]]);
      if (order !== 0) return order;
    }
    return keysA.length - keysB.length;
  }
  if (a === null || b === null) return 0;
  return compareScalars(a as string | bigint | boolean, b as string | bigint | boolean);
}

export function storedEqual(a: StoredValue, b: StoredValue): boolean {
  // NaN equals nothing in an equality filter, itself included.
  if (typeof a === 'number' && Number.isNaN(a)) return false;
  return compareStored(a, b) === 0;
}
