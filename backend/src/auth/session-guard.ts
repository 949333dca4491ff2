import type { Database } from '../db/types.js';
import { sessionIsActive } from './sessions.js';
import { isUuid } from './uuid.js';

/**
 * Answers whether an access token's session is still live. Results are cached briefly so
 * table and storage requests do not pay a lookup each; sign-out here updates the cache at once.
 */
export interface SessionGuard {
  isActive(sessionId: string): Promise<boolean>;
  markRevoked(sessionIds: readonly string[]): void;
}

const MAX_ENTRIES = 10_000;

export function createSessionGuard(db: Database, ttlMs = 30_000): SessionGuard {
  const cache = new Map<string, { active: boolean; at: number }>();
  return {
    async isActive(sessionId) {
      if (!isUuid(sessionId)) return false;
      const hit = cache.get(sessionId);
      if (hit !== undefined && Date.now() - hit.at < ttlMs) return hit.active;
      const active = await db.runAs(null, (tx) => sessionIsActive(tx, sessionId));
      if (cache.size >= MAX_ENTRIES) cache.clear();
      cache.set(sessionId, { active, at: Date.now() });
      return active;
    },
    markRevoked(sessionIds) {
      for (const id of sessionIds) cache.set(id, { active: false, at: Date.now() });
    },
  };
}
