/*
 * Drives the states of the brand, size and range pages without drawing them: a case builds a
 * selection, hands it to a state, performs the taps, typing or releases, and then reads the
 * selection, the rows or the labels back. Brand lists come from a replaced model method and size
 * answers from fake clients, so a case decides when and how a request ends. The change notices of
 * all pages arrive on one bus and are counted in a shared counter that starts at zero for each
 * case. Because notices are counted after a wait, a case must settle before it reads that counter.
 */
import { AxiosError } from 'axios';
import type { EventBus } from '../../base/event_bus';
import { Brand } from '../../data/models/filters/brand';
import { FilterItem } from '../../data/models/filters/filter_item';
import { SizeSearchResponse } from '../../data/models/filters/size_search_response';
import { TopRated } from '../../data/models/filters/top_rated';
import { registerFakeClients } from '../../testing/fake_clients';
import { FakeRootNavigation } from '../../testing/fake_navigation';
import { freshLocator } from '../../testing/fresh_locator';
import { Str } from '../../utils/localization';
import type { PreferenceUtils } from '../../utils/preference_utils';
import { FilterChangeEvent } from '../events/filter_change_event';
import { FiltersViewModel } from '../filters_view_model';
import { SelectionManager } from '../presenter/selection_manager';
import { BrandsRangeState } from './brands_range_state';
import { RangeSelectorState } from './range_selector_state';
import { sizeTitle, SizesState } from './sizes_state';

let prefs: PreferenceUtils;
let bus: EventBus;
let events: number;

beforeEach(() => {
  // The brand page is given neither preferences nor a bus, so it takes both from the locator. The
  // ones returned here must be the same instances, or the stored lists and the counted notices
  // would not be those the page uses.
  ({ prefs, bus } = freshLocator());
  events = 0;
  bus.on(FilterChangeEvent).listen(() => events++);
});

/**
 * A zero timeout runs after the promise callbacks already waiting, which gives a posted event time
 * to reach the listener. Without it an expectation of zero events could pass merely because it was
 * read too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Fills the manager directly, past the page state, so the starting values do not use up the page's
 * one change notice.
 */
function selection(start: Record<string, string[]> = {}): SelectionManager {
  const manager = new SelectionManager('products');
  for (const [key, values] of Object.entries(start))
    for (const v of values) manager.addFilter(key, v);
  return manager;
}

const item = (json: Record<string, string>) => FilterItem.fromJson(json);
const brand = (id: number, name: string) => Brand.fromJson({ id, name });
const ranges = [
  item({ name: 'Premium', paramName: 'brand_range[]', value: 'r1' }),
  item({ name: 'Sport', paramName: 'brand_range[]', value: 'r2' }),
];
/**
 * The row takes its value from the id, so a tap on this brand toggles "7" under "brand[]".
 */
const top = [TopRated.fromJson({ id: '7', name: 'Alder', paramName: 'brand[]', value: '7' })];

/** The page's view model with the brand list the shop answers. */
function pageModel(getBrands: FiltersViewModel['getBrands'] = async () => null): FiltersViewModel {
  const model = new FiltersViewModel();
  // Replaces the method on this instance, so start() gets the answer the case chose and sends no
  // request.
  model.getBrands = getBrands;
  return model;
}

/**
 * Each call makes a new state, and with it a new change notice that has not been spent. The
 * manager is returned too, so a case can check what the taps left in it.
 */
function brandPage(
  manager = selection(),
  { getBrands }: { getBrands?: FiltersViewModel['getBrands'] } = {},
  { isEdit = false, topRated = top }: { isEdit?: boolean; topRated?: TopRated[] | null } = {},
) {
  const navigation = new FakeRootNavigation();
  const state = new BrandsRangeState({
    range: ranges,
    topRated,
    filterManager: manager,
    isEdit,
    model: pageModel(getBrands),
    navigation,
  });
  return { state, navigation, manager };
}

