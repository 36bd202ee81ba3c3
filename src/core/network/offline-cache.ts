import { Preferences } from '@/core/services/preferences';
import { whenIdle } from '@/core/utils/idle';

/** A query as callers give it; lists and maps are allowed values. */
export type QueryMap = Record<string, unknown>;

const PREFIX = 'offline_cache:';
const SCOPE_KEY = 'offline_cache_scope';
// Not under PREFIX, so a clear leaves it to be rewritten, never half-removed.
const INDEX_KEY = 'offline_cache_index';
export const ANON_SCOPE = 'anon';

const DAY_MS = 24 * 60 * 60 * 1000;
export const MAX_ENTRY_CHARS = 524_288;

interface Limits {
  /** All copies together, in characters of stored text; oldest copies go first beyond it. */
  maxTotalChars: number;
  maxEntries: number;
}

// Device preferences are small (a few MB on Android and in the browser); the cache must never
// take the room the other preferences need.
const DEFAULT_LIMITS: Limits = { maxTotalChars: 3 * MAX_ENTRY_CHARS, maxEntries: 300 };

// Answers that hold identity documents, money or account exports never stay on the device.
const NEVER_CACHED: readonly RegExp[] = [
  /^\/me\/export(?:\/|$)/,
  /^\/me\/tenant-passport(?:\/|$)/,
  /^\/me\/verification(?:\/|$)/,
  /^\/rent-management\/tenancies\/[^/]+\/(?:deposit|inspections|documents)(?:\/|$)/,
  /^\/investor\/(?:me|profile|documents)(?:\/|$)/,
  /^\/wallet(?:\/|$)/,
  // Every investor answer shows money or identity.
  /^\/investor(?:\/|$)/,
  /^\/technician\/documents(?:\/|$)/,
];

interface IndexEntry {
  t: number;
  size: number;
  /** A hash of the stored answer, known in memory only for copies written since the start. */
  hash?: number;
}

let opened: Promise<void> | null = null;
let scope = ANON_SCOPE;
// Insertion order is age order: the first entry is the oldest.
let index = new Map<string, IndexEntry>();
let totalChars = 0;
let limits: Limits = DEFAULT_LIMITS;
let clock: () => number = () => Date.now();
// Writes (saves, clears, scope changes) run one after another so the index stays true.
let writes: Promise<void> = Promise.resolve();

// Answers on their way to a screen are copied once the page is idle, so the screen draws first; a
// read writes the copies still waiting before it looks.
const IDLE_SAVE_MS = 1000;
let waiting: (() => Promise<void>)[] = [];
let cancelWaiting: (() => void) | null = null;

function writeWaiting(): Promise<void> {
  cancelWaiting?.();
  cancelWaiting = null;
  const jobs = waiting;
  waiting = [];
  return Promise.all(jobs.map((job) => job())).then(() => undefined);
}

function enqueue(task: () => Promise<void>): Promise<void> {
  const run = writes.then(task, task);
  writes = run.catch(() => undefined);
  return writes;
}

function parseIndex(raw: string | null): Map<string, IndexEntry> {
  const result = new Map<string, IndexEntry>();
  if (raw === null) return result;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) return result;
    for (const row of parsed) {
      if (!Array.isArray(row)) continue;
      const [key, t, size] = row as unknown[];
      if (typeof key === 'string' && Number.isInteger(t) && Number.isInteger(size)) result.set(key, { t: t as number, size: size as number });
    }
  } catch {
    // A broken index is rebuilt from what is stored.
  }
  return result;
}

function recount(): void {
  totalChars = 0;
  for (const entry of index.values()) totalChars += entry.size;
}

function persistIndex(): Promise<void> {
  return Preferences.setString(INDEX_KEY, JSON.stringify([...index].map(([key, e]) => [key, e.t, e.size])));
}

