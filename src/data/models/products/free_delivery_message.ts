import { F, recordClass } from '../record';

const freeDeliveryMessageFields = {
  text: F.text(),
  color: F.text(),
};

/** One free-delivery text with its colour (hexadecimal RGB digits). */
export class FreeDeliveryMessage extends recordClass(
  'FreeDeliveryMessage',
  freeDeliveryMessageFields,
) {}
