/**
 * Whether the link waiting to be opened (a push message's or an incoming link's)
 * is a web address. Such a link is opened in the tab shell right after start-up,
 * so a shopper whose session ended is not also shown the session-expired dialog.
 */
export type PendingLinkCheck = () => boolean;

/** The check while the app keeps no pending links: there is never one waiting. */
export const noPendingLink: PendingLinkCheck = () => false;
