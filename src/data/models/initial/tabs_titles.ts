import { F, recordClass } from '../record';

const tabsTitlesFields = {
  /** The market's country code; matched without regard to case. */
  code: F.text(),
  key: F.text(),
  value: F.text(),
};

/** The title of a product section in one market. */
export class TabsTitles extends recordClass('TabsTitles', tabsTitlesFields) {}