describe('brand list at the start', () => {
  const stored = [brand(1, 'Stored')];

  // Three different paths end in the same fallback: null is falsy, an empty list fails the length
  // check, and a rejection is caught inside start() and turned into null.
  it.each([
    ['unchanged (304)', async () => null],
    ['empty', async () => []],
    ['failed', async () => Promise.reject(new Error('down'))],
  ])('an %s answer falls back to the stored list', async (_, getBrands) => {
    prefs.saveBrandsList(stored);
    const { state } = brandPage(selection(), { getBrands });
    await state.start();
    state.setSearchText('st');
    expect(state.searchRows().map((r) => r.name)).toEqual(['Stored']);
  });

  it('a fresh list is kept on the device and searched', async () => {
    prefs.saveBrandsList(stored);
    const { state } = brandPage(selection(), { getBrands: async () => [brand(2, 'Fresh')] });
    await state.start();
    // The fresh list replaces the stored one: "Stored" is gone, not merged with the new brand.
    expect(prefs.getBrandsList().map((b) => b.name)).toEqual(['Fresh']);
    state.setSearchText('fr');
    expect(state.searchRows()).toEqual([
      { name: 'Fresh', key: 'brand[]', value: '2', isHeading: false },
    ]);
  });

  // The index is built over an empty list here, so a search runs and gives no rows. The normal
  // rows read the ranges and top brands handed to the constructor and do not need the index.
  it('with nothing stored, search finds nothing but the ranges and top brands still show', async () => {
    const { state } = brandPage(selection(), { getBrands: async () => null });
    await state.start();
    state.setSearchText('al');
    expect(state.searchRows()).toEqual([]);
    state.setSearchText('a');
    const names = state.normalRows({ range: 'RANGES', topBrands: 'TOP' }).map((r) => r.name);
    expect(names).toEqual(['RANGES', 'Premium', 'Sport', 'TOP', 'Alder']);
  });
});

describe('brand page', () => {
  // The constructor turns null into an empty list, so both inputs take the same path and no
  // heading is pushed.
  it.each([[null], [[]]])('with top brands %j there is no top heading', (topRated) => {
    const { state } = brandPage(selection(), {}, { topRated });
    expect(state.normalRows({ range: 'R', topBrands: 'T' }).map((r) => r.name)).toEqual([
      'R',
      'Premium',
      'Sport',
    ]);
  });

  it('the range key falls back to "brand_range[]" when the section gives no ranges', () => {
    const state = new BrandsRangeState({
      range: [],
      topRated: top,
      filterManager: selection({ 'brand_range[]': ['r9'] }),
      isEdit: false,
      model: pageModel(),
    });
    // The selected "r9" can only be found if the state looks under the default key, since there is
    // no first range item to read a key from.
    expect(state.hasBrandsSelected()).toBe(true);
    expect(state.normalRows({ range: 'R', topBrands: 'T' }).map((r) => r.name)).toEqual([
      'T',
      'Alder',
    ]);
  });

  it('chips: range first, labels by range, by brand id, or "-"', async () => {
    // The brand values are added before the range value, so the expected order below comes from
    // chipKeys() and not from the order of selection.
    const manager = selection({ 'brand[]': ['1', 'x'], 'brand_range[]': ['r2'] });
    const { state } = brandPage(manager, { getBrands: async () => [brand(1, 'Alba')] });
    await state.start();
    // There are three values, and collapsed the third chip would be cut off before its label could
    // be checked.
    state.toggleExpanded();
    // "r2" is found among the ranges, "1" is looked up in the loaded index, and "x" is no integer
    // and so reads "-".
    expect(state.chips().chips.map((c) => state.getRangeName(c.key, c.value))).toEqual([
      'Sport',
      'Alba',
      '-',
    ]);
    expect(state.itemCount()).toBe(2);
    state.setSearchText('al');
    // Two letters reach the search minimum, so the chips item gives way although brands are still
    // selected: the count goes from 2 to 1.
    expect(state.itemCount()).toBe(1);
  });

  it('several taps post one change notice; a heading does nothing; clear posts none', async () => {
    const { state, manager } = brandPage();
    state.selectBrand(true, '', '');
    await settle();
    expect(events).toBe(0);
    state.selectBrand(false, 'brand[]', '7');
    state.selectBrand(false, 'brand_range[]', 'r1');
    // The second toggle of "7" takes it out again, which is why only "r1" is left at the end.
    // Three changes were made, yet the counter stands at 1.
    state.toggle('brand[]', '7'); // a chip tap
    await settle();
    expect(events).toBe(1);
    expect(Object.fromEntries(manager.getSelectedFilters())).toEqual({ 'brand_range[]': ['r1'] });

    // A second page is needed because the first has already spent its notice and would be silent
    // anyway. Here the counter staying at 1 shows that clearing itself posts nothing.
    const fresh = brandPage(
      selection({ 'brand[]': ['1'], 'brand_range[]': ['r1'], 'color[]': ['Red'] }),
    );
    fresh.state.clearBrands();
    await settle();
    expect(events).toBe(1);
    expect(Object.fromEntries(fresh.manager.getSelectedFilters())).toEqual({ 'color[]': ['Red'] });
  });

  it('apply returns to the tab shell; in edit mode and with the keyboard open there is no apply', () => {
    const { state, navigation } = brandPage();
    expect([state.showsApply(false), state.showsApply(true)]).toEqual([true, false]);
    state.apply();
    // The fake records a call as its name followed by two arguments, both undefined as none are
    // passed.
    expect(navigation.calls).toEqual([['popUntilTabs', undefined, undefined]]);
    expect(brandPage(selection(), {}, { isEdit: true }).state.showsApply(false)).toBe(false);
  });

  it('only the first scroll after a tap into the field closes the keyboard', () => {
    const { state } = brandPage();
    expect(state.onScroll()).toBe(false);
    state.onSearchTap();
    // The first scroll resets the tapped flag, so the second one finds it false. The field has to
    // be tapped again before another scroll counts.
    expect([state.onScroll(), state.onScroll()]).toEqual([true, false]);
  });
});

