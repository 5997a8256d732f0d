// Key-value preference store. Every reader passes its own default; values are kept
// as JSON texts so the type of each write survives a reload.

export type PrefValue = boolean | number | string | string[];

export interface PrefStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  /** Each setter returns false when the value could not be persisted (the failure is also reported). */
  setBool(key: string, value: boolean): boolean;
  setInt(key: string, value: number): boolean;
  setDouble(key: string, value: number): boolean;
  setString(key: string, value: string): boolean;
  setStringList(key: string, value: string[]): boolean;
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

/**
 * Typed store over raw text. A value that does not parse or has the wrong type reads as
 * missing (so the caller's default applies); its text is copied aside once so a later
 * write cannot destroy the only copy.
 */
export class TypedPrefs implements PrefStore {
  private cache = new Map<string, unknown>();
  private listeners: WriteFailureListener[] = [];

  constructor(private raw: RawStorage) {}

  onWriteFailure(listener: WriteFailureListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private read(key: string): unknown {
    if (this.cache.has(key)) return this.cache.get(key);
    let text: string | null = null;
    try {
      text = this.raw.get(PREFIX + key);
    } catch {
      text = null;
    }
    let value: unknown = undefined;
    if (text !== null) {
      try {
        value = JSON.parse(text);
      } catch {
        this.keepAside(key, text);
        value = undefined;
      }
    }
    this.cache.set(key, value);
    return value;
  }

  private keepAside(key: string, text: string): void {
    try {
      if (this.raw.get(ASIDE + key) === null) this.raw.set(ASIDE + key, text);
    } catch {
      // nothing more can be done without storage
    }
  }

  private typed<T>(key: string, check: (v: unknown) => v is T): T | undefined {
    const v = this.read(key);
    if (v === undefined) return undefined;
    if (check(v)) return v;
    try {
      const text = this.raw.get(PREFIX + key);
      if (text !== null) this.keepAside(key, text);
    } catch {
      /* ignore */
    }
    return undefined;
  }

  private write(key: string, value: unknown): boolean {
    this.cache.set(key, value);
    try {
      this.raw.set(PREFIX + key, JSON.stringify(value));
      return true;
    } catch (e) {
      for (const l of this.listeners) {
        try {
          l(key, e);
        } catch {
          /* a listener must not break the write path */
        }
      }
      return false;
    }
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
  containsKey(key: string) {
    return this.read(key) !== undefined;
  }
  remove(key: string) {
    this.cache.set(key, undefined);
    try {
      this.raw.remove(PREFIX + key);
      return true;
    } catch (e) {
      for (const l of this.listeners) l(key, e);
      return false;
    }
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

/** In-memory raw storage for tests; `failWrites` simulates a full or refused store. */
export class MemoryStorage implements RawStorage {
  map = new Map<string, string>();
  failWrites = false;
  get(key: string) {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  set(key: string, value: string) {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.map.set(key, value);
  }
  remove(key: string) {
    this.map.delete(key);
  }
  keys() {
    return [...this.map.keys()];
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
