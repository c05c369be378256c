import type { ErrorPresenter } from '../base/data_provider';
import { whenNavigationReady } from '../navigation/root_navigator';
import { InitialFlow, type InitialFlowOptions, type InitialScreen } from './initial_flow';

// The process's first start-up sequence is begun as soon as the preferences are
// open, not once the app has drawn its start-up page: the configuration request is
// then on its way while the app's first frames are being built. The first start-up
// page takes the sequence over when it is made; until then what the sequence has
// to show waits for it, and so does the way on to the next page. A start-up page
// reached again later (after a market choice) starts a sequence of its own.

/** The start-up page to come: what is shown to it before it exists is handed over when it does. */
class PageToCome implements ErrorPresenter {
  private page: ErrorPresenter | null = null;
  private readonly held: (string | null)[] = [];

  onError(message: string | null): void {
    if (this.page) this.page.onError(message);
    else this.held.push(message);
  }

  arrive(page: ErrorPresenter): void {
    this.page = page;
    for (const message of this.held.splice(0)) page.onError(message);
  }
}

interface FirstStart {
  flow: InitialFlow;
  page: PageToCome;
  shown: () => void;
}

let first: FirstStart | null = null;

/**
 * Begins the first sequence (on iOS its tracking step still waits for the page's
 * first frame). The options are those of a sequence's own page.
 */
export function startFirstFlow(
  options: Omit<InitialFlowOptions, 'pageShown' | 'afterFirstFrame'>,
): InitialFlow {
  let shown!: () => void;
  const pageShown = new Promise<void>((resolve) => (shown = resolve));
  const page = new PageToCome();
  const flow = new InitialFlow(page, {
    ...options,
    pageShown,
    afterFirstFrame: (step) => void pageShown.then(step),
  });
  first = { flow, page, shown };
  flow.start();
  return flow;
}

/** The first sequence while no page has taken it over yet. */
export function waitingFlow(): InitialFlow | null {
  return first?.flow ?? null;
}

/**
 * The start-up page `page` is mounted and takes the waiting sequence over; the
 * sequence may open the next page once the navigator around the page is ready.
 */
export function takeOverFlow(
  flow: InitialFlow,
  page: InitialScreen,
  whenReady: (step: () => void) => void = whenNavigationReady,
): void {
  if (first?.flow !== flow) return;
  const { page: toCome, shown } = first;
  first = null;
  toCome.arrive(page);
  whenReady(shown);
}