describe('size page', () => {
  // The name and the value differ on purpose in this item, so a chip that reads "M" must have been
  // looked up by the value "3".
  const common = [item({ name: 'M', paramName: 'size[]', value: '3' })];

  /** The page over fake clients: the shop's size search answers with `search`. */
  function sizePage(
    manager: SelectionManager,
    search: (text: string) => Promise<SizeSearchResponse>,
  ) {
    const clients = registerFakeClients({ client: { getSearchSizeLabel: search } });
    // No model is passed, so the state makes its own and its searches go through the clients
    // registered just above.
    const state = new SizesState({
      range: common,
      topRated: [],
      filterManager: manager,
      isEdit: false,
    });
    // Object.assign adds the clients to the state itself and returns that same object, so methods
    // keep working on the live state.
    return Object.assign(state, { clients });
  }

  const answer = (...names: string[]) =>
    SizeSearchResponse.fromJson({
      data: names.map((n) => ({ id: n, name: n, paramName: 'sizeLabel[]', value: n })),
    });

  it('an older answer released after a newer one is dropped', async () => {
    // Keeps the resolver of each request under its text, so the answers can be released in the
    // opposite order to the typing.
    const pending = new Map<string, (r: SizeSearchResponse) => void>();
    const state = sizePage(
      selection(),
      (text) => new Promise<SizeSearchResponse>((resolve) => pending.set(text, resolve)),
    );
    const first = state.setSearchText('4');
    const second = state.setSearchText('42');
    pending.get('42')!(answer('42', '42.5'));
    // The newer answer must be fully handled before the older one is released, or the case would
    // not show a late answer meeting results already in place.
    await second;
    pending.get('4')!(answer('4', '40', '42'));
    await first;
    expect(state.searchResults?.map((r) => r.name)).toEqual(['42', '42.5']);
  });

  it('emptying the text drops the results at once, and a late answer does not bring them back', async () => {
    let release: (r: SizeSearchResponse) => void = () => undefined;
    const state = sizePage(
      selection(),
      () => new Promise<SizeSearchResponse>((resolve) => (release = resolve)),
    );
    const typed = state.setSearchText('m');
    // Typing alone does not start the search view: with the request still open the page is not yet
    // searching.
    expect(state.isSearching()).toBe(false);
    await state.setSearchText('');
    release(answer('M'));
    await typed;
    expect(state.searchResults).toBeNull();
  });

  it('each keystroke redraws at once, before its answer comes', () => {
    // This promise never settles, so the redraws counted below come from the keystrokes and cannot
    // come from an answer.
    const state = sizePage(selection(), () => new Promise<SizeSearchResponse>(() => undefined));
    let redraws = 0;
    state.model.addListener(() => redraws++);
    void state.setSearchText('x');
    expect(redraws).toBe(1);
    void state.setSearchText('xx');
    expect(redraws).toBe(2);
  });

  it('a typed text leaves the chips and the sizes as they were until its answer', async () => {
    let release: (r: SizeSearchResponse) => void = () => undefined;
    const state = sizePage(
      selection({ 'size[]': ['3'] }),
      () => new Promise<SizeSearchResponse>((resolve) => (release = resolve)),
    );
    const typed = state.setSearchText('m');
    // The selected size gives the page its chips item, hence 2 while the request is open. The
    // answer switches to the search view and the count falls to 1.
    expect([state.itemCount(), state.isSearching()]).toEqual([2, false]);
    release(answer('M'));
    await typed;
    expect([state.itemCount(), state.isSearching()]).toEqual([1, true]);
  });

  describe('a search without an answer', () => {
    // Rejects with the error axios gives when no connection is made, so the state meets the same
    // type and code as on a device without a network.
    const offline = () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK));

    // The note under the field is a text for the user, so a language is loaded before the cases
    // check that it is not empty.
    beforeEach(() => Str.load({ languageCode: 'bg' }));

    it('says so under the field and keeps the page; the next answer takes the note away', async () => {
      let online = false;
      const state = sizePage(selection({ 'size[]': ['3'] }), (text) =>
        online ? Promise.resolve(answer(text)) : offline(),
      );
      await state.setSearchText('m');
      expect(state.searchError).toBeTruthy();
      // The failed search leaves the chips item in place and does not count as searching, so the
      // user keeps the page as it was.
      expect([state.itemCount(), state.isSearching()]).toEqual([2, false]);
      online = true;
      await state.setSearchText('m4');
      expect(state.searchError).toBeNull();
      expect(state.searchResults?.map((r) => r.name)).toEqual(['m4']);
    });

    // The two rows end the note differently: emptying the text needs no answer, while "mm" gets
    // one that succeeds but holds no data.
    it.each<[string, (state: SizesState) => Promise<unknown> | void]>([
      ['emptying the text', (state) => state.setSearchText('')],
      ['an answer without data', (state) => state.setSearchText('mm')],
    ])('loses its note on %s', async (_case, next) => {
      let calls = 0;
      // The counter is raised after the comparison, so the first search fails and any later one
      // answers.
      const state = sizePage(selection(), () =>
        calls++ === 0 ? offline() : Promise.resolve(SizeSearchResponse.fromJson({})),
      );
      await state.setSearchText('m');
      expect(state.searchError).toBeTruthy();
      await next(state);
      expect(state.searchError).toBeNull();
    });

    it('is not told when a newer text was typed meanwhile, nor once the page is closed', async () => {
      const pending: ((r: SizeSearchResponse) => void)[] = [];
      const failures: (() => void)[] = [];
      const state = sizePage(
        selection(),
        () =>
          new Promise<SizeSearchResponse>((resolve, reject) => {
            pending.push(resolve);
            failures.push(() => reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK)));
          }),
      );
      const older = state.setSearchText('m');
      const newer = state.setSearchText('m4');
      // Fails the request for "m" while "m4" is still open. That text is no longer current, so its
      // failure must not be shown.
      failures[0]();
      await older;
      expect(state.searchError).toBeNull();
      // Stands for closing the page, and has to come before the second failure: "m4" is still the
      // current text, so the ended subscriptions are what keeps its note away.
      state.model.unregisterSubscriptions();
      failures[1]();
      await newer;
      expect(state.searchError).toBeNull();
    });
  });

  it('an answer without data changes nothing', async () => {
    const state = sizePage(selection(), async () => SizeSearchResponse.fromJson({}));
    await state.setSearchText('m');
    // The results stay null when the response has no data, so the page does not switch to an empty
    // search view.
    expect(state.isSearching()).toBe(false);
  });

  it('searches within the edited selection: its section and main category', async () => {
    const edited = selection({ main_category: ['20000'] });
    const state = sizePage(edited, async () => answer());
    await state.setSearchText('4');
    // The order is text, section type, main category, and the last is the value the selection
    // holds under "main_category".
    expect(state.clients.argsOf('client.getSearchSizeLabel')).toEqual([['4', 'default', '20000']]);
  });

  it('chips from size labels first, labelled by the common size or the value; clear keeps other keys', async () => {
    const manager = selection({ 'size[]': ['3', '9'], 'sizeLabel[]': ['42'], 'color[]': ['Red'] });
    const state = sizePage(manager, async () => answer());
    state.toggleExpanded();
    // "42" and "9" match no common size and show their own value, while "3" matches the item named
    // "M". The label key comes first although it was added second.
    expect(state.chips().chips.map((c) => state.getRangeName(c.value))).toEqual(['42', 'M', '9']);
    state.clearSizes();
    await settle();
    expect(events).toBe(0);
    expect(Object.fromEntries(manager.getSelectedFilters())).toEqual({ 'color[]': ['Red'] });
  });
});

