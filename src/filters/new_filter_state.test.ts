/*
 * Exercises the rules of the filter screen without drawing it: a fake host records dialogs,
 * messages and close results, and fake clients answer the requests. A test fills the shared
 * selection, starts a NewFilterState on it and then reads the requests sent, the host's records
 * and the state's own answers. The cases run from comparing selections, through creating and
 * updating saved filters with their failures, to opening other pages. Setup, clients and host are
 * made anew before each test, so answers changed in one do not reach the next.
 */
import { BaseResponse } from '../data/models/base_response';
import { FiltersResponse } from '../data/models/filters/filters_response';
import { PersonalFilter } from '../data/models/filters/personal_filter';
import type { JsonMap } from '../data/models/record';
import { UserResponse } from '../data/models/user/user_response';
import { generalFailure } from '../data/network/http_failure';
import { FakeRootNavigation } from '../testing/fake_navigation';
import { registerFakeClients, type FakeClients } from '../testing/fake_clients';
import { fill, filtersSetup, type FiltersSetup } from '../testing/filters_setup';
import { Str } from '../utils/localization';
import { NewFilterState, equals, type NewFilterHost } from './new_filter_state';

type Selection = Record<string, string[]>;

/**
 * setImmediate fires after the promise callbacks already queued, so awaiting this lets such work
 * finish before the checks.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Each pair becomes an entry of its own, so a value given twice stays doubled in the JSON. The
 * default main category matches the one most selections here use.
 */
const saved = (id: number, items: [string, string][], main = '10000') =>
  PersonalFilter.fromJson({
    id,
    title: `F${id}`,
    category: { value: main, param_name: 'main_category' },
    sub_filters: items.map(([param_name, value]) => ({ param_name, value })),
  });

/**
 * The arrays record what the state asked for; loginAnswer and name are the replies it gets.
 */
interface Host extends NewFilterHost {
  closed: unknown[];
  logins: string[];
  dialogs: [string, string][];
  shown: string[];
  loginAnswer: boolean;
  name: string | null;
}

/**
 * The callbacks read loginAnswer and name from the host when called, so a test can change them
 * after the state is built.
 */
function fakeHost(): Host {
  const host: Host = {
    closed: [],
    logins: [],
    dialogs: [],
    shown: [],
    loginAnswer: true,
    name: 'Mine',
    close: (result) => host.closed.push(result),
    showAuthDialog: async (message) => {
      host.logins.push(message);
      return host.loginAnswer;
    },
    inputDialog: async (text, title) => {
      host.dialogs.push([text, title]);
      return host.name;
    },
    // Messages and failures share one list, told apart by the "error: " prefix, so a single check
    // covers both.
    showCommonDialog: async (text) => host.shown.push(text),
    onError: (message) => host.shown.push(`error: ${message}`),
  };
  return host;
}

let setup: FiltersSetup;
let clients: FakeClients;
let host: Host;

beforeAll(async () => {
  await Str.load({ languageCode: 'bg' });
});

beforeEach(() => {
  setup = filtersSetup();
  // Logged in by default, so the save flow skips the login dialog unless a test logs out.
  setup.prefs.saveAuthData(UserResponse.fromJson({ authKey: 'ak', sessionToken: 'st' }));
  clients = registerFakeClients({
    client: {
      getFilters: FiltersResponse.fromJson({ success: true, filters: [] }),
      getFiltersByType: FiltersResponse.fromJson({ success: true, filters: [] }),
    },
    newClient: {
      createPersonalFilter: BaseResponse.fromJson({ success: true }),
      updatePersonalFilter: BaseResponse.fromJson({ success: true }),
    },
  });
  host = fakeHost();
});

async function started(
  selection: Selection,
  personalFilter?: PersonalFilter,
): Promise<NewFilterState> {
  // Filled before start, because the first load takes its main category and type from the
  // selection. With a personal filter this fills only the shared selection; the state edits its
  // own.
  fill(setup, selection);
  const state = new NewFilterState(host, { personalFilter, navigation: new FakeRootNavigation() });
  await state.start();
  return state;
}

describe('equals', () => {
  const map = (o: Selection) => new Map(Object.entries(o));
  // Lengths are compared first, then sorted values: 1,1,2 against 1,2,2 has equal length but
  // differs in second place. A comparison as sets would wrongly call those two equal.
  it.each<[string, Selection, Selection, boolean]>([
    ['values in another order', { a: ['1', '2'], b: ['3'] }, { b: ['3'], a: ['2', '1'] }, true],
    ['a doubled value', { a: ['1', '1'] }, { a: ['1'] }, false],
    ['same counts, other repeats', { a: ['1', '1', '2'] }, { a: ['1', '2', '2'] }, false],
    ['another key', { a: ['1'] }, { b: ['1'] }, false],
    ['a key more', { a: ['1'] }, { a: ['1'], b: ['2'] }, false],
  ])('%s', (_name, a, b, expected) => {
    expect(equals(map(a), map(b))).toBe(expected);
  });
});

