/** The app went to the background; the live-event socket was dropped. */
export class PausedEvent {}
