import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { get, run, writing } from './sql';

export type TokenKind = 'access' | 'refresh';

export type IssuedTokens = { accessToken: string; refreshToken: string; expiresIn: number };

export type TokenTtl = { accessSeconds: number; refreshSeconds: number };

/** Only digests are stored: a copy of the database gives no usable token. */
function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function newToken(kind: TokenKind): string {
  return `${kind === 'access' ? 'at' : 'rt'}_${randomBytes(32).toString('base64url')}`;
}

export function issueTokens(db: Db, scopeId: number, userId: number, now: number, ttl: TokenTtl): IssuedTokens {
  const accessToken = newToken('access');
  const refreshToken = newToken('refresh');
  const insert = 'INSERT INTO tokens (hash, scope_id, user_id, kind, expires_at) VALUES (?, ?, ?, ?, ?)';
  writing(db, () => {
    run(db, 'DELETE FROM tokens WHERE expires_at <= ?', now);
    run(db, insert, digest(accessToken), scopeId, userId, 'access', now + ttl.accessSeconds * 1000);
    run(db, insert, digest(refreshToken), scopeId, userId, 'refresh', now + ttl.refreshSeconds * 1000);
  });
  return { accessToken, refreshToken, expiresIn: ttl.accessSeconds };
}

export type TokenCheck = { kind: 'valid'; userId: number } | { kind: 'unknown' } | { kind: 'expired' };

/** Looks a token up within the scope: a token of another event is unknown here. */
export function checkToken(db: Db, scopeId: number, token: string, kind: TokenKind, now: number): TokenCheck {
  const row = get<{ user_id: number; expires_at: number }>(
    db,
    'SELECT user_id, expires_at FROM tokens WHERE hash = ? AND scope_id = ? AND kind = ?',
    digest(token),
    scopeId,
    kind,
  );
  if (!row) return { kind: 'unknown' };
  if (row.expires_at <= now) return { kind: 'expired' };
  return { kind: 'valid', userId: row.user_id };
}

/** Spends a refresh token: it is valid once, and the new pair replaces it. */
export function revokeToken(db: Db, token: string): void {
  run(db, 'DELETE FROM tokens WHERE hash = ?', digest(token));
}