describe('the save row', () => {
  // afterBuild is not called here, so wasChanged stays false and the result rests on the criteria
  // alone. In the saved-already case the tab key "women" is dropped, and red,blue equals blue,red
  // once sorted. In the doubled case two saved values meet one selected, so the lengths differ and
  // the row shows.
  it.each<[string, Selection, PersonalFilter[], boolean]>([
    ['reserved keys only', { women: ['1'], main_category: ['10000'] }, [], false],
    [
      'promotion boxes only',
      { main_category: ['10000'], 'pvc[]': ['1'], 'sp[]': ['1'] },
      [],
      false,
    ],
    ['a filter of its own', { main_category: ['10000'], 'color[]': ['red'] }, [], true],
    [
      'saved already, values in another order',
      { women: ['1'], main_category: ['10000'], 'color[]': ['red', 'blue'] },
      [
        saved(1, [
          ['color[]', 'blue'],
          ['color[]', 'red'],
        ]),
      ],
      false,
    ],
    [
      'a saved filter with a doubled value is another one',
      { main_category: ['10000'], 'color[]': ['red'] },
      [
        saved(1, [
          ['color[]', 'red'],
          ['color[]', 'red'],
        ]),
      ],
      true,
    ],
  ])('%s', async (_name, selection, filters, expected) => {
    const state = await started(selection);
    // Set after start, so the first load cannot replace it.
    state.viewModel.vmPersonalFilters = filters;
    expect(state.showSaveFilter()).toBe(expected);
  });

  it('is never shown on the favourites list', async () => {
    // Must come before the constructor, which reads the active tab once into listType.
    setup.initial.activeTab = 'fav';
    clients.client.getFavCategories.mockResolvedValue([]);
    fill(setup, { 'color[]': ['red'] }, 'fav');
    const state = new NewFilterState(host);
    expect(state.showSaveFilter()).toBe(false);
  });
});

