/** The topic goods lists (high commission, new today, free shipping, popular, worth buying today, a topic by jump parameter). */
export {};
