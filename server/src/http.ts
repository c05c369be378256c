import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Json } from './json';
import type { Viewer } from './catalogue/render';
import { fail } from './envelope';
import { textsOf } from './i18n/market_texts';
import type { ShopTexts } from './i18n/shop_texts';
import type { ShopState } from './state';
import type { User } from './store/users';
import { DEFAULT_COUNTRY } from './settings';

export type Who =
  { status: 'none' } | { status: 'valid'; user: User; token: string } | { status: 'invalid' };

function queryOf(req: FastifyRequest): Json {
  return (req.query ?? {}) as Json;
}

/** A query value or form field as one text; a repeated one gives its last value. */
export function text(source: unknown, name: string): string | undefined {
  const value = (source as Json | null | undefined)?.[name];
  if (Array.isArray(value)) return value.length > 0 ? String(value[value.length - 1]) : undefined;
  return value === undefined || value === null ? undefined : String(value);
}

/** The shopper named by the request's `sessionToken`. */
export function whoIs(req: FastifyRequest, shop: ShopState): Who {
  const token = text(queryOf(req), 'sessionToken');
  if (token === undefined || token === '') return { status: 'none' };
  const check = shop.sessions.check(token);
  if (check.status !== 'valid') return { status: 'invalid' };
  const user = shop.users.get(check.userId);
  return user ? { status: 'valid', user, token } : { status: 'invalid' };
}

function unauthorized(req: FastifyRequest, reply: FastifyReply, shop: ShopState): void {
  void reply.code(401).send(fail(say(req, shop).sessionExpired));
}

/** The logged-in shopper, or null after answering 401. */
export function requireUser(
  req: FastifyRequest,
  reply: FastifyReply,
  shop: ShopState,
): User | null {
  const who = whoIs(req, shop);
  if (who.status === 'valid') return who.user;
  unauthorized(req, reply, shop);
  return null;
}

/**
 * The shopper when one is logged in, null for a guest; a token that is sent but
 * no longer valid is answered 401, so the app renews it.
 */
export function optionalUser(
  req: FastifyRequest,
  reply: FastifyReply,
  shop: ShopState,
): { user: User | null } | null {
  const who = whoIs(req, shop);
  if (who.status === 'invalid') {
    unauthorized(req, reply, shop);
    return null;
  }
  return { user: who.status === 'valid' ? who.user : null };
}

export function countryOf(req: FastifyRequest): string {
  const header = req.headers['x-country-code'];
  const code = Array.isArray(header) ? header[0] : header;
  return code && code !== '' ? code : DEFAULT_COUNTRY;
}

export function viewerOf(req: FastifyRequest, shop: ShopState, user: User | null): Viewer {
  return { market: shop.market(countryOf(req)), userId: user?.id ?? null, now: Date.now() };
}

/** The shop's messages in the language of the request's market. */
export function say(req: FastifyRequest, shop: ShopState): ShopTexts['messages'] {
  return textsOf(shop.market(countryOf(req))).messages;
}
