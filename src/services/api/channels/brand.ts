/** The brand channel: its categories, brands and a brand's goods. */
export {};
