/** Home's content was loaded and its categories stored. */
export class HomeLoadedEvent {}
