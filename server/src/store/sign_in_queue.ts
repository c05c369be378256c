import type { Json } from '../json';

export type SignInProvider = 'facebook' | 'apple';

export function isSignInProvider(value: unknown): value is SignInProvider {
  return value === 'facebook' || value === 'apple';
}

/**
 * The outcomes the web build's sign-in twins take, one per sign-in, oldest first,
 * kept per provider: stands in for what the provider's own login would answer.
 */
export class SignInQueue {
  private readonly items: Record<SignInProvider, Json[]> = { facebook: [], apple: [] };

  add(provider: SignInProvider, outcome: Json): void {
    this.items[provider].push(outcome);
  }

  /** The oldest outcome waiting, or null. */
  take(provider: SignInProvider): Json | null {
    return this.items[provider].shift() ?? null;
  }
}
