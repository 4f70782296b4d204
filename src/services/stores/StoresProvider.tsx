import { createContext, useContext, type ReactNode } from 'react';
import { historyStore, pasteStore, userStore, versionStore } from './instances';
import type { PasteStore } from './PasteStore';
import type { SearchHistoryStore } from './SearchHistoryStore';
import type { UserStore } from './UserStore';
import type { VersionStore } from './VersionStore';

export interface Stores {
  userStore: UserStore;
  historyStore: SearchHistoryStore;
  pasteStore: PasteStore;
  versionStore: VersionStore;
}

const appStores: Stores = { userStore, historyStore, pasteStore, versionStore };
const StoresContext = createContext<Stores>(appStores);

/** Hands the stores to every screen; `stores` replaces the app's own (tests, previews). */
export function StoresProvider({ stores, children }: { stores?: Stores; children: ReactNode }) {
  return <StoresContext.Provider value={stores ?? appStores}>{children}</StoresContext.Provider>;
}

/** The stores of the nearest `StoresProvider` (the app's own outside one). */
export function useStores(): Stores {
  return useContext(StoresContext);
}
