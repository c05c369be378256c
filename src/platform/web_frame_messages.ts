// What a shop page inside the web build's frame tells the app. Its bridge script
// posts one of these to the parent window; anything else is no message of ours.

export type FrameMessage =
  | { kind: 'loaded'; url: string }
  | { kind: 'link'; url: string }
  | { kind: 'window'; url: string }
  | { kind: 'alert'; message: string };

export const FRAME_MESSAGE_TYPE = 'velta-frame';

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The origins of the shop's addresses (the unreadable ones left out). */
export function shopOriginsOf(addresses: readonly (string | null | undefined)[]): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    const origin = address ? originOf(address) : null;
    if (origin) origins.add(origin);
  }
  return [...origins];
}

/** Whether an address is on one of the shop's origins (scheme, host and port). */
export function onShopOrigin(address: string, shopOrigins: readonly string[]): boolean {
  const origin = originOf(address);
  return origin !== null && shopOrigins.includes(origin);
}

interface MessageLike {
  source: unknown;
  origin: string;
  data: unknown;
}

/**
 * The message, when it comes from our own frame's window and from one of the
 * shop's origins; null otherwise, so no other page or window drives the app.
 */
export function acceptFrameMessage(
  event: MessageLike,
  frameWindow: unknown,
  shopOrigins: readonly string[],
): FrameMessage | null {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) {
    return null;
  }
  if (!shopOrigins.includes(event.origin)) return null;
  const data = event.data as Record<string, unknown> | null;
  if (typeof data !== 'object' || data === null || data.type !== FRAME_MESSAGE_TYPE) return null;
  const { kind } = data;
  if (kind === 'alert') {
    return typeof data.message === 'string' ? { kind, message: data.message } : null;
  }
  if ((kind === 'loaded' || kind === 'link' || kind === 'window') && typeof data.url === 'string') {
    return { kind, url: data.url };
  }
  return null;
}

/** The Cookie header's pairs ("a=1; b=2;c=3"), in order. */
export function cookiePairs(header: string | undefined): [string, string][] {
  if (!header) return [];
  const pairs: [string, string][] = [];
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    pairs.push([part.slice(0, at).trim(), part.slice(at + 1).trim()]);
  }
  return pairs;
}
