/** The app came back to the foreground; the live-event socket is registered again. */
export class ResumedEvent {}
