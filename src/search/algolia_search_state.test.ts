/*
 * Runs the search page's rules without drawing anything: a fake host records what the state asks
 * of the page, and fake clients answer its requests on a fake clock. A test first fills the
 * categories and the selection, then builds the state, starts it and calls the methods a page
 * would call. Time moves only through release, so the order in which answers arrive is exact.
 * Results are read from the state, the host's log, the recorded request arguments and the events
 * on the bus.
 */
import type { EventBus } from '../base/event_bus';
import { ViewState } from '../base/enums';
import { HomeResponse } from '../data/models/home/home_response';
import { SearchResponse } from '../data/models/search/search_response';
import { FiltersSelectionManager } from '../filters/presenter/filters_selection_manager';
import { CategoriesManager } from '../filters/utils/categories_manager';
import { CategoryEvent } from '../home/events/category_event';
import { CategoryEventType } from '../home/events/category_event_type';
import { HomeLoadedEvent } from '../home/events/home_loaded_event';
import { ChangeTabEvent } from '../navigation/events/change_tab_event';
import { TabItem } from '../navigation/tab_item';
import { registerFakeClients, type FakeClients } from '../testing/fake_clients';
import { freshLocator } from '../testing/fresh_locator';
import {
  AlgoliaSearchState,
  chipScrollTarget,
  type AlgoliaSearchHost,
} from './algolia_search_state';

/**
 * Each id equals the main category in its params, which chipStep relies on to find the chip to
 * mark. The extra "new[]" of the second shows that a request or search takes just the main
 * category from a chip's query.
 */
const ITEMS = [
  { id: '10000', name: 'Women', params: { main_category: '10000' } },
  { id: '20000', name: 'Men', params: { main_category: '20000', 'new[]': '1' } },
  { id: '30000', name: 'Kids', params: { main_category: '30000' } },
];

/**
 * The one row repeats the searched text, so a test can tell whose answer is on show.
 */
function answerFor(search: string): SearchResponse {
  return SearchResponse.fromJson({
    suggestions: { title: 't', data: [`${search} a`], highlights: [`<em>${search}</em> a`] },
  });
}

let clients: FakeClients;
let bus: EventBus;
let selections: FiltersSelectionManager;
let categories: CategoriesManager;
/**
 * The log keeps the order of the calls, and text holds what the field would show.
 */
let host: AlgoliaSearchHost & { log: string[]; text: string };

