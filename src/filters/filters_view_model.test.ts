/*
 * Runs FiltersViewModel against faked network clients and checks what ends up in its public
 * fields. A test sets the fake answers, awaits a load or a change on the view model, then reads
 * the sections, saved filters, counters or state, the recorded calls, or the messages that reached
 * the fake page. The first group covers the sections of the filter screen, the second the saved
 * filters together with PersonalFiltersUtil, the last the single requests for brands and links.
 * Where answers overlap, promises are settled by hand, so the order of arrival is fixed.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { ViewState } from '../base/enums';
import { Category } from '../data/models/category/category';
import { DecodedResponse } from '../data/models/filters/decoded_response';
import { FiltersResponse } from '../data/models/filters/filters_response';
import { PersonalFilterResponse } from '../data/models/filters/personal_filter_response';
import { PersonalFiltersCounts } from '../data/models/filters/personal_filters_counts';
import type { JsonMap } from '../data/models/record';
import { RetrofitService } from '../data/network/retrofit_service';
import { locator } from '../service_locator';
import { registerFakeClients, type FakeClients } from '../testing/fake_clients';
import { fakePageActions, type FakePageActions } from '../testing/fake_page_actions';
import { fill, filtersSetup, type FiltersSetup } from '../testing/filters_setup';
import { Str } from '../utils/localization';
import { PersonalFiltersUtil } from '../utils/personal_filters_util';
import { FiltersViewModel } from './filters_view_model';

const served = [
  { sectionName: 'Colour', items: [{ name: 'Red', paramName: 'color[]', value: 'red' }] },
];
/**
 * `extra` is spread last, so it can add a block such as `personalFilters` or replace `success` and
 * `filters`.
 */
const answer = (filters: JsonMap[] = served, extra: JsonMap = {}) =>
  FiltersResponse.fromJson({ success: true, filters, ...extra });
/**
 * The status sits on the error's `response`, the fifth constructor argument, as it does when a
 * server has answered; without it the error would look like a lost connection.
 */
const http = (status: number) =>
  new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    statusText: '',
    headers: {},
    config: {},
    data: '',
  } as AxiosResponse);

let setup: FiltersSetup;
let clients: FakeClients;
let page: FakePageActions;

// The category section takes its title from `Str`, so the texts must be loaded before a view model
// builds sections.
beforeAll(async () => {
  await Str.load({ languageCode: 'bg' });
});

// The selections, clients and page are built anew for each test; a test that needs other answers
// changes the mocks or registers its own clients over these.
beforeEach(() => {
  setup = filtersSetup();
  clients = registerFakeClients({ client: { getFilters: answer(), getFiltersByType: answer() } });
  page = fakePageActions();
});

/**
 * Reduces each section to its name and its item names, in order. The translated category title
 * becomes "CATEGORY", so the expected tables don't depend on the loaded language. The result is
 * undefined while `vmFilters` is still null.
 */
const names = (vm: FiltersViewModel) =>
  vm.vmFilters?.map((s) => [
    s.sectionName === Str.getStr('category_title') ? 'CATEGORY' : s.sectionName,
    (s.items ?? []).map((i) => i?.name),
  ]);

