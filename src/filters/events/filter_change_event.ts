/** A filter page changed the selection being edited. */
export class FilterChangeEvent {}
