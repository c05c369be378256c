import { F, recordClass } from '../record';

const christmasTreeFields = {
  image_url: F.text(),
  text_color: F.text(),
  info: F.text(),
  description: F.text(),
  path_url: F.text(),
  path_label: F.text(),
};

/** A seasonal information block of the product page. */
export class ChristmasTree extends recordClass('ChristmasTree', christmasTreeFields) {}
