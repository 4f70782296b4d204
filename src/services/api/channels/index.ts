/** The channels area: topic lists, JD, Douyin, flash sale, brands, 9.9 and hot ranking. */
export * from './topics';
export * from './jd';
export * from './douyin';
export * from './flash';
export * from './brand';
export * from './nine';
export * from './ranking';
