/*
 * Connects the link handler to the tab shell. It adapts the shell's state, the category store and
 * a fresh selection to the small interface the handler works with, then gives the shell two hooks:
 * one for links that waited, one for links posted on the bus. Both hooks reach the same handler,
 * so early and later arrivals share one queue.
 */
import type { EventBus } from '../base/event_bus';
import { SelectionManager } from '../filters/presenter/selection_manager';
import { CategoriesManager } from '../filters/utils/categories_manager';
import type { TabLinks } from '../navigation/tab_links';
import { TabItem } from '../navigation/tab_item';
import type { TabsState } from '../navigation/tabs_state';
import { locator } from '../service_locator';
import { DialogUtils } from '../utils/dialog_util';
import { DeepLink } from './deep_link';
import { DeepLinkHandler, type LinkDeps, type LinkSelection, type LinkShell } from './link_handler';

/** A new "products" selection, as the link handling fills it. */
export function productsSelection(): LinkSelection {
  const manager = new SelectionManager('products');
  return {
    setFilters: (map) => manager.setFilters(map),
    setPersonalFilters: (filter) => manager.setPersonalFilters(filter),
    addFilter: (key, value) => manager.addFilter(key, value),
    params: () => Object.fromEntries(manager.selectedFilters),
  };
}

function linkShellOf(shell: TabsState): LinkShell {
  return {
    selectProductsTab: () => shell.selectTab(TabItem.PRODUCTS),
    // Read anew at each call, because the handler passes this to a wait that has to notice the
    // tree arriving.
    hasCategories: () => locator.get(CategoriesManager).categories.length > 0,
    newProductsSelection: productsSelection,
  };
}

/**
 * The tab shell's part in incoming links: the link that waited for it when it
 * started, then every holder posted on the bus, one handling after another.
 */
export function deepLinkTabLinks(deps: Partial<LinkDeps> = {}): TabLinks {
  // Created by whichever hook runs first and then kept; a second handler would bring a second
  // queue, and two dialogs could be open together.
  let handler: DeepLinkHandler | null = null;
  const handlerFor = (shell: TabsState): DeepLinkHandler => {
    handler ??= new DeepLinkHandler(linkShellOf(shell), {
      notificationDialog: DialogUtils.showNotificationDialog,
      ...deps,
    });
    return handler;
  };
  return {
    processInitialLink: (shell) => handlerFor(shell).processInitialLink(),
    listen: (bus: EventBus, shell) => {
      const links = handlerFor(shell);
      // The promise can be dropped because the handler's queue catches a failing handling itself.
      return bus.on(DeepLink).listen((link) => void links.onDeepLink(link));
    },
  };
}
