import type { Database } from '../db';
import { newToken, sha256 } from '../security';
import type { Goods } from './goods';

/** An authorisation link may be opened within this time, once. */
export const TAOBAO_STATE_TTL_MS = 10 * 60_000;

export type UserGoodsStore = ReturnType<typeof createUserGoodsStore>;

/** Per-user goods data: favourites, the browsing history and the Taobao authorisation. */
export function createUserGoodsStore(db: Database, now: () => number) {
  const isFavourite = db.prepare<[number, string], { one: number }>(
    'SELECT 1 AS one FROM goods_favourites WHERE user_id = ? AND item_id = ?',
  );
  const addFavourite = db.prepare<[number, string, string, number]>(
    'INSERT INTO goods_favourites (user_id, item_id, item_type, created_at) VALUES (?, ?, ?, ?)',
  );
  const removeFavourite = db.prepare<[number, string]>(
    'DELETE FROM goods_favourites WHERE user_id = ? AND item_id = ?',
  );
  const viewed = db.prepare<[number, string, string, number]>(
    `INSERT INTO goods_history (user_id, item_id, item_type, viewed_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, item_id) DO UPDATE SET viewed_at = excluded.viewed_at`,
  );
  const favouritesPage = db.prepare<[number, number, number], { item_id: string; at: number }>(
    `SELECT item_id, created_at AS at FROM goods_favourites WHERE user_id = ?
     ORDER BY created_at DESC, item_id DESC LIMIT ? OFFSET ?`,
  );
  const historyPage = db.prepare<[number, number, number], { item_id: string; at: number }>(
    `SELECT item_id, viewed_at AS at FROM goods_history WHERE user_id = ?
     ORDER BY viewed_at DESC, item_id DESC LIMIT ? OFFSET ?`,
  );
  const isAuthorised = db.prepare<[number], { one: number }>(
    'SELECT 1 AS one FROM taobao_auth WHERE user_id = ?',
  );
  const authorise = db.prepare<[number, number]>(
    `INSERT INTO taobao_auth (user_id, authorized_at) VALUES (?, ?)
     ON CONFLICT (user_id) DO UPDATE SET authorized_at = excluded.authorized_at`,
  );
  const addState = db.prepare<[string, number, number]>(
    'INSERT INTO taobao_auth_states (state_hash, user_id, expires_at) VALUES (?, ?, ?)',
  );
  const takeState = db.prepare<[string], { user_id: number; expires_at: number }>(
    'DELETE FROM taobao_auth_states WHERE state_hash = ? RETURNING user_id, expires_at',
  );
  const dropExpired = db.prepare<[number]>('DELETE FROM taobao_auth_states WHERE expires_at <= ?');

  const toggle = db.transaction((userId: number, goods: Goods): boolean => {
    if (isFavourite.get(userId, goods.itemId)) {
      removeFavourite.run(userId, goods.itemId);
      return false;
    }
    addFavourite.run(userId, goods.itemId, goods.itemType, now());
    return true;
  });

  return {
    isFavourite: (userId: number, itemId: string) => Boolean(isFavourite.get(userId, itemId)),
    /** Adds the goods to the favourites or removes it; answers whether it is one now. */
    toggleFavourite: (userId: number, goods: Goods) => toggle(userId, goods),
    recordView: (userId: number, goods: Goods) =>
      void viewed.run(userId, goods.itemId, goods.itemType, now()),
    /** One page of the favourites, newest first: the goods ids and when each was added. */
    favourites: (userId: number, limit: number, offset: number) =>
      favouritesPage.all(userId, limit, offset),
    /** One page of the browsing history, latest view first. */
    history: (userId: number, limit: number, offset: number) =>
      historyPage.all(userId, limit, offset),
    isTaobaoAuthorised: (userId: number) => Boolean(isAuthorised.get(userId)),
    /** A fresh one-time state for the authorisation link; only its hash is stored. */
    newTaobaoState(userId: number): string {
      dropExpired.run(now());
      const state = newToken();
      addState.run(sha256(state), userId, now() + TAOBAO_STATE_TTL_MS);
      return state;
    },
    /** Spends a state: marks its user as authorised and answers true, or false for a bad one. */
    completeTaobaoAuth(state: string): boolean {
      if (!/^[0-9a-f]{64}$/.test(state)) return false;
      const row = takeState.get(sha256(state));
      if (!row || row.expires_at <= now()) return false;
      authorise.run(row.user_id, now());
      return true;
    },
  };
}
