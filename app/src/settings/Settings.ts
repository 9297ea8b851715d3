import { debugLog } from '../log/debugLog';
import { keyValueStore } from '../ports/keyValueStore';
import { protectedStorage } from '../ports/protectedStorage';

/** Every key of the local settings store with the type of its value. */
export interface SettingsSchema {
  jwtKey: string;
  slbt: string;
  email: string;
  mobile: string;
  fio: string;
  /** The PIN with its lock against guessing, as `cabinet/pinLockout` encodes them; bare as the login writes it. */
  pincode: string;
  mmks: string[];
  nicks: string[];
  city: string[];
  cart: string[];
  doctorSend: string;
  deviceDate: string;
  fbt: boolean;
  /** The PIN pad's count as kept beside a bare PIN; read once into the PIN's record, then removed. */
  pinLock: string;
  /** The cabinet opens by fingerprint or face. */
  biometricOn: boolean;
  /** The user was asked once whether to open the cabinet by fingerprint or face. */
  biometricAsked: boolean;
  /** The records last read of each card, to show offline, as `records/keptAnswers` encodes them. */
  keptRecords: string;
  /** The user turned visit reminders off on the about page. */
  remindersOff: boolean;
  /** The notification permission was asked once; asking again at each booking would nag. */
  remindersAsked: boolean;
  /** The reminder ids scheduled for each list that showed their visits, as `records/visitReminders` encodes them. */
  reminderIds: string;
  /** The visits put into the calendar, as `records/visitCalendar` encodes them: the phone's event id by uid. */
  calendarEvents: string;
  /** Reservations left on the confirmation screen whose release has not reached the clinic yet. */
  heldReservations: string[];
  /**
   * What forms held when the session ended under them, for the account that typed it, as `shared/formDraft`
   * encodes it.
   */
  formDraft: string;
}

export type SettingsKey = keyof SettingsSchema;

/** `identifier`: a text, or a whole number taken as its decimal text (the profile's ids are digits). */
type Kind = 'text' | 'identifier' | 'list' | 'boolean';

const KINDS: { [K in SettingsKey]: Kind } = {
  jwtKey: 'text',
  slbt: 'identifier',
  email: 'text',
  mobile: 'text',
  fio: 'text',
  pincode: 'text',
  mmks: 'list',
  nicks: 'list',
  city: 'list',
  cart: 'list',
  doctorSend: 'text',
  deviceDate: 'text',
  fbt: 'boolean',
  pinLock: 'text',
  biometricOn: 'boolean',
  biometricAsked: 'boolean',
  keptRecords: 'text',
  remindersOff: 'boolean',
  remindersAsked: 'boolean',
  reminderIds: 'text',
  calendarEvents: 'text',
  heldReservations: 'list',
  formDraft: 'text',
};

/**
 * These never touch the plain store: they live in the platform's credential storage. The PIN's count lives
 * in the PIN's own record, so that removing it removes the PIN too; the old count is read from here once, on
 * the way into that record. The kept records are among them because they are medical data, and the form
 * drafts because they hold identity documents. Text values only.
 */
const PROTECTED: ReadonlySet<SettingsKey> = new Set<SettingsKey>([
  'jwtKey',
  'pincode',
  'pinLock',
  'keptRecords',
  'formDraft',
]);

const PREFIX = 'settings.';
const KEYS = Object.keys(KINDS) as SettingsKey[];

function isKey(name: string): name is SettingsKey {
  return name in KINDS;
}

/**
 * A stored value as its key's kind, or undefined when it is of another. A list keeps its texts and loses
 * anything else in it, so that one damaged entry does not cost the others.
 */
function ofKind(value: unknown, kind: Kind): unknown {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'identifier':
      if (typeof value === 'string') return value;
      return Number.isSafeInteger(value) && typeof value === 'number' && value >= 0
        ? String(value)
        : undefined;
    case 'boolean':
      return typeof value === 'boolean' ? value : undefined;
    case 'list':
      return Array.isArray(value) ? value.filter((v) => typeof v === 'string') : undefined;
  }
}

