/** The community area: the hot recommendation and material feeds, link conversion. */
export * from './feeds';
export * from './convert';
