// Key-value preference store. Every reader passes its own default; values are kept
// as JSON texts so the type of each write survives a reload.

export type PrefValue = boolean | number | string | string[];

/**
 * What became of a write: stored; refused for want of room; refused for another reason;
 * or held back, because the key holds a text that does not read and no copy of it could
 * be kept (writing over it would destroy the only copy).
 */
export type WriteOutcome = 'written' | 'full' | 'failed' | 'held';

export interface PrefStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  /**
   * Each setter returns true only once the platform has taken the value, and false when
   * it could not be persisted (the failure is also reported); a later read in the run
   * then still gives what is stored, never the refused value.
   */
  setBool(key: string, value: boolean): boolean;
  setInt(key: string, value: number): boolean;
  setDouble(key: string, value: number): boolean;
  setString(key: string, value: string): boolean;
  setStringList(key: string, value: string[]): boolean;
  /**
   * Writes a text like `setString` but reports nothing: the caller handles the outcome.
   * `encoded`, when given, is `JSON.stringify(value)` already made by the caller.
   */
  tryString(key: string, value: string, encoded?: string): WriteOutcome;
  /** The text under `key` as the platform holds it now, read afresh past the run's cache. */
  readBack(key: string): string | undefined;
  /**
   * For a key whose stored value does not read (so it reads as missing): whether its text
   * is kept aside. Undefined when the key reads or holds nothing.
   */
  unreadable(key: string): { kept: boolean } | undefined;
  /**
   * For a key whose value reads as its type but not within its range, so the caller reads
   * it as a default or repairs it: its text is kept aside as one of the wrong type would be.
   * False when no copy could be kept; writes of the key are then held back.
   */
  reject(key: string): boolean;
  containsKey(key: string): boolean;
  remove(key: string): boolean;
  keys(): string[];
}

export type WriteFailureListener = (key: string, error: unknown) => void;

/** Backend for the typed store: the raw text under each key. */
export interface RawStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

const PREFIX = 'qm.';
const ASIDE = 'qm-unreadable.';

/** True for the error a storage throws when it has no room left. */
export function isQuotaError(e: unknown): boolean {
  if (e === null || typeof e !== 'object') return false;
  const { name, code } = e as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}

/** Told whenever a stored text that does not read is set aside (or could not be: `kept` false). */
export type SetAsideListener = (key: string, kept: boolean) => void;
const setAsideListeners: SetAsideListener[] = [];

/** Hears of every text any store sets aside; returns the way to stop. */
export function onSetAside(listener: SetAsideListener): () => void {
  setAsideListeners.push(listener);
  return () => {
    const i = setAsideListeners.indexOf(listener);
    if (i >= 0) setAsideListeners.splice(i, 1);
  };
}

/** The JSON kind of a stored value, so a write of another kind never silently replaces it. */
function kindOf(v: unknown): string {
  return Array.isArray(v) ? 'list' : v === null ? 'null' : typeof v;
}

/** Raised to the listeners when a write is held back to protect a text that has no copy. */
export class UnreadableHeldError extends Error {
  constructor(key: string) {
    super(`the stored value of "${key}" does not read and no copy of it could be kept`);
    this.name = 'UnreadableHeldError';
  }
}

/**
 * Typed store over raw text. A value that does not parse or has the wrong type reads as
 * missing (so the caller's default applies); its text is copied aside, the copy read back
 * to be sure, and while no copy could be kept no write or removal of that key goes
 * through. A second, different unreadable text of the same key gets a copy of its own.
 */
export class TypedPrefs implements PrefStore {
  private cache = new Map<string, unknown>();
  private listeners: WriteFailureListener[] = [];
  /** keys whose stored text does not read: true once that text is kept aside */
  private damaged = new Map<string, boolean>();
  /** the unread texts that still have no copy, by key */
  private held = new Map<string, string>();

  constructor(private raw: RawStorage) {}

