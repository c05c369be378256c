import { StackActions } from '@react-navigation/native';
import { navigationRef } from './root_navigator';

// The tab shells on the root navigator's stack, by the key of the page that
// holds each. There is meant to be one: a second shell would hear every event
// and link a second time (two dialogs for one push, every tab switch twice).
const shells: string[] = [];

/** Notes a shell on the page with this key; the returned call forgets it again. */
export function registerShell(pageKey: string): () => void {
  shells.push(pageKey);
  return () => {
    const index = shells.lastIndexOf(pageKey);
    if (index >= 0) shells.splice(index, 1);
  };
}

/** The page key of the shell that is mounted, or none. */
export function mountedShellKey(): string | null {
  return shells.at(-1) ?? null;
}

/** What the page of an unknown route shows. */
export type UnknownRouteTarget =
  | { kind: 'markets' }
  | { kind: 'tabs' }
  /** Go back to the shell that is already open instead of building another. */
  | { kind: 'backToShell'; pageKey: string };

export function unknownRouteTarget(
  marketSelected: boolean,
  shellKey: string | null,
): UnknownRouteTarget {
  if (!marketSelected) return { kind: 'markets' };
  if (shellKey !== null) return { kind: 'backToShell', pageKey: shellKey };
  return { kind: 'tabs' };
}

/** Pops the root navigator down to the page with this key; false when it is not in the stack. */
export function popToPage(pageKey: string): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState();
  if (!state) return false;
  const index = state.routes.findIndex((route) => route.key === pageKey);
  if (index < 0) return false;
  const count = state.routes.length - 1 - index;
  if (count > 0) navigationRef.dispatch({ ...StackActions.pop(count), target: state.key });
  return true;
}

/** Tests only. */
export function resetShells(): void {
  shells.length = 0;
}
