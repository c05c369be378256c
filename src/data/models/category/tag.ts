import { F, recordClass } from '../record';

const tagFields = {
  /** Goes into the query as its decimal text under "tag[]". */
  id: F.int(),
  name: F.text(),
  /** Ids of the tags related to this one. */
  related: F.intList(),
};

/** A tag of a category. */
export class Tag extends recordClass('Tag', tagFields) {}