describe('the section table', () => {
  // The category section's name, as the table's stand-in for its translation.
  const category = 'CATEGORY';
  // Each row holds a name, the active tab, the selection, `isEdit` and the expected sections. The
  // rows walk through the branches of `buildSections`: the "fav" tab is asked first, then `isEdit`
  // or a selected main category other than "00000"; when neither holds, the served sections stand
  // alone.
  it.each([
    [
      'favourites: the favourite main categories first, by section name',
      'fav',
      { main_category: ['20000'] },
      false,
      [
        [category, ['Women']],
        ['Colour', ['Red']],
      ],
    ],
    [
      'products without a main category: the served sections only',
      'products',
      {},
      false,
      [['Colour', ['Red']]],
    ],
    [
      'products with a main category: its sub-categories first',
      'products',
      { main_category: ['10000'] },
      false,
      [
        [category, ['Dresses', 'Shoes', 'Pre dresses']],
        ['Colour', ['Red']],
      ],
    ],
    [
      'editing without a main category: the category section of the asked one',
      'products',
      {},
      true,
      [
        [category, ['Dresses', 'Shoes', 'Pre dresses']],
        ['Colour', ['Red']],
      ],
    ],
  ] as const)('%s', async (_name, tab, selection, isEdit, expected) => {
    // The tab and selection are read when the answer is handled, not when the view model is built,
    // so both must be in place before the load.
    setup.initial.activeTab = tab;
    fill(setup, selection, tab);
    const vm = new FiltersViewModel({ pageBaseActions: page });
    // `sectionName` and `name` differ on purpose: the favourites row expects "Women", and would
    // show "W" if the items were named like sub-categories.
    vm.favCategories = [
      Category.fromJson({
        sectionName: 'Women',
        name: 'W',
        value: '10000',
        paramName: 'main_category',
      }),
    ];
    // The id is the same in every row. In the favourites row it differs from the selected "20000"
    // and has no effect on the category section, which comes from `favCategories`.
    await vm.loadFilters('10000', { isEdit });
    expect(names(vm)).toEqual(expected);
  });

  it.each([
    ['a main category without sub-categories', '50000'],
    ['one missing from the tree', '99999'],
  ])('editing %s gives an empty category section', async (_name, id) => {
    // The tab and selection are left as the setup made them; `isEdit` alone brings in the category
    // section, which is added even when its item list is empty.
    const vm = new FiltersViewModel();
    await vm.loadFilters(id, { isEdit: true });
    expect(names(vm)).toEqual([
      [category, []],
      ['Colour', ['Red']],
    ]);
  });

  it('takes the saved filters of the main category, each given that category', async () => {
    // The category is served once, beside `filter_data`, and `buildSections` copies it onto every
    // filter. The numeric ids 7 and 8 come out of parsing as the strings "7" and "8".
    clients.client.getFilters.mockResolvedValue(
      answer(served, {
        personalFilters: {
          main_category: { value: '10000', param_name: 'main_category' },
          filter_data: [
            { id: 7, title: 'A' },
            { id: 8, title: 'B' },
          ],
        },
      }),
    );
    const vm = new FiltersViewModel();
    await vm.loadFilters('10000');
    expect(vm.vmPersonalFilters?.map((f) => [f.id, f.category?.value])).toEqual([
      ['7', '10000'],
      ['8', '10000'],
    ]);
  });

  it('"default" sends no type; a section key is sent as the type', async () => {
    const vm = new FiltersViewModel();
    await vm.loadFilters('10000', { type: 'default' });
    await vm.loadFilters('10000', { type: 'women' });
    // The exact argument lists matter here: the default load passes the id alone, and each client
    // method was called just once.
    expect(clients.argsOf('client.getFilters')).toEqual([['10000']]);
    expect(clients.argsOf('client.getFiltersByType')).toEqual([['10000', 'women']]);
  });

  it('two loads answered out of order: the later load counts, the older answer and failure are dropped', async () => {
    // Indexes follow the order of the calls: 0 and 1 are the first pair of loads, 2 and 3 the
    // second. `loadFilters` calls the client before it first waits, so the entries are there as
    // soon as it returns.
    const releases: ((v: FiltersResponse) => void)[] = [];
    const rejects: ((e: unknown) => void)[] = [];
    clients.client.getFilters.mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          releases.push(resolve);
          rejects.push(reject);
        }),
    );
    const vm = new FiltersViewModel({ pageBaseActions: page });
    const older = vm.loadFilters('10000');
    const newer = vm.loadFilters('20000');
    // The second load is answered first and fills the sections; the first one's answer then comes
    // after a newer load has begun and must change nothing.
    releases[1](answer([{ sectionName: 'Newer', items: [] }]));
    await newer;
    releases[0](answer([{ sectionName: 'Older', items: [] }]));
    await older;
    expect(vm.vmFilters?.map((s) => s.sectionName)).toEqual(['Newer']);

    const third = vm.loadFilters('10000');
    const fourth = vm.loadFilters('20000');
    // Here the older load fails while the newer is still waiting. A 500 on a current load would be
    // reported, so the empty error list shows that the failure was dropped along with its load.
    rejects[2](http(500));
    await third;
    releases[3](answer([{ sectionName: 'Fourth', items: [] }]));
    await fourth;
    expect(page.errors).toEqual([]);
    expect(vm.vmFilters?.map((s) => s.sectionName)).toEqual(['Fourth']);
    expect(vm.state).toBe(ViewState.Retrieved);
  });

  it('a failed load keeps the sections it had and reports', async () => {
    const vm = new FiltersViewModel({ pageBaseActions: page });
    await vm.loadFilters('00000');
    // The replacement holds for one call, the second load. An answer with `success: false` counts
    // as a failure though the request itself went through, and its `errorMessage` is what the page
    // gets. The sections stay because they are assigned in the success callback alone.
    clients.client.getFilters.mockResolvedValueOnce(
      FiltersResponse.fromJson({ success: false, errorMessage: 'no' }),
    );
    await vm.loadFilters('00000');
    expect(names(vm)).toEqual([['Colour', ['Red']]]);
    expect(page.errors).toEqual(['no']);
  });
});

