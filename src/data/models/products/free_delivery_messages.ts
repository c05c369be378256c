/*
 * Describes the record of free-delivery texts, in which each key holds its own nested record of a
 * text and a colour.
 */
import { F, recordClass } from '../record';
import { FreeDeliveryMessage } from './free_delivery_message';

/**
 * The class is handed over inside an arrow, so it is looked up only when that arrow is called.
 */
const message = () => F.record(() => FreeDeliveryMessage);

const freeDeliveryMessagesFields = {
  free_delivery_message_bold: message(),
  free_delivery_bottom_info_message: message(),
  free_delivery_top_info_message: message(),
  free_delivery_message: message(),
  free_delivery_main_info: message(),
  free_delivery_modal_top_info: message(),
  free_delivery_modal_center_info: message(),
  free_delivery_card_info: message(),
  free_delivery_bottom_info: message(),
};

/** The nine texts of the free-delivery line, information dialog, cart and pop-up. */
export class FreeDeliveryMessages extends recordClass(
  'FreeDeliveryMessages',
  freeDeliveryMessagesFields,
) {}
