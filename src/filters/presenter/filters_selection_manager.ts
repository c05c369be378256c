import { InitialManager } from '../../initial/manager';
import { locator } from '../../service_locator';
import { SelectionManager } from './selection_manager';

/**
 * The filter selections of the two product lists, for the life of the process.
 * Built only once the start-up answer is held: the "products" selection reads
 * its product sections when it is built.
 */
export class FiltersSelectionManager {
  readonly managers: ReadonlyMap<string, SelectionManager> = new Map([
    ['products', new SelectionManager('products')],
    ['fav', new SelectionManager('fav')],
  ]);
  readonly initialManager: InitialManager = locator.get(InitialManager);

  /** The selection of `type`, by default of the shown tab's list; "products" for any other. */
  get({ type }: { type?: string } = {}): SelectionManager {
    const key = type ?? this.initialManager.activeTab;
    return (key !== undefined && this.managers.get(key)) || this.managers.get('products')!;
  }

  /** The first product section selected in `selection` (the current list's by default); "default" when none is. */
  getFilterKey(selection: SelectionManager = this.get()): string {
    return this.initialManager.getTabKeys().find((key) => selection.hasFilter(key)) ?? 'default';
  }

  getProductFilters(): SelectionManager {
    return this.managers.get('products')!;
  }
}