  onWriteFailure(listener: WriteFailureListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private rawGet(key: string): string | null {
    try {
      return this.raw.get(key);
    } catch {
      return null;
    }
  }

  private read(key: string): unknown {
    if (this.cache.has(key)) return this.cache.get(key);
    const text = this.rawGet(PREFIX + key);
    let value: unknown = undefined;
    if (text !== null) {
      try {
        value = JSON.parse(text);
      } catch {
        this.setAside(key, text);
        value = undefined;
      }
    }
    this.cache.set(key, value);
    return value;
  }

  /** Marks the key's raw text as unreadable and keeps it aside, or holds the key when that fails. */
  private setAside(key: string, text: string): void {
    const kept = this.keepAside(key, text);
    this.damaged.set(key, kept);
    if (kept) this.held.delete(key);
    else this.held.set(key, text);
    for (const l of setAsideListeners) {
      try {
        l(key, kept);
      } catch {
        /* a listener must not break the read path */
      }
    }
  }

  /**
   * Copies a raw text under the key's aside name (a free numbered one when an older,
   * different copy is there), reads it back and compares; true when the copy is kept.
   */
  private keepAside(key: string, text: string): boolean {
    for (let n = 1; ; n++) {
      const slot = ASIDE + key + (n === 1 ? '' : '.' + n);
      const there = this.rawGet(slot);
      if (there === text) return true;
      if (there !== null) continue;
      try {
        this.raw.set(slot, text);
      } catch {
        return false;
      }
      return this.rawGet(slot) === text;
    }
  }

  private typed<T>(key: string, check: (v: unknown) => v is T): T | undefined {
    const v = this.read(key);
    if (v === undefined) return undefined;
    if (check(v)) return v;
    const text = this.rawGet(PREFIX + key);
    if (text !== null && !this.damaged.has(key)) this.setAside(key, text);
    return undefined;
  }

  private report(key: string, error: unknown): void {
    for (const l of this.listeners) {
      try {
        l(key, error);
      } catch {
        /* a listener must not break the write path */
      }
    }
  }

  /** Writes the raw text of a value; the run's cache changes only once the platform took it. */
  private attempt(key: string, value: unknown, encoded?: string): { outcome: WriteOutcome; error?: unknown } {
    // a text never read in this run is looked at first, so an unreadable one is kept aside,
    // and so is one of another kind than the value written over it
    const old = this.read(key);
    if (old !== undefined && kindOf(old) !== kindOf(value) && !this.damaged.has(key)) this.reject(key);
    const unread = this.held.get(key);
    if (unread !== undefined) {
      if (!this.keepAside(key, unread)) return { outcome: 'held', error: new UnreadableHeldError(key) };
      this.held.delete(key);
      this.damaged.set(key, true);
    }
    try {
      this.raw.set(PREFIX + key, encoded ?? JSON.stringify(value));
    } catch (e) {
      return { outcome: isQuotaError(e) ? 'full' : 'failed', error: e };
    }
    this.cache.set(key, value);
    this.damaged.delete(key);
    return { outcome: 'written' };
  }

  private write(key: string, value: unknown): boolean {
    const r = this.attempt(key, value);
    if (r.outcome === 'written') return true;
    this.report(key, r.error);
    return false;
  }

  getBool(key: string) {
    return this.typed(key, (v): v is boolean => typeof v === 'boolean');
  }
  getInt(key: string) {
    const v = this.typed(key, (x): x is number => typeof x === 'number' && Number.isFinite(x));
    return v === undefined ? undefined : Math.trunc(v);
  }
  getDouble(key: string) {
    return this.typed(key, (v): v is number => typeof v === 'number' && Number.isFinite(v));
  }
  getString(key: string) {
    return this.typed(key, (v): v is string => typeof v === 'string');
  }
  getStringList(key: string) {
    const v = this.typed(key, (x): x is string[] => Array.isArray(x) && x.every((s) => typeof s === 'string'));
    return v === undefined ? undefined : [...v];
  }
  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }
  setInt(key: string, value: number) {
    return this.write(key, Number.isFinite(value) ? Math.trunc(value) : 0);
  }
  setDouble(key: string, value: number) {
    return this.write(key, Number.isFinite(value) ? value : 0);
  }
  setString(key: string, value: string) {
    return this.write(key, value);
  }
  setStringList(key: string, value: string[]) {
    return this.write(key, [...value]);
  }
  tryString(key: string, value: string, encoded?: string): WriteOutcome {
    return this.attempt(key, value, encoded).outcome;
  }
  readBack(key: string): string | undefined {
    this.cache.delete(key);
    return this.getString(key);
  }
  unreadable(key: string): { kept: boolean } | undefined {
    this.read(key);
    const kept = this.damaged.get(key);
    return kept === undefined ? undefined : { kept };
  }
  reject(key: string): boolean {
    this.read(key);
    // a value read many times per screen is looked at once
    const known = this.damaged.get(key);
    if (known !== undefined) return known;
    const text = this.rawGet(PREFIX + key);
    if (text === null) return true;
    this.setAside(key, text);
    return this.damaged.get(key) === true;
  }
  containsKey(key: string) {
    return this.read(key) !== undefined;
  }
  remove(key: string) {
    this.read(key);
    const unread = this.held.get(key);
    if (unread !== undefined) {
      if (!this.keepAside(key, unread)) {
        this.report(key, new UnreadableHeldError(key));
        return false;
      }
      this.held.delete(key);
    }
    try {
      this.raw.remove(PREFIX + key);
    } catch (e) {
      this.report(key, e);
      return false;
    }
    this.cache.set(key, undefined);
    this.damaged.delete(key);
    return true;
  }
  keys() {
    try {
      return this.raw
        .keys()
        .filter((k) => k.startsWith(PREFIX))
        .map((k) => k.slice(PREFIX.length));
    } catch {
      return [];
    }
  }
}

/** The error a browser's storage throws when it is full. */
function quotaError(): Error {
  const e = new Error('the storage quota is exceeded');
  e.name = 'QuotaExceededError';
  return e;
}

/**
 * In-memory raw storage for tests. `failWrites` refuses every write, as a store that
 * cannot write at all; `quota` is the room in characters of keys and values together,
 * past which a write fails as a full browser storage does.
 */
export class MemoryStorage implements RawStorage {
  map = new Map<string, string>();
  failWrites = false;
  quota = Infinity;
  get(key: string) {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  set(key: string, value: string) {
    if (this.failWrites) throw new Error('the store refused the write');
    const old = this.map.get(key);
    const grows = key.length + value.length - (old === undefined ? 0 : key.length + old.length);
    if (this.used() + grows > this.quota) throw quotaError();
    this.map.set(key, value);
  }
  remove(key: string) {
    this.map.delete(key);
  }
  keys() {
    return [...this.map.keys()];
  }
  /** characters held, keys and values together */
  used(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
  }
}

export function localStorageBackend(storage: Storage): RawStorage {
  return {
    get: (k) => storage.getItem(k),
    set: (k, v) => storage.setItem(k, v),
    remove: (k) => storage.removeItem(k),
    keys: () => {
      const out: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    },
  };
}

export function memoryPrefs(): TypedPrefs & { storage: MemoryStorage } {
  const storage = new MemoryStorage();
  const p = new TypedPrefs(storage) as TypedPrefs & { storage: MemoryStorage };
  p.storage = storage;
  return p;
}

/** Raw text under a key, for callers that must keep an unreadable value aside themselves. */
export const PREF_KEY_PREFIX = PREFIX;
export const PREF_ASIDE_PREFIX = ASIDE;