const memory = new Map<SettingsKey, unknown>();
let loading: Promise<void> | null = null;
let loaded = false;

async function loadAll(): Promise<void> {
  const plain = await keyValueStore.getAll(PREFIX);
  for (const [storedKey, raw] of plain) {
    const key = storedKey.slice(PREFIX.length);
    if (!isKey(key) || PROTECTED.has(key)) continue;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch (error) {
      debugLog(`settings: unreadable value of ${key}`, error);
      continue;
    }
    const read = ofKind(value, KINDS[key]);
    if (read === undefined) debugLog(`settings: ${key} is not a ${KINDS[key]}, read as absent`);
    else memory.set(key, read);
  }
  for (const key of PROTECTED) {
    const value = await protectedStorage.getItem(key);
    if (value !== null) memory.set(key, value);
  }
  loaded = true;
}

// Writes still on their way; clearing waits for them so that none lands after the stores were emptied.
const pending = new Set<Promise<void>>();

function persist(key: SettingsKey, value: unknown): Promise<void> {
  const write =
    value === undefined
      ? PROTECTED.has(key)
        ? protectedStorage.removeItem(key)
        : keyValueStore.removeItems([PREFIX + key])
      : PROTECTED.has(key)
        ? protectedStorage.setItem(key, value as string)
        : keyValueStore.setItem(PREFIX + key, JSON.stringify(value));
  pending.add(write);
  const forget = () => pending.delete(write);
  write.then(forget, forget);
  return write;
}

/**
 * The local settings store: loaded once into memory, then read without waiting. A write changes memory at
 * once and reaches the disk in the background; a failed write keeps the new value in memory for this run.
 */
export const Settings = {
  /** Opens the store; later calls share the first load. */
  load(): Promise<void> {
    loading ??= loadAll();
    return loading;
  },

  get isLoaded(): boolean {
    return loaded;
  },

  /** The value, or undefined when the key was never written or was stored as another type. */
  get<K extends SettingsKey>(key: K): SettingsSchema[K] | undefined {
    return memory.get(key) as SettingsSchema[K] | undefined;
  },

  has(key: SettingsKey): boolean {
    return memory.has(key);
  },

  set<K extends SettingsKey>(key: K, value: SettingsSchema[K]): void {
    memory.set(key, value);
    persist(key, value).catch((error: unknown) => debugLog(`settings: ${key} not written`, error));
  },

  /** Like set, for the few callers that must know the value is on disk before they go on. */
  async setAndWait<K extends SettingsKey>(key: K, value: SettingsSchema[K]): Promise<void> {
    memory.set(key, value);
    await persist(key, value);
  },

  /**
   * Reads a protected key from its store again: another window of the app (a second browser tab) may have
   * written it since the load.
   */
  async reread(key: SettingsKey): Promise<void> {
    if (!PROTECTED.has(key)) return;
    await Promise.allSettled([...pending]);
    const value = await protectedStorage.getItem(key);
    if (value === null) memory.delete(key);
    else memory.set(key, value);
  },

  /** Removes one key: from memory at once, from the disk in the background. */
  remove(key: SettingsKey): void {
    memory.delete(key);
    persist(key, undefined).catch((error: unknown) => debugLog(`settings: ${key} not removed`, error));
  },

  /** Empties memory at once, then both stores, all but the keys kept; resolves when the disk is cleared. */
  async clear(keep: readonly SettingsKey[] = []): Promise<void> {
    const gone = KEYS.filter((k) => !keep.includes(k));
    gone.forEach((k) => memory.delete(k));
    await Promise.allSettled([...pending]);
    await Promise.all([
      keyValueStore.removeItems(gone.map((k) => PREFIX + k)),
      ...gone.filter((k) => PROTECTED.has(k)).map((k) => protectedStorage.removeItem(k)),
    ]);
  },

  /** Test hook: forget the loaded state so the next load reads the stores again. */
  resetForTests(): void {
    memory.clear();
    loading = null;
    loaded = false;
  },
};
