import { createContext, useContext } from 'react';
import type { buildLinking } from './linking';

/** The web linking set-up, so the start-up screen can open the address the page was loaded at. */
export const LinkingOptionsContext = createContext<ReturnType<typeof buildLinking> | undefined>(
  undefined,
);

export const useLinkingOptions = () => useContext(LinkingOptionsContext);