async function open(): Promise<void> {
  try {
    const stored = await Preferences.getString(SCOPE_KEY);
    scope = stored ?? ANON_SCOPE;
    index = parseIndex(await Preferences.getString(INDEX_KEY));
    // Copies the index does not know (a write cut short) would never be evicted: drop them.
    const keys = (await Preferences.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const present = new Set(keys.map((k) => k.slice(PREFIX.length)));
    const orphans = keys.filter((k) => !index.has(k.slice(PREFIX.length)));
    for (const key of [...index.keys()]) if (!present.has(key)) index.delete(key);
    if (orphans.length > 0) await Preferences.multiRemove(orphans);
  } catch {
    // Unreadable preferences behave as an empty cache.
  }
  recount();
}

/** A 53-bit string hash (cyrb53): a repeated answer is told from a changed one without keeping its text. */
function hashOf(text: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

function encodePart(text: string): string {
  return encodeURIComponent(text);
}

function keyValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

async function evictBeyondLimits(keep: string): Promise<void> {
  const victims: string[] = [];
  for (const key of index.keys()) {
    if (totalChars <= limits.maxTotalChars && index.size - victims.length <= limits.maxEntries) break;
    if (key === keep) continue;
    victims.push(key);
    totalChars -= index.get(key)?.size ?? 0;
  }
  if (victims.length === 0) return;
  for (const key of victims) index.delete(key);
  await Preferences.multiRemove(victims.map((k) => PREFIX + k));
}

async function clearEntries(): Promise<void> {
  const keys = (await Preferences.getAllKeys()).filter((k) => k.startsWith(PREFIX));
  index = new Map();
  totalChars = 0;
  if (keys.length > 0) await Preferences.multiRemove(keys);
  await persistIndex();
}

/**
 * Copies of successful GET answers, valid 24 hours, kept per user scope ("anon" for guests, "user:<id>")
 * and dropped when the scope changes. No operation fails towards its caller.
 */
export const OfflineCache = {
  /** Opens the cache on first use: loads the stored scope and the index of copies. */
  _instance(): Promise<void> {
    opened ??= open();
    return opened;
  },

  get scope(): string {
    return scope;
  },

  /** Whether answers of this path may be kept at all. */
  isCacheablePath(path: string): boolean {
    return !NEVER_CACHED.some((pattern) => pattern.test(path));
  },

  /**
   * scope | path ? sorted query. Keys and values are percent-encoded so "&" or "=" in a value cannot
   * make two queries meet; list and map values enter as JSON. Absent values are left out, as on the wire.
   */
  buildKey(path: string, query?: QueryMap | null): string {
    const pairs = Object.keys(query ?? {})
      .filter((k) => query?.[k] !== undefined && query?.[k] !== null)
      .sort()
      .map((k) => `${encodePart(k)}=${encodePart(keyValue(query?.[k]))}`);
    return `${scope}|${path}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
  },

  /**
   * Stores the answer as the key's copy. An answer equal to the copy already written (a poll that
   * brings nothing new) is not written again: only its time in the index moves on, so the copy stays
   * valid 24 hours from the last answer that confirmed it.
   */
  save(key: string, body: unknown): Promise<void> {
    if (body === null || body === undefined) return Promise.resolve();
    let answer: string | undefined;
    try {
      answer = JSON.stringify(body);
    } catch {
      return Promise.resolve();
    }
    if (answer === undefined) return Promise.resolve();
    // The same text JSON.stringify({ t, d }) gives, without a second pass over the answer.
    const t = clock();
    const text = `{"t":${t},"d":${answer}}`;
    if (text.length > MAX_ENTRY_CHARS) return Promise.resolve();
    const hash = hashOf(answer);
    return enqueue(async () => {
      await OfflineCache._instance();
      // An answer that arrives after the scope changed belongs to the previous user: not kept.
      if (!key.startsWith(`${scope}|`)) return;
      try {
        const before = index.get(key);
        const unchanged = before !== undefined && before.hash === hash;
        if (!unchanged) await Preferences.setString(PREFIX + key, text);
        const size = unchanged ? before.size : text.length;
        if (before) {
          totalChars -= before.size;
          index.delete(key);
        }
        index.set(key, { t: clock(), size, hash });
        totalChars += size;
        if (!unchanged) await evictBeyondLimits(key);
        await persistIndex();
      } catch {
        // A failed store only loses this copy.
      }
    });
  },

  /** `save`, once the page is idle (within a second). */
  saveWhenIdle(key: string, body: unknown): void {
    waiting.push(() => OfflineCache.save(key, body));
    cancelWaiting ??= whenIdle(() => void writeWaiting(), IDLE_SAVE_MS);
  },

  async read(key: string): Promise<unknown> {
    try {
      await writeWaiting();
      await OfflineCache._instance();
      const raw = await Preferences.getString(PREFIX + key);
      if (raw === null) return null;
      const record: unknown = JSON.parse(raw);
      if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
      const { t, d } = record as { t?: unknown; d?: unknown };
      if (typeof t !== 'number' || !Number.isInteger(t)) return null;
      // A copy confirmed by a later equal answer has its newer time in the index.
      const confirmed = Math.max(t, index.get(key)?.t ?? t);
      if (clock() - confirmed > DAY_MS) return null;
      return d ?? null;
    } catch {
      return null;
    }
  },

  setScope(newScope: string): Promise<void> {
    return enqueue(async () => {
      await OfflineCache._instance();
      if (newScope === scope) return;
      try {
        // A first run has no stored scope: its copies were a guest's.
        const previous = (await Preferences.getString(SCOPE_KEY)) ?? ANON_SCOPE;
        scope = newScope;
        if (previous !== newScope) await clearEntries();
        await Preferences.setString(SCOPE_KEY, newScope);
      } catch {
        // The scope in memory has changed; the stored one follows on the next change.
      }
    });
  },

  clear(): Promise<void> {
    return enqueue(async () => {
      await OfflineCache._instance();
      try {
        await clearEntries();
      } catch {
        // Copies left behind belong to keys of the old scope.
      }
    });
  },

  /** Characters stored over all copies (what the bound counts). */
  get storedChars(): number {
    return totalChars;
  },
};

/** Test hook: limits and clock of the cache. */
export function configureOfflineCacheForTests(options: { limits?: Partial<Limits>; now?: () => number }): void {
  if (options.limits) limits = { ...limits, ...options.limits };
  if (options.now) clock = options.now;
}

/** Test hook: forget everything in memory, as after a restart (the stored preferences stay). */
export function resetOfflineCacheForTests(): void {
  opened = null;
  scope = ANON_SCOPE;
  index = new Map();
  totalChars = 0;
  limits = DEFAULT_LIMITS;
  clock = () => Date.now();
  writes = Promise.resolve();
  cancelWaiting?.();
  cancelWaiting = null;
  waiting = [];
}