describe('size page title', () => {
  const markets = ['bg', 'cs', 'de', 'deAT', 'el', 'hu', 'pl', 'ro', 'sk'];

  it.each(markets)('in "%s" reads the size label without its colon', (language) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const table = require(`../../../assets/translations/translation_${language}.json`) as Record<
      string,
      string
    >;
    const title = sizeTitle(table.size_label);
    // The pattern also catches a colon followed by spaces, which would still show in the title.
    expect(title).not.toMatch(/:\s*$/);
    // Guards the wording: the title has to be an unbroken part of the translated label. An empty
    // title would pass this too, so the length is checked next.
    expect(table.size_label).toContain(title);
    expect(title.length).toBeGreaterThan(0);
  });
});

describe('range page', () => {
  const price = [item({ name: 'Price', paramName: 'price[]', value: '10-500' })];
  // The first item gives the slider its key and bounds, and the two after it become promotion
  // boxes.
  const promo = [
    item({ name: 'Discount', paramName: 'promo[]', value: '0-90' }),
    item({ name: 'Voucher', paramName: 'pvc[]', value: '1', type: 'commonCampaign' }),
    item({ name: 'Sale', paramName: 'sp[]', value: '1' }),
  ];

  function rangePage(isPromo: boolean, manager = selection(), range = isPromo ? promo : price) {
    // Neither a bus nor a model is passed, so the notices go to the bus from the locator, where
    // the counter listens.
    return new RangeSelectorState({ range, isPromo, filterManager: manager, isEdit: false });
  }

  // The full range is stored as no filter at all, so the first row empties the key. In the last
  // row two equal ends become the single value "20", which replaces "40-60" and is not added
  // beside it.
  it.each([
    [[10, 500], { 'price[]': ['40-60'] }, {}],
    [[20, 80], {}, { 'price[]': ['20-80'] }],
    [[20, 20], { 'price[]': ['40-60'] }, { 'price[]': ['20'] }],
  ])('a release at %j over %j leaves %j', (values, start, end) => {
    const manager = selection(start);
    rangePage(false, manager).onRelease(values as [number, number]);
    expect(Object.fromEntries(manager.getSelectedFilters())).toEqual(end);
  });

  it('dragging never touches the selection', () => {
    const manager = selection({ 'price[]': ['40-60'] });
    rangePage(false, manager).onDrag([20, 30]);
    // Dragging only moves the thumbs, so the stored value has to wait for a release to change.
    expect(manager.getSelectedFiltersByName('price[]')).toEqual(['40-60']);
  });

  // The thumb cannot pass the slider's maximum, but the label keeps the stored end so the user
  // sees the filter in force. After the release the end is the thumb's own 99, which as the
  // maximum reads "99+".
  it('a stored 30-150 over 0-99 keeps the thumb at 99 and shows 150 until a release', () => {
    const manager = selection({ 'price[]': ['30-150'] });
    const state = rangePage(false, manager, [item({ paramName: 'price[]', value: '0-99' })]);
    expect(state.values).toEqual([30, 99]);
    expect([state.endLabel('€'), state.sliderInfo()]).toEqual(['150 €', { lo: '30', hi: '150' }]);
    state.onRelease([30, 99]);
    expect(state.endLabel('€')).toBe('99+ €');
  });

  // Without an item the bounds fall back to 0-99, and a single number serves as both ends.
  it.each([
    ['no range item', [], [0, 99]],
    ['a value without "-"', [item({ paramName: 'price[]', value: '50' })], [50, 50]],
  ])('with %s the slider runs over %j', (_, range, bounds) => {
    const state = rangePage(false, selection(), range);
    expect([state.min, state.max]).toEqual(bounds);
  });

  it('a stored value that is no number reads as the full range', () => {
    const state = rangePage(false, selection({ 'price[]': ['cheap'] }));
    expect(state.values).toEqual([10, 500]);
    // The high end carries the plus because the fallback puts that thumb exactly on the maximum of
    // 500.
    expect(state.sliderInfo()).toEqual({ lo: '10', hi: '500+' });
  });

  // The price page removes its own key and leaves the voucher. The promo page removes the
  // promotion keys as well, including "vcc[]", for which the range holds no item, but keeps the
  // colour.
  it.each([
    [false, { 'price[]': ['20-80'], 'pvc[]': ['1'] }, { 'pvc[]': ['1'] }],
    [
      true,
      { 'promo[]': ['20-80'], 'pvc[]': ['1'], 'sp[]': ['1'], 'vcc[]': ['2'], 'color[]': ['Red'] },
      { 'color[]': ['Red'] },
    ],
  ])('clear on the promo %s page leaves %j of %j', async (isPromo, start, end) => {
    const manager = selection(start);
    const state = rangePage(isPromo, manager);
    // Moves the thumbs off the ends first, otherwise the check that clearing returns them to the
    // bounds would pass without any reset.
    state.onDrag([20, 30]);
    state.clearFilters();
    expect(Object.fromEntries(manager.getSelectedFilters())).toEqual(end);
    expect(state.values).toEqual([state.min, state.max]);
    await settle();
    // Unlike clearing brands or sizes, clearing here posts the change notice.
    expect(events).toBe(1);
  });

  // The selection of an applied saved filter, changed on this page, is another filter.
  it.each<[string, boolean, (state: RangeSelectorState) => void]>([
    ['a release on the price page', false, (state) => state.onRelease([20, 80])],
    ['the clear action of the price page', false, (state) => state.clearFilters()],
    ['the clear action of the discount page', true, (state) => state.clearFilters()],
  ])("%s drops the saved filter's id", (_case, isPromo, change) => {
    const manager = selection({ 'price[]': ['30-60'], 'promo[]': ['10-50'] });
    // The id is set after the starting values, so its absence at the end is due to the change
    // under test and not to the filling.
    manager.updateFilter('userFilter', '9001');
    change(rangePage(isPromo, manager));
    expect(manager.hasFilter('userFilter')).toBe(false);
  });

  it('promotion boxes post no notice; the first release does, once', async () => {
    const manager = selection();
    const state = rangePage(true, manager);
    expect(state.promoItems().map((i) => i.name)).toEqual(['Voucher', 'Sale']);
    // A box changes the selection without spending the notice, so the release that follows can
    // still post it.
    state.togglePromo(state.promoItems()[0]);
    await settle();
    expect(events).toBe(0);
    state.onRelease([10, 50]);
    // The second release replaces "10-50" with "10-60" and posts nothing more, while the ticked
    // voucher stays.
    state.onRelease([10, 60]);
    await settle();
    expect(events).toBe(1);
    expect(Object.fromEntries(manager.getSelectedFilters())).toEqual({
      'pvc[]': ['1'],
      'promo[]': ['10-60'],
    });
  });
});