describe('saving', () => {
  it('sends the blueprint of the selection and appends the new filter; a double tap saves once', async () => {
    const state = await started({
      women: ['1'],
      main_category: ['10000'],
      'category[]': ['10100'],
      'brand[]': ['7'],
      'color[]': ['red'],
      'pvc[]': ['1'],
    });
    // With the flag set, afterBuild turns wasChanged on for good. Once the save clears
    // filterChanged, showSaveFilter answers false before it compares any saved filters.
    state.viewModel.filterChanged = true;
    state.afterBuild();
    state.viewModel.vmPersonalFilters = [];
    // The first call sets busySaving before its first await, so the second finds it set and
    // returns at once.
    await Promise.all([state.savePersonalFilter(), state.savePersonalFilter()]);
    const sent = clients.argsOf('newClient.createPersonalFilter');
    expect(sent).toHaveLength(1);
    expect(sent[0][0]).toBe('women');
    const item = (param_name: string, value: string) => ({ section_name: null, value, param_name });
    // The title is put on the filter after the blueprint is built, so the blueprint has to refer
    // to that filter and not to a copy. Its category is still null here, because it is filled in
    // only on success. The tab key "women" travels as the section and not among sub_filters, while
    // pvc[] is sent although the saved-filter comparison ignores it.
    expect(JSON.parse(sent[0][1] as string)).toEqual({
      section: 'women',
      main_category: item('main_category', '10000'),
      filter_data: {
        id: '',
        newProducts: '',
        title: 'Mine',
        sub_categories: [item('category[]', '10100')],
        brands: [item('brand[]', '7')],
        sub_filters: [item('color[]', 'red'), item('pvc[]', '1')],
        category: null,
        last_usage_date: null,
        subscribed: null,
      },
    });
    // The first "Women" is the title of the tab whose key is selected, the second the name of
    // category 10000.
    expect(host.dialogs).toEqual([
      [
        `${Str.getStr('personal_filter_section_message')} Women, Women`,
        Str.getStr('personal_filter_create_message')!.toUpperCase(),
      ],
    ]);
    expect(host.shown).toEqual([Str.getStr('personal_filter_saved_message')]);
    expect(state.viewModel.filterChanged).toBe(false);
    // The category comes from the blueprint's main_category, copied to the filter in the success
    // callback.
    expect(state.viewModel.vmPersonalFilters.map((f) => f.category?.value)).toEqual(['10000']);
    state.afterBuild();
    expect(state.showSaveFilter()).toBe(false);
  });

  it('a refused create adds nothing and keeps the save row; a second try saves', async () => {
    // Refuses one create only; the next gets the default success. Before that second create the
    // state reloads the saved filters, finds no match in the empty answer and so asks for the name
    // again.
    clients.newClient.createPersonalFilter.mockResolvedValueOnce(
      BaseResponse.fromJson({ success: false, errorMessage: 'no' }),
    );
    const state = await started({ main_category: ['10000'], 'color[]': ['red'] });
    state.viewModel.filterChanged = true;
    await state.savePersonalFilter();
    expect(host.shown).toEqual(['error: no']);
    expect(state.viewModel.vmPersonalFilters).toEqual([]);
    expect(state.showSaveFilter()).toBe(true);
    await state.savePersonalFilter();
    expect(state.viewModel.vmPersonalFilters).toHaveLength(1);
  });

  describe('after a create whose answer was lost', () => {
    // What a reload returns if the shop kept the filter. The match is made on main category and
    // criteria, not on id or title.
    const stored = FiltersResponse.fromJson({
      success: true,
      filters: [],
      personalFilters: {
        main_category: { value: '10000', param_name: 'main_category' },
        filter_data: [
          { id: 9001, title: 'Mine', sub_filters: [{ param_name: 'color[]', value: 'red' }] },
        ],
      },
    });
    const empty = FiltersResponse.fromJson({ success: true, filters: [] });
    // A function, so the rejected promise is made only when a request is answered; the last check
    // also compares it by identity.
    const down = () => Promise.reject(generalFailure('not JSON'));

    // The number counts creates over both saves, the failed first one included: 1 means that the
    // second save sent none.
    it.each<[string, () => Promise<FiltersResponse>, number, string[]]>([
      [
        'the filter the shop stored counts as saved: no second one, no name asked',
        async () => stored,
        1,
        ['personal_filter_saved_message'],
      ],
      [
        'without it in the saved filters the filter is created',
        async () => empty,
        2,
        ['personal_filter_saved_message'],
      ],
      ['saved filters that cannot be read send nothing', down, 1, ['error: general_error']],
    ])('the next save reloads first: %s', async (_case, reload, creates, shown) => {
      clients.newClient.createPersonalFilter.mockImplementationOnce(down);
      const state = await started({ main_category: ['10000'], 'color[]': ['red'] });
      state.viewModel.filterChanged = true;
      await state.savePersonalFilter();
      expect(host.shown).toEqual([`error: ${Str.getStr('general_error')}`]);
      // Counted and cleared after the first save, so the checks below see only what the second one
      // adds. The reload answer is also set only now, or the load in start would use it up.
      const loads = clients.client.getFilters.mock.calls.length;
      host.shown.length = 0;
      host.dialogs.length = 0;
      clients.client.getFilters.mockImplementationOnce(reload);
      await state.savePersonalFilter();
      expect(clients.client.getFilters.mock.calls).toHaveLength(loads + 1);
      expect(clients.newClient.createPersonalFilter.mock.calls).toHaveLength(creates);
      // A name is asked for once per create, and the first dialog was cleared above.
      expect(host.dialogs).toHaveLength(creates - 1);
      // The texts by their keys: the translations load after the table is made.
      expect(host.shown).toEqual(
        shown.map((text) => text.replace(/\w+$/, (key) => Str.getStr(key)!)),
      );
      // afterBuild never runs here, so the row can hide only because the filter is among the saved
      // ones, by reload or by the new create. After a failed reload it is not, and the row stays
      // for another try.
      expect(state.showSaveFilter()).toBe(reload === down);
    });
  });

  // The flow asks for the login first and the name second, so a refused login leaves no dialog. It
  // goes by the answer of the login page and does not check the preferences again.
  it.each<[string, boolean, string | null, string[]]>([
    ['a closed login page sends nothing', false, 'Mine', []],
    ['a cancelled name sends nothing', true, null, ['personal_filters_message']],
    ['a name of blanks sends nothing', true, '   ', ['personal_filters_message']],
  ])('logged out: %s', async (_name, loginAnswer, name, _logins) => {
    setup.prefs.logoutUser();
    host.loginAnswer = loginAnswer;
    host.name = name;
    const state = await started({ main_category: ['10000'], 'color[]': ['red'] });
    await state.savePersonalFilter();
    expect(host.logins).toEqual([Str.getStr('personal_filters_message')]);
    expect(host.dialogs).toHaveLength(loginAnswer ? 1 : 0);
    expect(clients.argsOf('newClient.createPersonalFilter')).toEqual([]);
  });

  // No tab key is selected, so the section title and its comma drop out of the text.
  it('the dialog text without a product section names the main category only', async () => {
    const state = await started({ main_category: ['20000'], 'color[]': ['red'] });
    await state.savePersonalFilter();
    expect(host.dialogs[0][0]).toBe(`${Str.getStr('personal_filter_section_message')} Men`);
  });
});

