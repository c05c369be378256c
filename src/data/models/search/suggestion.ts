import { F, recordClass } from '../record';

const suggestionFields = {
  title: F.text(),
  /** The suggested search texts. */
  data: F.textList(),
  /** The same suggestions with their highlighted parts. */
  highlights: F.textList(),
};

/** The suggested texts for a typed search text, with their highlights. */
export class Suggestion extends recordClass('Suggestion', suggestionFields) {}
