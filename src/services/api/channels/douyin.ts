/** Douyin goods and their videos. */
export {};
