/** The JD channel: its home, category goods and channel goods. */
export {};
