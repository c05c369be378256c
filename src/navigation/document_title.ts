import type { NavigationState, PartialState } from '@react-navigation/native';
import { setDocumentTitle } from '../platform/document_meta';
import { Str } from '../utils/localization';
import { navigationRef } from './root_navigator';
import { TAB_KEYS, TabItem } from './tab_item';

// The browser tab's title (and the name a screen reader gives the page): the
// title the page's bar shows, which the bar hands to its route's options; for a
// tab's first page, which shows a logo or a search field instead, the tab's own
// label; else the shop's name.

export const SHOP_NAME = 'Velta';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The tab shown by the shell when its tab's first page is on top, else none. */
export function tabRootShown(root: AnyState | undefined): TabItem | null {
  const top = root?.routes[root.index ?? root.routes.length - 1];
  if (top?.name !== '/tabs') return null;
  const tabs = top.state;
  const tab = tabs?.routes[tabs.index ?? 0];
  if (!tab || !(tab.name in TAB_KEYS)) return null;
  // A tab not yet drawn has no stack state: it shows its first page.
  const stack = tab.state;
  const depth = stack ? (stack.index ?? stack.routes.length - 1) : 0;
  return depth === 0 ? (tab.name as TabItem) : null;
}

/** The title of what is shown: the top page's own, its tab's label, or the shop's name. */
export function documentTitle(
  options: { title?: unknown } | undefined,
  root: AnyState | undefined,
): string {
  const title = options?.title;
  if (typeof title === 'string' && title.trim() !== '') return title;
  const tab = tabRootShown(root);
  const label = tab ? Str.getStr(TAB_KEYS[tab]) : null;
  return label ?? SHOP_NAME;
}

/** Titles the browser's tab after what the navigator shows now. */
export function showDocumentTitle(): void {
  if (!navigationRef.isReady()) return;
  setDocumentTitle(documentTitle(navigationRef.getCurrentOptions(), navigationRef.getRootState()));
}
