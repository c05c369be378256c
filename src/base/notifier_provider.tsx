import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * Re-renders the calling component on every notify of `model` and gives the
 * model's revision, to be handed to memoized children as a prop.
 */
export function useNotifier(model: ChangeNotifier): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  const revision = useCallback(() => model.revision, [model]);
  return useSyncExternalStore(subscribe, revision, revision);
}
