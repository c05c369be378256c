/** A reservation button got new data while the size dialog is open. */
export class RefreshDialogEvent {}