describe('saved filters', () => {
  const pf = (id: number, subscribed = false) => ({ id, title: `F${id}`, subscribed });
  // Id 2 occurs under both women and men, which the toggle test needs to tell "first match" from
  // "all matches". `M30000` is null to stand for a main category without saved filters.
  const data = {
    women: {
      M10000: {
        main_category: { value: '10000', param_name: 'main_category' },
        filter_data: [pf(1), pf(2)],
      },
      M20000: {
        main_category: { value: '20000', param_name: 'main_category' },
        filter_data: [pf(3)],
      },
    },
    men: {
      M20000: {
        main_category: { value: '20000', param_name: 'main_category' },
        filter_data: [pf(2)],
      },
    },
    pre: { M30000: null },
  };
  const groups = PersonalFilterResponse.fromJson({ success: true, data }).data!;

  it.each([
    ['a bare key gets the "M" prefix', 'women', '10000', ['1:10000', '2:10000']],
    ['a prefixed key is looked up as it is', 'women', 'M20000', ['3:20000']],
    ['a missing entry gives none', 'women', '30000', []],
    ['an empty entry gives none', 'pre', 'M30000', []],
  ])('%s', (_name, section, key, expected) => {
    // A bare "10000" is looked up as "M10000". The result pairs each id with its category value,
    // so it also shows that the filters were given their group's main category.
    expect(
      PersonalFiltersUtil.getMainCategoryFilters(groups, section, key).map(
        (f) => `${f.id}:${f.category?.value}`,
      ),
    ).toEqual(expected);
  });

  it('groups every section in order, an empty group kept; no data gives none', () => {
    // The main categories of one section are joined: women holds 1 and 2 from the first and 3 from
    // the second. The null entry under "pre" leaves a group with an empty list instead of dropping
    // the group.
    expect(
      PersonalFiltersUtil.convertToPfTypes(groups)?.map((g) => [g.name, g.data.map((f) => f?.id)]),
    ).toEqual([
      ['women', ['1', '2', '3']],
      ['men', ['2']],
      ['pre', []],
    ]);
    expect(PersonalFiltersUtil.convertToPfTypes(undefined)).toBeNull();
  });

  it('asks for the counters once after they came, again after they failed, and always before the list', async () => {
    let counterCalls = 0;
    clients = registerFakeClients({
      client: {
        // The first call fails and later ones succeed. `countsMap` is assigned on success alone,
        // so it stays null after the failure and the next load asks again.
        getPersonalFilterCounts: () => {
          counterCalls += 1;
          if (counterCalls === 1) throw http(500);
          return PersonalFiltersCounts.fromJson({ success: true, counters: { 1: 4 } });
        },
      },
      newClient: { getPersonalFilters: PersonalFilterResponse.fromJson({ success: true, data }) },
    });
    const vm = new FiltersViewModel({ pageBaseActions: page });
    await vm.loadPersonalFilters();
    expect(vm.countsMap).toBeNull();
    await vm.loadPersonalFilters();
    await vm.loadPersonalFilters();
    expect(vm.countsMap).toEqual({ 1: 4 });
    // Three loads make five calls: two with counters and list, then one with the list alone, since
    // the counters are known by then.
    expect(clients.calls.map((c) => c.operation)).toEqual([
      'client.getPersonalFilterCounts',
      'newClient.getPersonalFilters',
      'client.getPersonalFilterCounts',
      'newClient.getPersonalFilters',
      'newClient.getPersonalFilters',
    ]);
    // The failed counter request passes no model to the runner, so it isn't reported, and the list
    // is still loaded after it.
    expect(page.errors).toEqual([]);
    expect(vm.loaded).toBe(true);
  });

  it('toggleSubscribe inverts only the first filter with the id; the subscribed flag follows both ways', async () => {
    // Each load reads a fresh answer, as from the server.
    clients.newClient.getPersonalFilters.mockImplementation(async () =>
      PersonalFilterResponse.fromJson({ success: true, data }),
    );
    clients.client.getPersonalFilterCounts.mockResolvedValue(
      PersonalFiltersCounts.fromJson({ success: true, counters: {} }),
    );
    clients.newClient.toggleSubscribe.mockResolvedValue(
      FiltersResponse.fromJson({ success: true }),
    );
    const vm = new FiltersViewModel();
    await vm.loadPersonalFilters();
    expect(vm.hasSubscribedFilter).toBe(false);
    await vm.toggleSubscribe('2');
    // Groups are read in order, so the copy of id 2 under women is switched and the loop stops
    // before it reaches the one under men.
    const flags = vm.vmAllPersonalFilters!.map((g) =>
      g.data.map((f) => `${f?.id}:${f?.subscribed}`),
    );
    expect(flags).toEqual([['1:false', '2:true', '3:false'], ['2:false'], []]);
    expect(vm.hasSubscribedFilter).toBe(true);
    // Switched off again, no filter is subscribed: the band under the list goes.
    await vm.toggleSubscribe('2');
    expect(vm.hasSubscribedFilter).toBe(false);
    // Filter 1 is left subscribed in the loaded list, so the reload below starts with the flag at
    // true and has something to clear.
    await vm.toggleSubscribe('1');
    expect(vm.hasSubscribedFilter).toBe(true);
    // A later load without subscribed filters clears it too.
    await vm.loadPersonalFilters();
    expect(vm.hasSubscribedFilter).toBe(false);
  });

  it('applies only the latest list load when an older answer arrives last', async () => {
    const older = PersonalFilterResponse.fromJson({ success: true, data });
    const newer = PersonalFilterResponse.fromJson({ success: true, data: { men: data.men } });
    // A placeholder until the first list request runs; its promise then puts its own `resolve`
    // here, and stays open until the test calls it.
    let release: (value: PersonalFilterResponse) => void = () => undefined;
    clients.client.getPersonalFilterCounts.mockResolvedValue(
      PersonalFiltersCounts.fromJson({ success: true, counters: {} }),
    );
    clients.newClient.getPersonalFilters
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce(newer);
    const vm = new FiltersViewModel({ pageBaseActions: page });
    // With the counters already known, `loadPersonalFilters` goes straight to the list request, so
    // the two loads take the two one-time mocks in the order they were started.
    await vm.getPersonalFiltersCount();
    const first = vm.loadPersonalFilters();
    await new Promise((resolve) => setImmediate(resolve));
    await vm.loadPersonalFilters();
    // The older answer holds women, men and pre; had it been applied, three groups would replace
    // the single "men".
    release(older);
    await first;
    expect(vm.vmAllPersonalFilters?.map((g) => g.name)).toEqual(['men']);
    expect(vm.state).toBe(ViewState.Retrieved);
  });
});

