/*
 * Runs the tab shell's state without a view: selecting tabs, the back button, bus events, the
 * steps after each build and the store review. `makeShell` wires it to a list of pages per tab, a
 * recording navigation and a mocked store review, then starts it and runs the first after-build
 * step. A rebuild runs that step at once, so what `selectTab` does can be checked on the next
 * line, while effects that travel over the bus need a `flush` first. Tests set the conditions on
 * the returned `initial` and `prefs` after the start.
 */
import { OnBoardingEvent } from '../filters/events/on_boarding_event';
import { CategoryEvent } from '../home/events/category_event';
import { CategoryEventType } from '../home/events/category_event_type';
import { HomeLoadedEvent } from '../home/events/home_loaded_event';
import type { StoreReview } from '../platform/store_review';
import { LoginEvent } from '../user/events/login_event';
import { ChangeTabEvent } from './events/change_tab_event';
import type { TabLinks } from './tab_links';
import type { TabStack } from './tab_navigator_key';
import { TAB_ORDER, TabItem } from './tab_item';
import { FakeRootNavigation } from '../testing/fake_navigation';
import { TabsState } from './tabs_state';
import { freshLocator } from '../testing/fresh_locator';

/** A tab navigator as a list of page names. */
class FakeStack implements TabStack {
  /**
   * The bottom entry is the tab's first page, so a length of 1 means there is nothing to pop.
   */
  pages = ['/'];
  canPop = () => this.pages.length > 1;
  pop = () => (this.canPop() ? (this.pages.pop(), true) : false);
  /**
   * Puts a new array in place, so read `pages` from the stack each time instead of keeping a
   * reference.
   */
  popToFirst = () => void (this.pages = ['/']);
  /**
   * Keeps only the name: arguments are dropped, and an unknown name is not turned into the root
   * page.
   */
  push = (name: string) => void this.pages.push(name);
}

