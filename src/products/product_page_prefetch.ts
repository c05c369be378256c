import type { LazyPage } from '../navigation/pages';
import { vtPrint } from '../utils/helper';

// The product page's code, and its gallery's, fetched in the first idle moment
// after a product list has drawn its boxes: a shopper's first tap on a box then
// opens the page without waiting for them.

type Idle = (run: () => void) => void;

const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 1);
};

let asked = false;

/** Asks for the page's code once per process; a failed fetch is asked for again by the page itself. */
export function prefetchProductPage(
  /** The page behind the route (drawn at once, or loaded on demand). */
  page: unknown,
  extras: (() => Promise<unknown>)[] = [],
  idle: Idle = whenIdle,
): void {
  if (asked) return;
  asked = true;
  idle(() => {
    const code = () => (page as Partial<LazyPage<unknown>>).load?.() ?? Promise.resolve();
    for (const load of [code, ...extras]) {
      load().catch((error: unknown) => vtPrint(`Product page not fetched ahead: ${String(error)}`));
    }
  });
}