describe('bare requests', () => {
  it('getBrands on 304 gives none, reports nothing and ends Retrieved', async () => {
    const getBrands = jest.fn().mockRejectedValue(http(304));
    const service = locator.get(RetrofitService) as unknown as Record<string, unknown>;
    // The view model reads `assetsClient` from the service in the locator at each call, so
    // replacing the property on that same object is enough.
    Object.defineProperty(service, 'assetsClient', { get: () => ({ getBrands }) });
    const vm = new FiltersViewModel({ pageBaseActions: page });
    // A 304 arrives as a rejected request, so the success callback never runs and the local
    // `brands` keeps its starting null.
    expect(await vm.getBrands()).toBeNull();
    expect(page.errors).toEqual([]);
    expect(vm.state).toBe(ViewState.Retrieved);
  });

  // The second row carries a filter as well, to show that `success: false` decides: the filter of
  // a failed answer isn't returned.
  it.each([
    ['a decoded link', { success: true, filter: { 'brand[]': [1] } }, { 'brand[]': [1] }],
    ['a link the server cannot decode', { success: false, filter: { 'brand[]': [1] } }, null],
  ])('decodeDeepLikUrl of %s', async (_name, json, expected) => {
    clients.client.decodeDeepLinkUrl.mockResolvedValue(DecodedResponse.fromJson(json));
    expect(await new FiltersViewModel().decodeDeepLikUrl('https://shop/x')).toEqual(expected);
  });
});
