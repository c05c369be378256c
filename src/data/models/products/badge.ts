import { F, recordClass } from '../record';

const badgeFields = {
  position: F.int(),
  image_url: F.text(),
  text: F.text(),
  text_size: F.int(),
  text_color: F.text(),
  background_color: F.text(),
  border_color: F.text(),
  // Any JSON number, whole or not.
  image_width: F.num(),
  image_height: F.num(),
  description: F.text(),
};

/** One badge of a product box. */
export class Badge extends recordClass('Badge', badgeFields) {}
