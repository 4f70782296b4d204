import { HomeSnapshots, KeyValueStore } from '@/services/storage';
import { PasteStore } from './PasteStore';
import { SearchHistoryStore } from './SearchHistoryStore';
import { UserStore } from './UserStore';
import { VersionStore } from './VersionStore';

/** The app's stores, created once at load; screens reach them through `useStores()`. */
export const userStore = new UserStore({ storage: KeyValueStore, homeSnapshot: HomeSnapshots });
export const historyStore = new SearchHistoryStore({ storage: KeyValueStore });
export const pasteStore = new PasteStore();
export const versionStore = new VersionStore();
