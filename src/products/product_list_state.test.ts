/*
 * Checks when the page state reloads or redraws a favourites list, and when it runs the back
 * action. Each test builds the state around a fake navigator and a log that its callbacks write
 * to, then starts it and plays events or lets time pass. The reload mark lives on the manager, so
 * tests set it there at the moment a favourite would be added.
 */
import { BaseProductManager } from './managers/base_product_manager';
import { DEFERRED_RELOAD_MS, ProductListState, type ListNavigator } from './product_list_state';
import type { ListType } from './products_view_model';

/** A tab navigator that keeps its listeners, for the test to fire. */
class FakeNavigator implements ListNavigator {
  /**
   * Listeners by event type, in the order they were added.
   */
  readonly listeners = new Map<string, ((event: never) => void)[]>();

  /**
   * The returned function removes this listener by identity. Both steps store a new array, so a
   * fire in progress finishes over the old one.
   */
  addListener(type: string, listener: (event: never) => void): () => void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () =>
      this.listeners.set(
        type,
        (this.listeners.get(type) ?? []).filter((l) => l !== listener),
      );
  }

  fire(type: string, event?: unknown): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event as never);
  }
}

/**
 * The manager is made from the prototype without running its constructor, so the reload mark is
 * the only field set on it. leave() turns the page inactive, which isActive reports from then on.
 */
function setUp(listType: ListType, { reloadMarked = false } = {}) {
  const manager = Object.create(BaseProductManager.prototype) as BaseProductManager;
  manager.addToFavouritesReload = reloadMarked;
  const log: string[] = [];
  let active = true;
  const navigator = new FakeNavigator();
  const state = new ProductListState(
    {
      redraw: () => log.push('redraw'),
      reloadProducts: () => log.push('reload'),
      backToHome: () => log.push('backToHome'),
      isActive: () => active,
    },
    listType,
    () => manager,
    navigator,
  );
  return { manager, log, state, navigator, leave: () => (active = false) };
}

// The reload is deferred by a timer, so fake time lets a test stop one millisecond short of it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the favourites list’s reload after a favourite added elsewhere', () => {
  it('comes 100 ms after the list was next drawn, once per mark', () => {
    const { manager, log, state } = setUp('fav');
    state.start();
    manager.addToFavouritesReload = true;
    // The first call takes the mark and sets the timer; the second finds no mark, so only one
    // reload follows.
    state.afterBuild();
    state.afterBuild();
    expect(manager.addToFavouritesReload).toBe(false);
    jest.advanceTimersByTime(DEFERRED_RELOAD_MS - 1);
    expect(log).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(log).toEqual(['reload']);
  });

  it('is not made for a mark set before the list was built: its first page is fresh', () => {
    const { manager, log, state } = setUp('fav', { reloadMarked: true });
    // Starting clears a mark that is already set, so the draw after it has nothing to schedule.
    state.start();
    state.afterBuild();
    jest.runAllTimers();
    expect([manager.addToFavouritesReload, log]).toEqual([false, []]);
  });

  it.each([
    ['the page went away', (s: ReturnType<typeof setUp>) => s.leave()],
    ['the page was disposed', (s: ReturnType<typeof setUp>) => s.state.dispose()],
  ])('is dropped when %s before it came', (_name, leave) => {
    const setup = setUp('fav');
    setup.state.start();
    setup.manager.addToFavouritesReload = true;
    setup.state.afterBuild();
    // Comes after the timer was set, so this covers a reload already on its way, not one still to
    // be scheduled.
    leave(setup);
    jest.runAllTimers();
    expect(setup.log).toEqual([]);
  });

  it.each<[ListType, boolean, string[]]>([
    ['fav', true, ['reload']],
    ['fav', false, []],
    ['products', true, []],
  ])(
    'on the return from a product page, a %s list with the mark %s: %j',
    (listType, marked, log) => {
      const setup = setUp(listType);
      setup.state.start();
      setup.manager.addToFavouritesReload = marked;
      // No time is advanced here: on this path the reload is made at once. A products list ignores
      // the mark.
      setup.state.listOnResume();
      expect(setup.log).toEqual(log);
    },
  );
});

describe('the listeners on the tab’s navigator', () => {
  // Only these two action types count as going back; a removal caused by NAVIGATE must not run the
  // back action.
  it.each([
    ['GO_BACK', ['backToHome']],
    ['POP', ['backToHome']],
    ['NAVIGATE', []],
  ])('a removal by %s runs the back action: %j', (type, log) => {
    const setup = setUp('products');
    setup.state.start();
    setup.navigator.fire('beforeRemove', { data: { action: { type } } });
    expect(setup.log).toEqual(log);
  });

  it('the favourites tab coming into view draws the list again only when marked', () => {
    const setup = setUp('fav');
    setup.state.start();
    // The first focus has no mark and must add nothing, so the single redraw in the log comes from
    // the second.
    setup.navigator.fire('focus');
    setup.manager.addToFavouritesReload = true;
    setup.navigator.fire('focus');
    expect(setup.log).toEqual(['redraw']);
  });

  it('are all removed on disposal', () => {
    const setup = setUp('fav');
    setup.state.start();
    setup.state.dispose();
    // Set after disposal so that a focus listener left behind would show up as a redraw.
    setup.manager.addToFavouritesReload = true;
    setup.navigator.fire('focus');
    setup.navigator.fire('beforeRemove', { data: { action: { type: 'POP' } } });
    expect(setup.log).toEqual([]);
  });
});
