import { deviceInfo } from '../platform/device_info';

/** A push message or a link, as the push service and the link receivers hand it over. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PushMessage = Record<string, any>;

/** What the holder holds at one moment, for one handling to work on. */
export interface DeepLinkData {
  filterId?: string;
  multiple: boolean;
  videoId?: string;
  url?: string;
  isMessage: boolean;
  title?: string;
  body?: string;
  /** Counts every store into the holder; tells a handling whether a newer link came. */
  revision: number;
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
 * The one pending-link holder of the process: every push message and incoming
 * link is written here, and the tab shell acts on it.
 */
export class DeepLink implements DeepLinkData {
  filterId?: string;
  multiple = false;
  videoId?: string;
  url?: string;
  isMessage = false;
  title?: string;
  body?: string;
  revision = 0;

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

  /**
   * Empties the holder only when nothing was stored since `snapshot` was taken,
   * so the end of one handling never wipes a link that arrived during it.
   */
  consumeSnapshot(snapshot: DeepLinkData): void {
    if (snapshot.revision === this.revision) this.consumeLink();
  }

  /** Marks a store; `setLocatorLink` calls it before it writes the fields. */
  markStored(): void {
    this.revision += 1;
  }

  snapshot(): DeepLinkData {
    return {
      filterId: this.filterId,
      multiple: this.multiple,
      videoId: this.videoId,
      url: this.url,
      isMessage: this.isMessage,
      title: this.title,
      body: this.body,
      revision: this.revision,
    };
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
