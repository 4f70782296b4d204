/**
 * A server-driven entry (banner, entrance icon, channel card). Every field may hold anything:
 * the dispatch reads only what it needs and does nothing with what it cannot read.
 */
export interface JumpItem {
  /** "app", "web", "taobao" or "eleme". */
  jump_type?: unknown;
  /** For "app" the target's name, otherwise the address to open. */
  jump_uri?: unknown;
  /** Parameters of some "app" targets (`keyword` of "SEARCH_RESULT", the whole record of "NORMAL_GOODS"). */
  jump_param?: unknown;
  /** The entry's caption; also the title of the web page it opens. */
  name?: unknown;
  image?: unknown;
  /** True when only a logged-in user may open the entry. */
  is_must_login?: unknown;
  [field: string]: unknown;
}
