import { randomBytes } from 'node:crypto';

export type TokenCheck =
  { status: 'valid'; userId: string } | { status: 'expired' } | { status: 'unknown' };

interface TokenEntry {
  userId: string;
  expiresAt: number;
  /** The auth key the token was issued for, so logout ends both. */
  authKey: string;
}

/**
 * Long-lived auth keys and short-lived session tokens. A request names its
 * shopper by the token; the app renews an expired token with its auth key.
 */
export class Sessions {
  private readonly tokens = new Map<string, TokenEntry>();
  private readonly authKeys = new Map<string, string>();

  constructor(public lifetimeMs: number) {}

  issueAuthKey(userId: string): string {
    const key = randomBytes(24).toString('hex');
    this.authKeys.set(key, userId);
    return key;
  }

  issueToken(userId: string, authKey: string, now = Date.now()): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, { userId, authKey, expiresAt: now + this.lifetimeMs });
    return token;
  }

  check(token: string, now = Date.now()): TokenCheck {
    const entry = this.tokens.get(token);
    if (!entry) return { status: 'unknown' };
    if (entry.expiresAt <= now) return { status: 'expired' };
    return { status: 'valid', userId: entry.userId };
  }

  userOfAuthKey(key: string): string | undefined {
    return this.authKeys.get(key);
  }

  /** Lets every token of the user run out now; the auth keys stay. */
  expireTokensOf(userId: string, now = Date.now()): number {
    let count = 0;
    for (const entry of this.tokens.values()) {
      if (entry.userId === userId && entry.expiresAt > now) {
        entry.expiresAt = now;
        count += 1;
      }
    }
    return count;
  }

  /** Logout: the token and the auth key it was issued for stop working. */
  end(token: string): void {
    const entry = this.tokens.get(token);
    if (!entry) return;
    this.authKeys.delete(entry.authKey);
    for (const [t, e] of this.tokens) if (e.authKey === entry.authKey) this.tokens.delete(t);
  }

  /** A logout on another device: every auth key and token of the user stops working. */
  endAllOf(userId: string): number {
    let count = 0;
    for (const [key, owner] of this.authKeys) {
      if (owner === userId) {
        this.authKeys.delete(key);
        count += 1;
      }
    }
    for (const [token, entry] of this.tokens)
      if (entry.userId === userId) this.tokens.delete(token);
    return count;
  }
}
