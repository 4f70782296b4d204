/** The flash sale: its time slots and their goods. */
export {};
