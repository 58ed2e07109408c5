/**
 * The device's key-value store. Reads are synchronous; a value stored under another
 * type reads as null. Writes resolve false on failure and never throw.
 */
export interface PreferencesStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getDouble(key: string): number | null;
  /**
   * Not interchangeable with getDouble: a number written by setInt reads as null there, and one
   * written by setDouble reads as null here.
   */
  getInt(key: string): number | null;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
  getKeys(): string[];
  containsKey(key: string): boolean;
}

/**
 * The tag is stored beside the value because JSON alone cannot tell the two number kinds apart:
 * setInt of 5 stores {"t":"i","v":5}, setDouble of 5 stores {"t":"d","v":5}.
 */
type Stored =
  | { t: 's'; v: string }
  | { t: 'b'; v: boolean }
  | { t: 'd'; v: number }
  | { t: 'i'; v: number };

/**
 * Checks only the shape of an entry. Whether the tag is the wanted one and fits the value is left
 * to typed.
 */
function decode(raw: string | null): Stored | null {
  if (raw === null) return null;
  try {
    const parsed = JSON.parse(raw) as Stored;
    // The order matters: the text null parses to null, and the in operator throws on primitives,
    // so both are ruled out first.
    if (parsed && typeof parsed === 'object' && typeof parsed.t === 'string' && 'v' in parsed) return parsed;
  } catch {
    // A foreign or damaged entry reads as absent.
  }
  return null;
}

/**
 * Tag and runtime type must both match: {"t":"b","v":"yes"} gets through decode but fails isBool.
 * The condition tests the entry and not its value, so a stored false, 0 or empty string is
 * returned as it is.
 */
function typed<T>(entry: Stored | null, tag: Stored['t'], check: (v: unknown) => v is T): T | null {
  return entry && entry.t === tag && check(entry.v) ? entry.v : null;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isNumber = (v: unknown): v is number => typeof v === 'number';

/** Shared typed reading and writing over a raw text backend. */
abstract class TypedStore implements PreferencesStore {
  /**
   * A backend may throw from any of these four; the methods below turn that into null, false or an
   * empty list. Keys are passed and returned without any backend prefix.
   */
  protected abstract readRaw(key: string): string | null;
  protected abstract writeRaw(key: string, raw: string): void;
  protected abstract removeRaw(key: string): void;
  protected abstract rawKeys(): string[];

  private read(key: string): Stored | null {
    try {
      return decode(this.readRaw(key));
    } catch {
      return null;
    }
  }

  /**
   * There is no await before writeRaw, so the value is already stored when the call returns its
   * promise, and a synchronous read straight after sees it.
   */
  private async write(key: string, entry: Stored): Promise<boolean> {
    try {
      this.writeRaw(key, JSON.stringify(entry));
      return true;
    } catch {
      return false;
    }
  }

  getString(key: string) {
    return typed(this.read(key), 's', isString);
  }
  getBool(key: string) {
    return typed(this.read(key), 'b', isBool);
  }
  getDouble(key: string) {
    return typed(this.read(key), 'd', isNumber);
  }
  getInt(key: string) {
    return typed(this.read(key), 'i', isNumber);
  }
  setString(key: string, value: string) {
    return this.write(key, { t: 's', v: value });
  }
  setBool(key: string, value: boolean) {
    return this.write(key, { t: 'b', v: value });
  }
  setDouble(key: string, value: number) {
    // JSON has no NaN or Infinity: refuse rather than store a lie.
    if (!Number.isFinite(value)) return Promise.resolve(false);
    return this.write(key, { t: 'd', v: value });
  }
  setInt(key: string, value: number) {
    // Also refuses NaN and the infinities, which are not integers.
    if (!Number.isInteger(value)) return Promise.resolve(false);
    return this.write(key, { t: 'i', v: value });
  }
  async remove(key: string) {
    try {
      this.removeRaw(key);
      return true;
    } catch {
      return false;
    }
  }
  async clear() {
    try {
      // Relies on rawKeys returning a finished array, since removing entries during a live walk
      // would shift the indexes. If a removal throws, the keys before it are already gone and the
      // result is false.
      for (const key of this.rawKeys()) this.removeRaw(key);
      return true;
    } catch {
      return false;
    }
  }
  /**
   * Lists names without decoding them, so a damaged entry appears here although containsKey
   * answers false for it.
   */
  getKeys() {
    try {
      return this.rawKeys();
    } catch {
      return [];
    }
  }
  containsKey(key: string) {
    return this.read(key) !== null;
  }
}

/**
 * Part of each stored key: changing it makes values saved under the old prefix unreachable.
 */
const NAMESPACE = 'corvane:';

/** localStorage under its own prefix, so clearing touches nothing else on the origin. */
export class BrowserPreferences extends TypedStore {
  constructor(private readonly storage: Storage) {
    super();
  }
  protected readRaw(key: string) {
    return this.storage.getItem(NAMESPACE + key);
  }
  protected writeRaw(key: string, raw: string) {
    this.storage.setItem(NAMESPACE + key, raw);
  }
  protected removeRaw(key: string) {
    this.storage.removeItem(NAMESPACE + key);
  }
  protected rawKeys() {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      // Storage.key can return null, hence the optional call. The slice turns 'corvane:name' into
      // 'name', the form readRaw expects.
      if (key?.startsWith(NAMESPACE)) keys.push(key.slice(NAMESPACE.length));
    }
    return keys;
  }
}

/** In-memory store for tests, with switches that make reads or writes fail. */
export class MemoryPreferences extends TypedStore {
  readonly entries = new Map<string, string>();
  /**
   * The switches make the raw methods throw, so a test passes through the same catch blocks as a
   * real storage failure.
   */
  failWrites = false;
  failReads = false;

  protected readRaw(key: string) {
    if (this.failReads) throw new Error('read failed');
    return this.entries.get(key) ?? null;
  }
  protected writeRaw(key: string, raw: string) {
    if (this.failWrites) throw new Error('write failed');
    this.entries.set(key, raw);
  }
  protected removeRaw(key: string) {
    if (this.failWrites) throw new Error('write failed');
    this.entries.delete(key);
  }
  protected rawKeys() {
    if (this.failReads) throw new Error('read failed');
    return [...this.entries.keys()];
  }
}

let current: PreferencesStore | null = null;

/** The process-wide store. */
export function preferences(): PreferencesStore {
  // Built on first use and then kept. The typeof test avoids a ReferenceError where localStorage
  // is not defined; the fallback there keeps values in memory only.
  if (!current) {
    current = typeof localStorage !== 'undefined' ? new BrowserPreferences(localStorage) : new MemoryPreferences();
  }
  return current;
}

/** Tests swap the process-wide store. */
export function setPreferencesForTests(store: PreferencesStore | null): void {
  // Passing null makes the next preferences() call build a new store. Code that already holds the
  // earlier one keeps using it.
  current = store;
}