/**
 * A timer's turn comes after the promise callbacks already queued, so steps that wait on no timer
 * of their own have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function makeShell({ links }: { links?: TabLinks } = {}) {
  // The shell gets these same objects, so a test can change its conditions through them later.
  const { prefs, bus, initial } = freshLocator();
  const keys = Object.fromEntries(TAB_ORDER.map((t) => [t, new FakeStack()])) as Record<
    TabItem,
    FakeStack
  >;
  const navigation = new FakeRootNavigation();
  const review: jest.Mocked<StoreReview> = {
    isAvailable: jest.fn().mockResolvedValue(true),
    requestReview: jest.fn().mockResolvedValue(undefined),
  };
  // Counts rebuilds only; the after-build step run by hand below is not among them, so 0 means the
  // shell asked for no redraw.
  let builds = 0;
  // `rebuild` refers to `shell` inside its own initializer, hence the written type; a rebuild
  // during the constructor would throw, as `shell` has no value yet.
  const shell: TabsState = new TabsState({
    prefs,
    bus,
    initial,
    keys,
    // The view draws and then runs the after-build step, as the component does.
    host: { rebuild: () => (builds++, shell.onAfterBuild()), isMounted: () => true },
    navigation,
    storeReview: review,
    links,
  });
  const heard: object[] = [];
  // Listens before `start` so that events posted while starting are kept too. It also records the
  // events a test fires itself, which the tests filter out where needed.
  bus.on().listen((e) => heard.push(e));
  shell.start();
  // The first build comes from no `rebuild` call, so its after-build step is run here.
  shell.onAfterBuild();
  return { shell, prefs, bus, initial, keys, navigation, review, heard, builds: () => builds };
}

describe('selecting tabs', () => {
  it('keeps each tab’s pages when switching and pops the shown tab to its first page on a reselect', async () => {
    const { shell, keys } = await makeShell();
    keys.HOME.push('/productList');
    shell.selectTab(TabItem.PROFILE);
    keys.PROFILE.push('/information');
    shell.selectTab(TabItem.HOME);
    expect(keys.HOME.pages).toEqual(['/', '/productList']);
    expect(keys.PROFILE.pages).toEqual(['/', '/information']);

    // Home is already shown, so this is a reselect: its own stack falls back while the one of
    // Profile keeps its page.
    shell.selectTab(TabItem.HOME);
    expect(shell.currentTab).toBe(TabItem.HOME);
    expect(keys.HOME.pages).toEqual(['/']);
    expect(keys.PROFILE.pages).toEqual(['/', '/information']);
  });

  // The Home row is a reselect, as the shell starts on that tab.
  it.each([
    [TabItem.FAVOURITES, 'fav'],
    [TabItem.PRODUCTS, 'products'],
    [TabItem.HOME, 'products'],
    [TabItem.PROFILE, 'products'],
  ])('%s sets the active list type %s', async (tab, listType) => {
    const { shell, initial } = await makeShell();
    shell.selectTab(tab);
    expect(initial.activeTab).toBe(listType);
  });
});

describe('the back button', () => {
  it('pops the shown tab first, then goes Home, and on Home’s first page lets the press through', async () => {
    const { shell, keys } = await makeShell();
    shell.selectTab(TabItem.SELL);
    keys.SELL.push('/information');
    expect(shell.onBackPress()).toBe(true);
    expect(keys.SELL.pages).toEqual(['/']);
    expect(shell.currentTab).toBe(TabItem.SELL);

    expect(shell.onBackPress()).toBe(true);
    expect(shell.currentTab).toBe(TabItem.HOME);

    // Pages on Home are popped like those of another tab; only with `['/']` left does the press
    // come back false.
    keys.HOME.push('/productList');
    expect(shell.onBackPress()).toBe(true);
    expect(shell.onBackPress()).toBe(false);
  });
});

describe('events', () => {
  it('ChangeTabEvent with skipOnProducts leaves the products tab alone but switches from Home', async () => {
    const { shell, bus, keys } = await makeShell();
    bus.fire(new ChangeTabEvent(TabItem.PRODUCTS, true));
    await flush();
    expect(shell.currentTab).toBe(TabItem.PRODUCTS);
    keys.PRODUCTS.push('/productList');
    // With products shown the flag makes the event do nothing, even though it names another tab:
    // neither the tab nor its pushed page changes.
    bus.fire(new ChangeTabEvent(TabItem.HOME, true));
    await flush();
    expect(shell.currentTab).toBe(TabItem.PRODUCTS);
    expect(keys.PRODUCTS.pages).toEqual(['/', '/productList']);
    // Without the flag an event for the shown tab pops it.
    bus.fire(new ChangeTabEvent(TabItem.PRODUCTS));
    await flush();
    expect(keys.PRODUCTS.pages).toEqual(['/']);
  });

  it('LoginEvent returns the profile tab to its first page from any tab', async () => {
    const { bus, keys } = await makeShell();
    keys.PROFILE.push('/information');
    // Home is on screen when the event comes, so the profile stack has to be reached by its key
    // and not as the shown tab.
    bus.fire(new LoginEvent());
    await flush();
    expect(keys.PROFILE.pages).toEqual(['/']);
  });

  const params = { 'cat[]': ['5', '6'] };

  it('a TAB category from Home shows products and, after the build, hands the parameters to the search tab', async () => {
    const { shell, bus, heard } = await makeShell();
    bus.fire(new CategoryEvent(params, CategoryEventType.TAB, true));
    // Two turns: one for the event fired here, another for the one the shell posts in answer.
    await flush();
    await flush();
    expect(shell.currentTab).toBe(TabItem.PRODUCTS);
    // `heard` also holds the TAB event fired above; without it only the shell's own posts remain.
    const posted = heard.filter(
      (e): e is CategoryEvent => e instanceof CategoryEvent && e.type !== CategoryEventType.TAB,
    );
    expect(posted).toEqual([new CategoryEvent(params, CategoryEventType.SEARCH, true)]);
    // Cleared with the hand-over, so the next build finds no parameters to post a second time.
    expect(shell.dataParams).toBeNull();
    expect(shell.backToHome).toBe(false);
  });

  it('a TAB category while a list is open in the products tab goes to that list, popping nothing', async () => {
    const { shell, bus, keys, heard } = await makeShell();
    shell.selectTab(TabItem.PRODUCTS);
    keys.PRODUCTS.push('/productList');
    // A plain reselect would pop `/productList`. Here the list stays, and because it lies above
    // the first page the parameters go out as PRODUCTS instead of SEARCH.
    bus.fire(new CategoryEvent(params, CategoryEventType.TAB, false));
    await flush();
    await flush();
    expect(keys.PRODUCTS.pages).toEqual(['/', '/productList']);
    expect(heard.filter((e) => e instanceof CategoryEvent).at(-1)).toEqual(
      new CategoryEvent(params, CategoryEventType.PRODUCTS, false),
    );
  });

  // The shell posts these two types itself, on the bus it listens to; acting on them would mean
  // answering its own events.
  it.each([CategoryEventType.PRODUCTS, CategoryEventType.SEARCH])(
    'ignores a %s category',
    async (type) => {
      const { shell, bus, builds } = await makeShell();
      bus.fire(new CategoryEvent(params, type, true));
      await flush();
      expect(shell.currentTab).toBe(TabItem.HOME);
      expect(builds()).toBe(0);
      expect(shell.backToHome).toBe(false);
    },
  );
});

describe('after each build', () => {
  it('opens a due password change on Home or Favourites only, once', async () => {
    const { shell, initial, navigation } = await makeShell();
    // Raised after the start, so the first after-build step on Home has found nothing due.
    initial.passwordChange = true;
    shell.selectTab(TabItem.PROFILE);
    shell.selectTab(TabItem.SELL);
    expect(navigation.calls).toEqual([]);
    shell.selectTab(TabItem.FAVOURITES);
    expect(navigation.calls).toEqual([['push', '/updatePassword']]);
    // The flag is lowered with the push, which is why the switch to Home below opens no second
    // page.
    expect(initial.passwordChange).toBe(false);
    shell.selectTab(TabItem.HOME);
    expect(navigation.calls).toEqual([['push', '/updatePassword']]);
  });

  it('posts the onboarding on the products tab’s first page while it is due, not after a link', async () => {
    const { shell, initial, prefs, keys, heard } = await makeShell();
    initial.personalFiltersOnboarding = true;
    // A function, since `heard` keeps growing and has to be counted anew at each check.
    const onboardings = () => heard.filter((e) => e instanceof OnBoardingEvent).length;

    shell.selectTab(TabItem.PRODUCTS);
    await flush();
    expect(onboardings()).toBe(1);

    // With a page above the first one, coming back to products posts nothing and the count stays
    // at 1.
    keys.PRODUCTS.push('/productList');
    shell.selectTab(TabItem.HOME);
    shell.selectTab(TabItem.PRODUCTS);
    await flush();
    expect(onboardings()).toBe(1);

    // Back on the first page, so that a count still at 1 is owed to `setOnBoarding` and not to the
    // open list.
    keys.PRODUCTS.popToFirst();
    prefs.setOnBoarding();
    shell.selectTab(TabItem.HOME);
    shell.selectTab(TabItem.PRODUCTS);
    await flush();
    expect(onboardings()).toBe(1);

    // A second shell, as the first has its onboarding marked already; here only `isDeepLink` holds
    // the event back.
    const fresh = await makeShell();
    fresh.initial.personalFiltersOnboarding = true;
    fresh.initial.isDeepLink = true;
    fresh.shell.selectTab(TabItem.PRODUCTS);
    await flush();
    expect(fresh.heard.filter((e) => e instanceof OnBoardingEvent)).toHaveLength(0);
  });
});

describe('start and the store review', () => {
  it('builds the market’s product sections and marks the tabs loaded', async () => {
    const { initial } = await makeShell();
    expect(initial.tabsLoaded).toBe(true);
    expect(initial.tabData).toEqual([]);
  });

  it('hands a waiting link to the link handling when it starts', async () => {
    const processInitialLink = jest.fn().mockResolvedValue(undefined);
    const { shell } = await makeShell({ links: { processInitialLink, listen: () => null } });
    expect(processInitialLink).toHaveBeenCalledWith(shell);
  });

  it('asks for a review after Home loaded when the date is due, and moves the date', async () => {
    const { bus, initial, review, prefs } = await makeShell();
    // Set after the start: the shell reads it when the event arrives.
    initial.isReviewDate = true;
    bus.fire(new HomeLoadedEvent());
    await flush();
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    // Checks that a date was stored, not which one.
    expect(prefs.getReviewDate()).not.toBeNull();
  });

  // Each row breaks one of the three conditions (Home shown, date due, no link) and keeps the
  // other two.
  it.each([
    ['another tab shows', { tab: TabItem.SELL, due: true, link: false }],
    ['the date is not due', { tab: TabItem.HOME, due: false, link: false }],
    ['a link arrived', { tab: TabItem.HOME, due: true, link: true }],
  ])('asks for no review when %s', async (_, { tab, due, link }) => {
    const { shell, bus, initial, review } = await makeShell();
    shell.selectTab(tab);
    initial.isReviewDate = due;
    initial.isDeepLink = link;
    bus.fire(new HomeLoadedEvent());
    await flush();
    // Stricter than checking `requestReview`: the store is not even asked whether a review is
    // possible.
    expect(review.isAvailable).not.toHaveBeenCalled();
  });

  it('does not ask when the store says no review can be asked for', async () => {
    const { bus, initial, review } = await makeShell();
    // The other conditions match the case that does ask, so the store's answer alone stops the
    // request.
    review.isAvailable.mockResolvedValue(false);
    initial.isReviewDate = true;
    bus.fire(new HomeLoadedEvent());
    await flush();
    expect(review.requestReview).not.toHaveBeenCalled();
  });

  it('stops hearing events once disposed', async () => {
    const { shell, bus } = await makeShell();
    shell.dispose();
    bus.fire(new ChangeTabEvent(TabItem.SELL));
    await flush();
    // Home is the starting tab, so still being there shows that the event changed nothing.
    expect(shell.currentTab).toBe(TabItem.HOME);
  });
});