describe('edit mode', () => {
  // Built anew per call, because an update writes the new title into the filter object itself.
  const filter = (): PersonalFilter =>
    PersonalFilter.fromJson({
      id: 9,
      newProducts: '3',
      title: 'Old',
      category: { section_name: 'Women', value: '10000', param_name: 'main_category' },
      sub_categories: [{ value: '10100', param_name: 'category[]' }],
      sub_filters: [
        { value: 'red', param_name: 'color[]' },
        { value: '1', param_name: 'women' },
      ],
      last_usage_date: '2024-01-01',
      subscribed: true,
    });

  // The name starts as "Old" with filterChanged false, so the button is off. Typing blanks sets
  // the flag but leaves the trimmed name empty; "  New  " meets both conditions and is sent as
  // "New".
  it('the name alone enables the update; blanks keep it off; the update sends the loaded filter renamed', async () => {
    const state = await started({}, filter());
    expect(state.canUpdateFilter()).toBe(false);
    state.setName('   ');
    expect(state.canUpdateFilter()).toBe(false);
    state.setName('  New  ');
    expect(state.canUpdateFilter()).toBe(true);
    await state.updatePersonalFilter();
    const item = (param_name: string, value: string, section_name: string | null = null) => ({
      section_name,
      value,
      param_name,
    });
    // The id goes out as text, "9" for 9, and the category's section_name "Women" comes back as
    // null.
    expect(JSON.parse(clients.argsOf('newClient.updatePersonalFilter')[0][0] as string)).toEqual({
      section: 'women',
      main_category: item('main_category', '10000'),
      filter_data: {
        id: '9',
        newProducts: '3',
        title: 'New',
        sub_categories: [item('category[]', '10100')],
        brands: [],
        // The filter's own id is no criterion of it.
        sub_filters: [item('color[]', 'red')],
        category: item('main_category', '10000'),
        last_usage_date: '2024-01-01',
        subscribed: true,
      },
    });
    expect(state.filterUpdated).toBe(true);
    // The name and criteria still qualify, so this shows that a successful update clears
    // filterChanged.
    expect(state.canUpdateFilter()).toBe(false);
    state.close();
    expect(host.closed).toEqual([true]);
  });

  // filterUpdated is set before the request is awaited, so the close result does not depend on the
  // answer. filterChanged stays on, which keeps the update available.
  it('a failed update still closes with true and keeps the button on', async () => {
    clients.newClient.updatePersonalFilter.mockResolvedValueOnce(
      BaseResponse.fromJson({ success: false }),
    );
    const state = await started({}, filter());
    state.setName('New');
    await state.updatePersonalFilter();
    expect(state.canUpdateFilter()).toBe(true);
    state.close();
    expect(host.closed).toEqual([true]);
  });

  it('clear keeps the product section and the main category, leaves the shared list alone and enables nothing', async () => {
    const state = await started({ 'color[]': ['blue'] }, filter());
    state.clear();
    expect(Object.fromEntries(state.getFilterManager().getSelectedFilters())).toEqual({
      main_category: ['10000'],
      women: ['1'],
    });
    // Edit mode has a selection manager of its own, so the list behind the screen keeps its blue.
    expect(Object.fromEntries(setup.selections.get().getSelectedFilters())).toEqual({
      'color[]': ['blue'],
    });
    // Only a tab key and the main category are left, which do not count as criteria.
    expect(state.canUpdateFilter()).toBe(false);
  });

  // The shared selection says 20000 and the saved filter 10000; the request must carry the latter.
  it('loads the sections with the edited selection', async () => {
    await started({ main_category: ['20000'] }, filter());
    expect(clients.argsOf('client.getFiltersByType')).toEqual([['10000', 'women']]);
  });
});

describe('pages', () => {
  it('a section with a page opens it with the working selection; the personal filters reload on true', async () => {
    // Gives each route the result its page returns with; only true from the personal filters asks
    // for a reload.
    const navigation = new FakeRootNavigation()
      .answer('/personalFilters', true)
      .answer('/brandRange', undefined);
    fill(setup, { main_category: ['10000'] });
    const state = new NewFilterState(host, { navigation });
    await state.start();
    const section = FiltersResponse.fromJson({
      success: true,
      filters: [{ sectionName: 'B', filterNewPage: '/brandRange', items: [{ name: 'x' }] }],
    }).filters![0]!;
    await state.onSectionTap(section);
    await state.navigateToPersonalFilters();
    await settle();
    expect(navigation.names('pushForResult')).toEqual(['/brandRange', '/personalFilters']);
    const args = navigation.calls[0][2] as JsonMap;
    // The same object, not an equal one: the opened page has to change the selection this screen
    // reads.
    expect(args.filterManager).toBe(setup.selections.get());
    expect(args.isEdit).toBe(false);
    // One load from start and one after the personal filters returned true; coming back from the
    // brand page only redraws.
    expect(clients.argsOf('client.getFilters')).toHaveLength(2);
  });
});
