import { F, recordClass, type Field } from '../record';

// Typed by hand: options refer to their own record, which inference cannot follow.
const subItems: Field<(FilterItem | null)[]> = F.recordList(() => FilterItem);

// Declared in the order the writer puts them; "sections" comes last on the wire.
const filterItemFields = {
  name: F.text(),
  /** "colorbox" shows a swatch of `hex`; "radiobox" allows one value of its key at a time. */
  type: F.text(),
  value: F.text(),
  paramName: F.text(),
  /** Six hexadecimal digits without "#". */
  hex: F.text(),
  items: subItems,
  backgroundColour: F.text(),
  textColour: F.text(),
  borderColour: F.text(),
  /** The product sections the option belongs to; an absent list reads as empty. */
  sections: F.textList(() => []),
};

/** One filter option; options nest through `items`. */
export class FilterItem extends recordClass('FilterItem', filterItemFields) {}
