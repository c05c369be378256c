// Test builds of the web app: the next outcome of a social sign-in, as the shop
// stand-in's control route has queued it. Without a control address (every build
// not made for the tests) nothing is asked for and there is never an outcome.

import { TEST_CONTROL_URL } from '../config';

export type SignInProvider = 'facebook' | 'apple';

/** What a queued sign-in ends in. */
export type QueuedOutcome =
  | {
      kind: 'success';
      accessToken?: string;
      authorizationCode?: string;
      givenName?: string | null;
      familyName?: string | null;
    }
  | { kind: 'cancel' }
  | { kind: 'error'; description?: string };

type Fetch = (url: string) => Promise<Response>;

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function toQueuedOutcome(value: unknown): QueuedOutcome | null {
  if (value === null || typeof value !== 'object') return null;
  const item = value as Record<string, unknown>;
  switch (item.kind) {
    case 'success':
      return {
        kind: 'success',
        accessToken: optionalText(item.accessToken) ?? undefined,
        authorizationCode: optionalText(item.authorizationCode) ?? undefined,
        givenName: optionalText(item.givenName),
        familyName: optionalText(item.familyName),
      };
    case 'cancel':
      return { kind: 'cancel' };
    case 'error':
      return { kind: 'error', description: optionalText(item.description) ?? undefined };
    default:
      return null;
  }
}

export class SignInOutcomes {
  constructor(
    private readonly baseUrl: string,
    // Wrapped: a browser's fetch refuses to run as a method of another object.
    private readonly fetchImpl: Fetch | undefined = globalThis.fetch
      ? (url) => globalThis.fetch(url)
      : undefined,
  ) {}

  /** Takes the next queued outcome for the provider, or none. */
  async next(provider: SignInProvider): Promise<QueuedOutcome | null> {
    if (this.baseUrl === '' || !this.fetchImpl) return null;
    try {
      const response = await this.fetchImpl(`${this.baseUrl}/__control/sign-in/${provider}`);
      if (!response.ok) return null;
      const body = (await response.json()) as { outcome?: unknown } | null;
      return toQueuedOutcome(body?.outcome);
    } catch {
      return null;
    }
  }
}

export const signInOutcomes = new SignInOutcomes(TEST_CONTROL_URL);
