import { F, recordClass } from '../record';

const brandFields = {
  id: F.int(),
  name: F.text(),
};

/** One brand of the brand list. */
export class Brand extends recordClass('Brand', brandFields) {}
