import { F, recordClass } from '../record';
import { TabsTitles } from './tabs_titles';

const tabsResponseFields = {
  /** The section's title for each market. */
  titles: F.recordList(() => TabsTitles),
  /** A query-parameter key of the product lists. */
  key: F.text(),
  defaultCategoryIndex: F.int(),
  tabTextColor: F.text(),
  /** The section's icon name. */
  icon: F.text(),
};

/** One product section of the start-up answer. */
export class TabsResponse extends recordClass('TabsResponse', tabsResponseFields) {}
