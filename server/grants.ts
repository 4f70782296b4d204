import type { Database } from './db';
import { newToken, sha256 } from './security';

export type GrantProvider = 'wechat' | 'apple';

export function isGrantProvider(value: string): value is GrantProvider {
  return value === 'wechat' || value === 'apple';
}

/** The identity a grant is for: WeChat's openid and unionid, or Apple's user id. */
export type GrantIdentity = { openid: string; unionid: string } | { user: string };

export interface IssuedGrant {
  grant: string;
  identity: GrantIdentity;
}

/** A device key the web stand-in keeps: 32 to 128 letters, digits, `-` or `_`. */
const DEVICE_KEY = /^[A-Za-z0-9_-]{32,128}$/;

/** The stand-in's identity for the provider; only a holder of the device key can ask for it. */
function identityOf(provider: GrantProvider, device: string): GrantIdentity {
  const id = sha256(`${provider}:${device}`).slice(0, 32);
  return provider === 'wechat'
    ? { openid: `dev-wx-o-${id}`, unionid: `dev-wx-u-${id}` }
    : { user: `dev-apple.${id}` };
}

function identityKey(identity: GrantIdentity): string {
  return 'user' in identity ? identity.user : `${identity.openid}\n${identity.unionid}`;
}

/**
 * One-time grants of the server's own stand-in for the WeChat and Apple logins. Only a grant's
 * hash is stored, with the provider, the identity it is for and its expiry; using it deletes it.
 */
export function createLoginGrants(db: Database, now: () => number, ttlMs: number) {
  const add = db.prepare<[string, string, string, number]>(
    'INSERT INTO login_grants (grant_hash, provider, identity, expires_at) VALUES (?, ?, ?, ?)',
  );
  const take = db.prepare<[string], { provider: string; identity: string; expires_at: number }>(
    'DELETE FROM login_grants WHERE grant_hash = ? RETURNING provider, identity, expires_at',
  );
  const dropExpired = db.prepare<[number]>('DELETE FROM login_grants WHERE expires_at <= ?');

  return {
    /** A fresh grant and the identity it is for: the device key's, or a new one without a key. */
    issue(provider: GrantProvider, device: string): IssuedGrant | null {
      if (device !== '' && !DEVICE_KEY.test(device)) return null;
      dropExpired.run(now());
      const identity = identityOf(provider, device || newToken());
      const grant = newToken();
      add.run(sha256(grant), provider, identityKey(identity), now() + ttlMs);
      return { grant, identity };
    },
    /** Whether the grant is unused, unexpired and for this provider and identity; used up either way. */
    consume(provider: GrantProvider, grant: string, identity: GrantIdentity): boolean {
      if (grant === '') return false;
      const row = take.get(sha256(grant));
      return (
        !!row &&
        row.expires_at > now() &&
        row.provider === provider &&
        row.identity === identityKey(identity)
      );
    },
  };
}
