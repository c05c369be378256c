/** A process-wide navigation service, registered for screens to share; it has no operations yet. */
export class NavigationManager {}
