/** The hot ranking tab: its categories and goods. */
export {};
