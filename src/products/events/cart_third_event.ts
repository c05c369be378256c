/** The checkout reached its third step. */
export class CartThirdEvent {}
