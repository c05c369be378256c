import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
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

const NotifierContext = createContext<ChangeNotifier | null>(null);

interface ProviderProps<M extends ChangeNotifier> {
  /** Read on the first render only; the provider keeps that model for its lifetime. */
  model: M;
  children: ReactNode;
}

/**
 * Hands a view model to the screen's content and owns it: the model of the first
 * render is kept, and it is disposed when the provider leaves the tree.
 */
export function ChangeNotifierProvider<M extends ChangeNotifier>({
  model,
  children,
}: ProviderProps<M>) {
  const owned = useRef<M>(model).current;
  useEffect(() => () => owned.dispose(), [owned]);
  return <NotifierContext.Provider value={owned}>{children}</NotifierContext.Provider>;
}

/** The provided model, re-rendering on each of its notifies. */
export function useProvided<M extends ChangeNotifier>(): M {
  const model = useContext(NotifierContext);
  if (!model) throw new Error('useProvided needs a ChangeNotifierProvider above it');
  useNotifier(model);
  return model as M;
}

interface ConsumerProps<M extends ChangeNotifier> {
  builder: (model: M, revision: number) => ReactNode;
}

/** Rebuilds `builder` on every notify of the provided model. */
export function Consumer<M extends ChangeNotifier>({ builder }: ConsumerProps<M>) {
  const model = useProvided<M>();
  return <>{builder(model, model.revision)}</>;
}
