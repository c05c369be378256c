import { F, recordClass, type Field } from '../record';
import { Tag } from './tag';

// Typed by hand: the tree refers to its own record, which inference cannot follow.
const subCategories: Field<(Category | null)[]> = F.recordList(() => Category);

const categoryFields = {
  items: subCategories,
  tags: F.recordList(() => Tag),
  /** Shown where `name` is unset. */
  sectionName: F.text(),
  name: F.text(),
  paramName: F.text(),
  type: F.text(),
  /** The query-parameter value; categories are found by it. */
  value: F.text(),
  /** Keys of the product sections under which the category is listed. */
  sections: F.textList(),
};

/** A node of the category tree; nodes nest through `items`. */
export class Category extends recordClass('Category', categoryFields) {}
