import { DeepLink } from '../deep_links/deep_link';
import { locator } from '../service_locator';

/**
 * Whether the link waiting to be opened (a push message's or an incoming link's)
 * is a web address. Such a link is opened in the tab shell right after start-up,
 * so a shopper whose session ended is not also shown the session-expired dialog.
 */
export type PendingLinkCheck = () => boolean;

/** The check against the app's pending-link holder. */
export const pendingLinkHoldsWebAddress: PendingLinkCheck = () =>
  locator.isRegistered(DeepLink) && locator.get(DeepLink).holdsWebAddress;
