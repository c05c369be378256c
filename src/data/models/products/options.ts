import { F, recordClass } from '../record';

const optionsFields = {
  description: F.text(),
  measure: F.text(),
  contents: F.text(),
  condition_reason_1: F.text(),
  condition_reason_2: F.text(),
  color_1: F.text(),
  color_2: F.text(),
};

/** The detail texts of the product page. */
export class Options extends recordClass('Options', optionsFields) {
  /** Description and measurements run together, after a line break; empty when both are. */
  getDescriptionMeasure(): string {
    const text = (this.description ?? '') + (this.measure ?? '');
    return text === '' ? text : `\n${text}`;
  }
}
