import { F, recordClass } from '../record';

// Every value is a text, the id too, even when it holds digits.
const topRatedFields = {
  id: F.text(),
  name: F.text(),
  paramName: F.text(),
  value: F.text(),
};

/** One of the most used values of a filter section. */
export class TopRated extends recordClass('TopRated', topRatedFields) {}
