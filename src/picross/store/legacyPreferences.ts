/**
 * The key-value preferences of the older release, read only as a fall-back
 * and emptied of the keys that move into an account. On the web they are the
 * page's localStorage entries under "gridlore.", each a JSON value.
 *
 *   LegacyPreferences.install(readLegacyPreferences());   // the app root
 *   const prefs = await LegacyPreferences.getInstance();
 *   prefs.containsKey('keyCoin') && prefs.getInt('keyCoin');
 *   await prefs.remove('keyCoin');   // gone from memory at once
 *   LegacyPreferences.install(new MemoryLegacyPreferences({ keyCoin: 40 }));   // tests
 */
import { AppSlot } from '../../common/app/appSlot';

export type LegacyValue = boolean | number | string | string[];

export interface LegacyBackend {
  removeKey(key: string): Promise<void>;
}

export class LegacyPreferences {
  private static readonly slot = new AppSlot<LegacyPreferences>('LegacyPreferences');

  constructor(
    private readonly values: Map<string, LegacyValue>,
    private readonly backend: LegacyBackend,
  ) {}

  static getInstance(): Promise<LegacyPreferences> {
    return Promise.resolve(LegacyPreferences.slot.get());
  }

  static install(prefs: LegacyPreferences): LegacyPreferences {
    return LegacyPreferences.slot.set(prefs);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): LegacyValue | null {
    return this.values.get(key) ?? null;
  }

  // A value of another kind reads as absent, as a typed read of it would fail.
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  /** Drops the key from memory at once; the returned promise settles when storage has it gone. */
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.removeKey(key);
  }
}

const PREFIX = 'gridlore.';

function isLegacyValue(v: unknown): v is LegacyValue {
  return typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string' || (Array.isArray(v) && v.every((x) => typeof x === 'string'));
}

// Storage can be switched off by the browser (privacy settings): then there is nothing to fall back on.
function localStorageOrNull(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The older release's preferences as the page's storage holds them now. */
export function readLegacyPreferences(): LegacyPreferences {
  const storage = localStorageOrNull();
  const values = new Map<string, LegacyValue>();
  for (let i = 0; storage && i < storage.length; i++) {
    const k = storage.key(i);
    if (!k?.startsWith(PREFIX)) continue;
    try {
      const v: unknown = JSON.parse(storage.getItem(k) ?? '');
      if (isLegacyValue(v)) values.set(k.slice(PREFIX.length), v);
    } catch {
      // not one of ours
    }
  }
  return new LegacyPreferences(values, {
    async removeKey(key) {
      storage?.removeItem(PREFIX + key);
    },
  });
}

/** Preferences held in memory only: a fresh install, or a scripted older release in tests. */
export class MemoryLegacyPreferences extends LegacyPreferences {
  readonly removed: string[] = [];

  constructor(values: Record<string, LegacyValue> = {}) {
    const removed: string[] = [];
    super(new Map(Object.entries(values)), { removeKey: async (k) => void removed.push(k) });
    this.removed = removed;
  }
}
