/** Held by the service locator for the process; it has nothing to do. */
export class NavigationManager {}
