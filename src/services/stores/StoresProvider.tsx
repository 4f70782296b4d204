import { createContext, useContext, type ReactNode } from 'react';
import type { HomeStore } from './HomeStore';
import { homeStore, userStore } from './instances';
import type { UserStore } from './UserStore';

export interface Stores {
  userStore: UserStore;
  homeStore: HomeStore;
}

const appStores: Stores = { userStore, homeStore };
const StoresContext = createContext<Stores>(appStores);

/** Hands the stores to every screen; `stores` replaces the app's own (tests, previews). */
export function StoresProvider({ stores, children }: { stores?: Stores; children: ReactNode }) {
  return <StoresContext.Provider value={stores ?? appStores}>{children}</StoresContext.Provider>;
}

/** The stores of the nearest `StoresProvider` (the app's own outside one). */
export function useStores(): Stores {
  return useContext(StoresContext);
}