beforeEach(() => {
  jest.useFakeTimers();
  // The state takes its managers and the bus from the locator as it is built, so this has to come
  // before a test creates one.
  const fresh = freshLocator();
  bus = fresh.bus;
  selections = fresh.selections;
  categories = fresh.categories;
  // Each text's answer comes after as many seconds as the text is short: older ones last.
  clients = registerFakeClients({
    client: {
      getSuggestions: (params) => {
        // The delay is (10 - length) seconds: "dr" takes 8, "dre" 7 and "dress" 5.
        const search = String((params as Record<string, string>).search);
        return new Promise((resolve) =>
          setTimeout(() => resolve(answerFor(search)), (10 - search.length) * 1000),
        );
      },
    },
  });
  host = {
    log: [],
    text: '',
    // A redraw is just noted and no drawing follows, so tests call chipStep or afterBuild
    // themselves.
    redraw: () => host.log.push('redraw'),
    close: () => host.log.push('close'),
    setText: (text) => {
      host.text = text;
    },
    // A round extent makes the targets easy to check: with ten chips each share is 100.
    maxChipExtent: () => 1000,
    chipsMeasured: () => true,
    scrollChips: (offset) => host.log.push(`scroll:${offset}`),
  };
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The filters as a plain object, each key with its list of values, so that a whole selection can
 * be compared at once.
 */
const selected = () => Object.fromEntries(selections.get().getSelectedFilters());

async function release(ms: number): Promise<void> {
  // The async form also lets promise callbacks run between timers. With 0 it just gives events and
  // settled answers their turn.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('the stages', () => {
  it('waits for Home in "initial", then "loaded"', async () => {
    // Home's answer is on its way: the page's own request for it waits too.
    clients.client.home.mockImplementation(() => new Promise(() => {}));
    const state = new AlgoliaSearchState(host, true);
    expect(state.stage).toBe('initial');
    state.start();
    expect(state.stage).toBe('initial');
    expect(state.items).toBeNull();
    // The items come before the event, as the listener sets the stage without looking at them and
    // the drawing that follows reads them.
    categories.items = ITEMS;
    bus.fire(new HomeLoadedEvent());
    await release(0);
    expect(state.stage).toBe('loaded');
    expect(host.log).toContain('redraw');
  });

  it('starts "loaded" after Home, with the selection\'s search text asked at once', () => {
    categories.items = ITEMS;
    selections.get().setFilters({ search: 'coat' });
    const state = new AlgoliaSearchState(host, true);
    // Already so for the first drawing, which comes before the start.
    expect(state.stage).toBe('loaded');
    state.start();
    expect(state.stage).toBe('loaded');
    expect(host.text).toBe('coat');
    // No chip step has run yet, so neither a chip nor the selection names a main category and the
    // request carries the "none" value.
    expect(clients.argsOf('client.getSuggestions')).toEqual([
      [{ main_category: '00000', search: 'coat' }],
    ]);
  });
});

describe('without Home’s answer', () => {
  it('asks for it; a failure leaves its message, and trying again brings the chips', async () => {
    // Holds for one call, so the second attempt further down can be given a different answer.
    clients.client.home.mockResolvedValueOnce(
      HomeResponse.fromJson({ success: false, message: ['Closed for stocktaking.'] }),
    );
    const state = new AlgoliaSearchState(host, true);
    state.start();
    // Busy is set before the first await, so it can be seen straight after the start.
    expect(state.model.state).toBe(ViewState.Busy);
    await release(0);
    expect(clients.client.home).toHaveBeenCalledTimes(1);
    // The state passes the home model's text on unchanged, including the space at its end.
    expect(state.homeFailure).toBe('Closed for stocktaking. ');
    // Idle is what lets the failure show: homeFailure stays null while the model is busy.
    expect(state.model.state).toBe(ViewState.Idle);

    clients.client.home.mockResolvedValueOnce(
      HomeResponse.fromJson({ success: true, sections: [{ type: 'categories', items: ITEMS }] }),
    );
    void state.askHome();
    // The old message goes as soon as the new attempt starts, before its answer is there.
    expect(state.homeFailure).toBeNull();
    await release(0);
    // The stage changes through the loaded event, which the subscription made in start receives.
    expect([state.stage, state.items, state.homeFailure]).toEqual(['loaded', ITEMS, null]);
  });

  it('asks nothing when Home holds its answer already', () => {
    categories.items = ITEMS;
    new AlgoliaSearchState(host, true).start();
    expect(clients.client.home).not.toHaveBeenCalled();
  });
});

describe('the chips', () => {
  it('scroll to the selected chip after the first drawing, once the row is measured', () => {
    // The ids run from 10000 to 100000, so main category 70000 is the seventh chip, index 6.
    categories.items = Array.from({ length: 10 }, (_, i) => ({
      id: `${i + 1}0000`,
      name: `c${i}`,
      params: { main_category: `${i + 1}0000` },
    }));
    selections.get().setFilters({ main_category: '70000' });
    // The host reads this variable at each call, so the test can let the measuring happen later.
    let measured = false;
    host.chipsMeasured = () => measured;
    const state = new AlgoliaSearchState(host, true);
    state.start();
    // The first call is the first frame's step: it marks index 6, finds the row unmeasured and
    // leaves the scroll pending.
    state.afterBuild();
    expect(host.log.filter((l) => l.startsWith('scroll'))).toEqual([]);
    measured = true;
    state.onChipsMeasured();
    // The first report used up the pending scroll, so this one must not add another. The target is
    // 1000 / 10 * 7 = 700.
    state.onChipsMeasured();
    expect(host.log.filter((l) => l.startsWith('scroll'))).toEqual(['scroll:700']);
  });

  // The list open behind the screen keeps its selection until a search is made.
  it('without a main category the first chip is taken here, and the selection stays', () => {
    categories.items = ITEMS;
    selections.get().setFilters({ sort: 'a', 'size[]': '3' });
    const state = new AlgoliaSearchState(host, true);
    state.start();
    // The mark moves from -1 to 0, which counts as a change and would make the page draw again.
    expect(state.chipStep()).toBe(true);
    expect(state.selectedIndex).toBe(0);
    expect(state.mainCategory()).toBe('10000');
    // The first chip's query is kept in the state alone, so the filters set above come through
    // untouched.
    expect(selected()).toEqual({ sort: ['a'], 'size[]': ['3'] });
  });

  it('a chip asks again in its main category; the selected one does nothing', () => {
    categories.items = ITEMS;
    selections.get().setFilters({ main_category: '10000' });
    const state = new AlgoliaSearchState(host, true);
    state.start();
    state.chipStep();
    state.onTextChanged('dress');
    // Chip 0 is already marked, so the press returns early. The start asked nothing either, its
    // text being blank, which leaves "dress" as the single request.
    state.pressChip(0);
    expect(clients.argsOf('client.getSuggestions')).toHaveLength(1);
    state.pressChip(1);
    // The chip's query is stored before the request is made; the other order would ask in the old
    // category.
    expect(clients.argsOf('client.getSuggestions')[1]).toEqual([
      { main_category: '20000', search: 'dress' },
    ]);
    expect(selected()).toEqual({ main_category: ['10000'] });
  });

  it('the chip step of a later drawing keeps the chip the shopper chose', () => {
    categories.items = ITEMS;
    selections.get().setFilters({ main_category: '10000' });
    const state = new AlgoliaSearchState(host, true);
    state.start();
    state.chipStep();
    state.pressChip(2);
    // The main category now comes from the pressed chip, so the step finds index 2 again and
    // reports no move. Reading the selection here would put the mark back on the first chip.
    expect(state.chipStep()).toBe(false);
    expect([state.selectedIndex, state.mainCategory()]).toEqual([2, '30000']);
  });

  it.each<[string, (state: AlgoliaSearchState) => void, Record<string, string[]>]>([
    ['back without a search', (state) => state.back(), { main_category: ['10000'] }],
    [
      'a search',
      (state) => state.searchAction('coat'),
      { main_category: ['20000'], search: ['coat'] },
    ],
  ])('after a chip, %s leaves the open list its selection', async (_case, leave, expected) => {
    categories.items = ITEMS;
    selections.get().setFilters({ main_category: '10000' });
    // The tab shell hands a search to the list as its new selection.
    bus.on(CategoryEvent).listen((e) => selections.get().setFilters(e.params, true));
    // Not from home, so going back fires no tab event and the two cases differ only in whether a
    // search is made.
    const state = new AlgoliaSearchState(host, false);
    state.start();
    state.chipStep();
    state.pressChip(1);
    leave(state);
    // The listener above has to receive the event before the selection is compared.
    await release(0);
    expect(selected()).toEqual(expected);
  });

  // Four chips stay put, and an index of -1 is treated like the first chip. In between, the target
  // is the extent's share up to and including the chip: index 6 of 10 gives 1000 / 10 * 7 = 700.
  it.each<[string, number, number, number | null]>([
    ['4 chips', 4, 2, null],
    ['10 chips, the seventh', 10, 6, 700],
    ['10 chips, the first', 10, 0, 0],
    ['10 chips, the last', 10, 9, 1000],
    ['10 chips, none', 10, -1, 0],
  ])('auto-scroll: %s', (_case, n, selected, target) => {
    expect(chipScrollTarget(n, selected, 1000)).toBe(target);
  });
});

describe('the suggestions', () => {
  // Runs after the outer setup, so it fills the managers that were just made anew for this test.
  beforeEach(() => {
    categories.items = ITEMS;
    selections.get().setFilters({ main_category: '10000' });
  });

  it("show only the latest text's answer, whatever order the answers come in", async () => {
    const state = new AlgoliaSearchState(host, true);
    state.start();
    state.onTextChanged('dr');
    state.onTextChanged('dre');
    // "dr" is due after 8 seconds and "dre" after 7, so the newer text is answered first.
    await release(7000); // "dre" answers first
    expect(state.rows().map((r) => r.text)).toEqual(['dre a']);
    // The late answer belongs to a request that is no longer the latest and must not replace the
    // rows.
    await release(1000); // then the older "dr"
    expect(state.rows().map((r) => r.text)).toEqual(['dre a']);
  });

  it.each([
    ['an emptied field', ''],
    ['a field of blanks', '   '],
  ])('%s drops the results and the answer under way', async (_case, text) => {
    const state = new AlgoliaSearchState(host, true);
    state.start();
    state.onTextChanged('dress');
    // Exactly the delay of "dress", so there are rows on show for the blank text to remove.
    await release(5000);
    state.onTextChanged('dresse');
    // A blank text still takes a new turn in the request order, which is what makes the pending
    // answer for "dresse" outdated.
    state.onTextChanged(text);
    expect(state.rows()).toEqual([]);
    await release(10000);
    expect(state.rows()).toEqual([]);
    // The two requests are "dress" and "dresse"; the blank text sent none.
    expect(clients.argsOf('client.getSuggestions')).toHaveLength(2);
  });

  it('the clear icon empties the field and the results', async () => {
    const state = new AlgoliaSearchState(host, true);
    state.start();
    state.onTextChanged('dress');
    state.onClear();
    // Well past the 5 seconds of "dress", so its answer has had the chance to come back and fill
    // the rows.
    await release(10000);
    expect(host.text).toBe('');
    expect(state.rows()).toEqual([]);
  });

  it('a row without a highlight shows an empty title', () => {
    const state = new AlgoliaSearchState(host, true);
    // Set directly, as the rows are worked out from the answer alone and need no request.
    state.answer = SearchResponse.fromJson({
      suggestions: { data: ['a', 'b'], highlights: ['<em>a</em>'] },
    });
    expect(state.rows()).toEqual([
      { text: 'a', highlight: '<em>a</em>' },
      { text: 'b', highlight: '' },
    ]);
  });
});

describe('leaving', () => {
  beforeEach(() => {
    categories.items = ITEMS;
    selections.get().setFilters({ main_category: '20000' });
  });

  it.each([true, false])(
    'a search from home=%s hands the query to the shell and closes',
    async (fromHome) => {
      const events: CategoryEvent[] = [];
      bus.on(CategoryEvent).listen((e) => events.push(e));
      const state = new AlgoliaSearchState(host, fromHome);
      state.start();
      // Blank submissions are ignored, so the single event and single close expected below belong
      // to the search that follows.
      state.onSubmitted('   ');
      state.onSubmitted('');
      state.searchAction('linen dress');
      await release(0);
      // No chip was taken, so the main category is the selection's own, and fromHome travels along
      // as backToHome.
      expect(events.map((e) => [e.params, e.type, e.backToHome])).toEqual([
        [{ main_category: '20000', search: 'linen dress' }, CategoryEventType.TAB, fromHome],
      ]);
      expect(host.log.filter((l) => l === 'close')).toHaveLength(1);
    },
  );

  it.each<[boolean, TabItem[]]>([
    [true, [TabItem.HOME]],
    [false, []],
  ])('the back arrow from home=%s switches to %j, then closes', async (fromHome, tabs) => {
    const seen: TabItem[] = [];
    bus.on(ChangeTabEvent).listen((e) => seen.push(e.tab));
    const state = new AlgoliaSearchState(host, fromHome);
    // Going back needs no start: it uses just the bus, the host and fromHome.
    state.back();
    await release(0);
    expect(seen).toEqual(tabs);
    // The whole log is compared, so a redraw on the way out would fail the test too.
    expect(host.log).toEqual(['close']);
  });
});
