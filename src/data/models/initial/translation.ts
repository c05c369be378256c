import { F, recordClass } from '../record';

const translationFields = {
  key: F.text(),
  value: F.text(),
};

/** One text the server sends with the start-up answer, looked up by key. */
export class Translation extends recordClass('Translation', translationFields) {}
