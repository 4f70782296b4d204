/** The 9.9 tab: its tabs and goods. */
export {};
