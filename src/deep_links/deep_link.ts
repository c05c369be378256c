import { deviceInfo } from '../platform/device_info';

/** A push message or a link, as the push service and the link receivers hand it over. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PushMessage = Record<string, any>;

/** One arrival: a push message or a link, as the link handling reads it. */
export interface DeepLinkData {
  filterId?: string;
  multiple: boolean;
  videoId?: string;
  url?: string;
  isMessage: boolean;
  title?: string;
  body?: string;
}

function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** The tests of the holder, on a snapshot as on the holder itself. */
export function hasAnyData(link: DeepLinkData): boolean {
  return (
    link.url !== undefined ||
    link.filterId !== undefined ||
    link.videoId !== undefined ||
    link.multiple
  );
}

export function hasPersonalFilter(link: DeepLinkData): boolean {
  return link.filterId !== undefined || link.multiple;
}

export function isVideo(link: DeepLinkData): boolean {
  return link.videoId !== undefined;
}

/**
 * One push message or incoming link, and the process's pending-link holder.
 *
 * Every arrival is an instance of its own, filled from an empty one, so nothing
 * of an earlier message (its title, its body, its message mark, a link it
 * carried) can reach a later one. The holder, the locator's instance, keeps the
 * arrivals nobody has handled yet in arrival order: a link that came before the
 * tab shell waits there for the shell's start, and a later arrival is added
 * behind it instead of overwriting it.
 */
export class DeepLink implements DeepLinkData {
  filterId?: string;
  multiple = false;
  videoId?: string;
  url?: string;
  isMessage = false;
  title?: string;
  body?: string;

  /** The holder's arrivals not handled yet, oldest first. */
  private readonly pending: DeepLink[] = [];

  /** A personal-filter push ("personalFilters" "1") names its filter or several. */
  setFilters(message: PushMessage): void {
    if (text(message.personalFilters) !== '1') return;
    this.filterId = text(message.filterId);
    this.multiple = text(message.multiple) === '1';
  }

  /** Keeps the visible notification's title and body, to be shown before acting. */
  setOnMessage(message: PushMessage): void {
    const notification: unknown =
      deviceInfo.platform === 'ios' ? message.aps?.alert : message.notification;
    if (notification === undefined || notification === null || typeof notification !== 'object')
      return;
    const part = notification as Record<string, unknown>;
    this.title = text(part.title);
    this.body = text(part.body);
    this.isMessage = true;
  }

  consumeLink(): void {
    this.url = undefined;
    this.title = undefined;
    this.body = undefined;
    this.filterId = undefined;
    this.videoId = undefined;
    this.isMessage = false;
    this.multiple = false;
  }

  /** The arrivals waiting, oldest first. */
  get waiting(): readonly DeepLink[] {
    return this.pending;
  }

  /**
   * Adds an arrival behind those waiting. An arrival with nothing to show or open
   * is not kept, and a bare link that already waits is not kept twice (the same
   * launch address can come through more than one receiver). True when kept.
   */
  keep(arrival: DeepLink): boolean {
    if (!arrival.isMessage && !hasAnyData(arrival)) return false;
    if (isBareLink(arrival) && this.pending.some((w) => isBareLink(w) && w.url === arrival.url))
      return false;
    this.pending.push(arrival);
    return true;
  }

  /** Takes an arrival out of the waiting ones; false when it was not waiting (any more). */
  release(arrival: DeepLink): boolean {
    const index = this.pending.indexOf(arrival);
    if (index < 0) return false;
    this.pending.splice(index, 1);
    return true;
  }

  /** Takes every waiting arrival, oldest first. */
  takeWaiting(): DeepLink[] {
    return this.pending.splice(0);
  }

  /** Whether a waiting arrival holds a web address. */
  get holdsWebAddress(): boolean {
    return this.pending.some((w) => (w.url ?? '') !== '');
  }

  get hasAnyData(): boolean {
    return hasAnyData(this);
  }

  get hasPersonalFilter(): boolean {
    return hasPersonalFilter(this);
  }

  get isVideo(): boolean {
    return isVideo(this);
  }
}

/** A link with nothing else: no message to show, no video, no saved filter. */
function isBareLink(link: DeepLinkData): boolean {
  return link.url !== undefined && !link.isMessage && !isVideo(link) && !hasPersonalFilter(link);
}
