import type { EventBus, EventSubscription } from '../base/event_bus';
import type { TabsState } from './tabs_state';

/**
 * How the tab shell takes part in incoming links and push messages: it hands a
 * link that was waiting when it started to `processInitialLink`, and keeps the
 * subscription to links posted later with its own. The link handling fills these
 * in; without it the shell has no links to act on.
 */
export interface TabLinks {
  processInitialLink(shell: TabsState): Promise<void>;
  listen(bus: EventBus, shell: TabsState): EventSubscription | null;
}

export const noTabLinks: TabLinks = {
  processInitialLink: async () => {},
  listen: () => null,
};

export const CATEGORY_WAIT_MS = 300;
export const CATEGORY_MAX_WAITS = 10;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A link that filters the catalogue needs the category tree, which the products
 * tab loads as it starts: wait for it 300 ms at a time, at most ten times, then
 * go on whether it came or not.
 */
export async function waitForCategoryTree(
  hasCategories: () => boolean,
  wait: (ms: number) => Promise<void> = sleep,
): Promise<void> {
  for (let waits = 0; waits < CATEGORY_MAX_WAITS && !hasCategories(); waits += 1) {
    await wait(CATEGORY_WAIT_MS);
  }
}
