import { StorageKeys, type KeyValueStore } from './types';

/** The format of the saved home snapshot; a snapshot of another format is ignored. */
export const HOME_SNAPSHOT_VERSION = 1;

/** At most this many goods of the first page are kept: the snapshot only has to fill the first screens. */
export const HOME_SNAPSHOT_MAX_ITEMS = 100;

/** The home page of the last visit, drawn at once at the next start (also with the network down). */
export interface HomeSnapshot {
  /** The home data, without any `token` or `user` field. */
  homeData: Record<string, unknown>;
  /** The goods of the featured list's first page. */
  items: unknown[];
  /** The cursor that page gave; only kept, never asked with (load-more waits for a fresh page). */
  min_id: number | string | null;
  /** When the flash-sale countdown reaches 0, in milliseconds of the platform clock. */
  flashDeadline: number;
  /** When the snapshot was written. */
  savedAt: number;
}

export type HomeSnapshotContent = Omit<HomeSnapshot, 'savedAt'>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withoutLogin(data: Record<string, unknown>): Record<string, unknown> {
  const { token: _token, user: _user, ...rest } = data;
  return rest;
}

const isCursor = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';

/** The snapshot in a saved value; null for anything damaged or of another format. */
export function readHomeSnapshot(saved: unknown): HomeSnapshot | null {
  if (!isRecord(saved) || saved.version !== HOME_SNAPSHOT_VERSION) return null;
  const { home, featured, flash_deadline: flashDeadline, saved_at: savedAt } = saved;
  if (!isRecord(home) || !isRecord(featured) || !Array.isArray(featured.items)) return null;
  if (typeof flashDeadline !== 'number' || !Number.isFinite(flashDeadline)) return null;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
  return {
    homeData: withoutLogin(home),
    items: featured.items.filter(isRecord).slice(0, HOME_SNAPSHOT_MAX_ITEMS),
    min_id: isCursor(featured.min_id) ? featured.min_id : null,
    flashDeadline,
    savedAt,
  };
}

/** The value saved for a snapshot. */
export function homeSnapshotValue(content: HomeSnapshotContent, savedAt: number): object {
  return {
    version: HOME_SNAPSHOT_VERSION,
    saved_at: savedAt,
    home: withoutLogin(content.homeData),
    featured: {
      items: content.items.slice(0, HOME_SNAPSHOT_MAX_ITEMS),
      min_id: content.min_id,
    },
    flash_deadline: content.flashDeadline,
  };
}

export interface HomeSnapshotStore {
  /** Reads the saved snapshot (null when there is none or it is unusable) and keeps it for `peek`. */
  load(): Promise<HomeSnapshot | null>;
  /** The snapshot as last loaded, saved or removed; undefined before the first load. */
  peek(): HomeSnapshot | null | undefined;
  /** Writes the snapshot, replacing any other (a damaged one too). */
  save(content: HomeSnapshotContent): Promise<void>;
  /** Removes it (logout, another login). */
  remove(): Promise<void>;
}

/** The home snapshot under its own key of the app's storage. */
export function createHomeSnapshotStore(
  storage: KeyValueStore,
  now: () => number = Date.now,
): HomeSnapshotStore {
  let held: HomeSnapshot | null | undefined;
  // A removal wins over a load that was under way when it came.
  let generation = 0;
  return {
    async load() {
      const mine = generation;
      const snapshot = readHomeSnapshot(await storage.get(StorageKeys.homeSnapshot));
      if (mine === generation) held = snapshot;
      return held ?? null;
    },
    peek: () => held,
    async save(content) {
      generation += 1;
      const value = homeSnapshotValue(content, now());
      held = readHomeSnapshot(value);
      await storage.save(StorageKeys.homeSnapshot, value);
    },
    async remove() {
      generation += 1;
      held = null;
      await storage.delete(StorageKeys.homeSnapshot);
    },
  };
}
