import { useEffect, useReducer, useRef, useState } from 'react';
import { PressGuard } from './press_guard';

// The page chores of a function page that holds a state class, done as
// `VtProviderState` does them for a class page.

/** What a function page's state class is given to act on its page. */
export interface PageStateHost {
  /** Draws the page again; nothing once the page is gone. */
  redraw(): void;
  /** Closes the page once through its route, handing `result` to whoever pushed it. */
  closePage(result?: unknown): void;
}

/** The steps of a state class the page runs for it; each is optional. */
export interface PageStateSteps {
  /** At mount: the page's start-up work. */
  start?(): unknown;
  /** After each committed drawing of the page's own state, the first one included. */
  afterBuild?(): void;
  /** At unmount: subscriptions, timers and controllers end. */
  dispose?(): void;
}

/**
 * Makes the page's state once (the first drawing makes it; the constructor of
 * a state class starts nothing), starts it at mount and disposes it at unmount.
 * `close` is the route's close of the page.
 */
export function usePageState<T extends PageStateSteps>(
  make: (host: PageStateHost) => T,
  close?: ((result?: unknown) => void) | null,
): T {
  const [revision, redraw] = useReducer((n: number) => n + 1, 0);
  const live = useRef({ mounted: false, closed: false });
  const closeRef = useRef(close);
  closeRef.current = close;
  const [state] = useState(() =>
    make({
      redraw: () => {
        if (live.current.mounted) redraw();
      },
      closePage: (result) => {
        if (!live.current.mounted || live.current.closed) return;
        live.current.closed = true;
        closeRef.current?.(result);
      },
    }),
  );

  useEffect(() => {
    live.current = { mounted: true, closed: false };
    void state.start?.();
    return () => {
      live.current.mounted = false;
      state.dispose?.();
    };
  }, [state]);

  // Declared after the start, so the first after-build follows it.
  useEffect(() => {
    if (live.current.mounted) state.afterBuild?.();
  }, [state, revision]);

  return state;
}

/** A function component's own press guard, kept while it is mounted. */
export function usePressGuard(): PressGuard {
  const [guard] = useState(() => new PressGuard());
  return guard;
}
