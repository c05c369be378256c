import type { TabItem } from '../tab_item';

/** Asks the tab shell to show a tab. */
export class ChangeTabEvent {
  constructor(
    public tab: TabItem,
    /** Leave the products tab alone when it is already shown. */
    public skipOnProducts: boolean = false,
  ) {}
}
