/*
 * Tests the rules behind the saved-filters page without drawing it. A fake host records closings,
 * dialogs and errors, a fake permission can change its status when asked, and fake clients answer
 * the loads and record what was sent. `beforeEach` renews the setup, the clients, the host and the
 * navigation, which the tests share through module variables; `started` then builds a state on
 * them and waits for its first load. Answers therefore have to be set before `started`, while the
 * dialog and permission fakes can still be changed after it.
 */
import { ResumedEvent } from '../base/events/resumed_event';
import { BaseResponse } from '../data/models/base_response';
import type { PersonalFilter } from '../data/models/filters/personal_filter';
import { PersonalFilterResponse } from '../data/models/filters/personal_filter_response';
import { PersonalFiltersCounts } from '../data/models/filters/personal_filters_counts';
import type { JsonMap } from '../data/models/record';
import { UserData } from '../data/models/user/user_data';
import type {
  NotificationPermission,
  NotificationPermissionStatus,
} from '../platform/notification_permission';
import { registerFakeClients, type FakeClients } from '../testing/fake_clients';
import { FakeRootNavigation } from '../testing/fake_navigation';
import { filtersSetup, type FiltersSetup } from '../testing/filters_setup';
import { Str } from '../utils/localization';
import { PersonalFiltersState, type PersonalFiltersHost } from './personal_filters_state';

/**
 * Builds the JSON of one saved filter. `extra` is spread last, so it can replace a default such as
 * `sub_filters`. The "9" for new products matches none of the counters, so a count taken from the
 * record instead of the counters would be noticed.
 */
const pf = (id: number, title: string, extra: JsonMap = {}): JsonMap => ({
  id,
  title,
  newProducts: '9',
  sub_filters: [{ param_name: 'color[]', value: 'Red' }],
  ...extra,
});
const main = (value: string) => ({ value, param_name: 'main_category' });

/** Women's and men's sections, the default group, and one of a section the market lacks. */
const DATA: JsonMap = {
  default: { M10000: { main_category: main('10000'), filter_data: [pf(1, 'Summer Dresses')] } },
  women: {
    M10000: {
      main_category: main('10000'),
      filter_data: [pf(2, 'red coats', { subscribed: true }), pf(3, 'Wool')],
    },
    // Not prefixed: the look-up adds the "M" and finds nothing under "M20000".
    20000: { main_category: main('20000'), filter_data: [pf(4, 'Lost')] },
  },
  vintage: { M10000: { main_category: main('10000'), filter_data: [pf(5, 'Old')] } },
};

/**
 * `status` is what a check sees now, and `afterRequest` is what it becomes once the permission has
 * been requested.
 */
interface Permission extends NotificationPermission {
  status: NotificationPermissionStatus;
  afterRequest: NotificationPermissionStatus;
  requests: number;
}

/**
 * Both statuses start out equal, so a request changes nothing until a test sets `afterRequest`.
 * `answersInPage` tells the state whether the request's own answer counts or whether it has to
 * wait for a resume.
 */
function fakePermission(status: NotificationPermissionStatus, answersInPage = false): Permission {
  const permission: Permission = {
    status,
    afterRequest: status,
    requests: 0,
    answersInPage,
    // Reads the object and not the parameter, so a check after a request sees the new status.
    getStatus: async () => permission.status,
    request: async () => {
      permission.requests += 1;
      permission.status = permission.afterRequest;
      return permission.status;
    },
  };
  return permission;
}

/**
 * The two answers are inputs that a test sets; the other fields record what the state did.
 */
interface Host extends PersonalFiltersHost {
  closed: boolean[];
  dialogAnswer: boolean;
  dialogs: number;
  deleteAnswer: boolean | null;
  deleteDialogs: string[][];
  errors: (string | null)[];
}

function fakeHost(): Host {
  const host: Host = {
    closed: [],
    dialogAnswer: true,
    dialogs: 0,
    deleteAnswer: true,
    deleteDialogs: [],
    errors: [],
    // Redraws are of no interest here, as the tests read the state directly.
    redraw: () => undefined,
    close: (result) => host.closed.push(result),
    onError: (message) => host.errors.push(message),
    // The answer is looked up when the dialog opens, so a test may change it after the state has
    // started.
    showNotificationDialog: async () => {
      host.dialogs += 1;
      return host.dialogAnswer;
    },
    // Keeps the texts of each dialog as one array, in the order name, message, title.
    showDeleteDialog: async (...texts) => {
      host.deleteDialogs.push(texts);
      return host.deleteAnswer;
    },
  };
  return host;
}

let setup: FiltersSetup;
let clients: FakeClients;
let host: Host;
let navigation: FakeRootNavigation;

beforeAll(async () => {
  await Str.load({ languageCode: 'bg' });
});

/**
 * Undefined leaves the "data" key out altogether, which is a different answer from an empty map.
 * By default filter 1 has a counter of 4, filter 2 has 0 and the others have no entry. Each call
 * registers new clients, so the recorded calls start from none again.
 */
function answerWith(data: JsonMap | undefined, counters: JsonMap = { 1: 4, 2: 0 }) {
  clients = registerFakeClients({
    client: {
      getPersonalFilterCounts: () => PersonalFiltersCounts.fromJson({ success: true, counters }),
    },
    newClient: {
      getPersonalFilters: () =>
        PersonalFilterResponse.fromJson(
          data === undefined ? { success: true } : { success: true, data },
        ),
      toggleSubscribe: () => BaseResponse.fromJson({ success: true }),
      deletePersonalFilter: () => BaseResponse.fromJson({ success: true }),
    },
  });
}

beforeEach(() => {
  setup = filtersSetup();
  // The user has to be saved before a state is created, since the state works with that user's
  // notification setting.
  setup.prefs.saveUserData(UserData.fromJson({ id: '7', personal_filters_notifications: true }));
  answerWith(DATA);
  host = fakeHost();
  navigation = new FakeRootNavigation();
});

/**
 * Waits for `start`, so list, counters and permission are known when a test goes on. The default
 * permission is created anew on each call and is not shared between tests.
 */
async function started(
  permission = fakePermission('granted'),
  isListing = false,
): Promise<PersonalFiltersState> {
  const state = new PersonalFiltersState(host, { isListing, navigation, permission });
  await state.start();
  return state;
}

/**
 * Reduces the shown groups to titles, so a comparison covers grouping, order and filtering in one
 * go.
 */
const shown = (state: PersonalFiltersState) =>
  state.shownGroups().map((g) => [g.title, g.filters.map((f) => f.title)]);
/**
 * Searches the model's groups and not the shown ones, and finds the current object again after a
 * reload. The closing "!" only quiets the type checker: an unknown id still gives undefined.
 */
const filterOf = (state: PersonalFiltersState, id: string) =>
  state.model.vmAllPersonalFilters!.flatMap((g) => g.data).find((f) => f?.id === id)!;

describe('what the list shows', () => {
  // A missing "data" gives null, for which the page has its empty view, while an empty map gives
  // an empty array. Both count as loaded.
  it('no "data" leaves no list; "data" {} an empty one', async () => {
    answerWith(undefined);
    const none = await started();
    expect(none.model.loaded).toBe(true);
    expect(none.model.vmAllPersonalFilters).toBeNull();
    answerWith({});
    const empty = await started();
    expect(empty.model.vmAllPersonalFilters).toEqual([]);
    expect(empty.shownGroups()).toEqual([]);
  });

  it('names the default group and the sections; hides a section the market lacks and a key without "M"', async () => {
    const state = await started();
    // Five filters were answered and three remain: "Lost" goes with its unprefixed key and "Old"
    // with its unknown section.
    expect(shown(state)).toEqual([
      [Str.getStr('personal_filter_default_section'), ['Summer Dresses']],
      ['Women', ['red coats', 'Wool']],
    ]);
  });

  it.each([
    ['capitals find lower case', 'RED', [['Women', ['red coats']]]],
    ['lower case finds capitals', 'summer', [['DEFAULT', ['Summer Dresses']]]],
    ['no match shows no groups', 'zzz', []],
  ])('the search: %s', async (_name, text, expected) => {
    const state = await started();
    state.setSearchText(text);
    // The table of cases is built before `beforeAll` has loaded the texts, so it can't contain the
    // localized title. The title is swapped for "DEFAULT" here instead.
    const titled = shown(state).map(([title, filters]) => [
      title === Str.getStr('personal_filter_default_section') ? 'DEFAULT' : title,
      filters,
    ]);
    expect(titled).toEqual(expected);
  });

  it('gives each filter of a section one section item, however often the list is drawn or loaded', async () => {
    const state = await started();
    // Drawing and loading again must not add to the filters, so both are repeated before the
    // section items are counted.
    for (let i = 0; i < 5; i += 1) {
      state.model.notify();
      state.shownGroups();
    }
    await state.model.loadPersonalFilters();
    const sectionItems = (f: PersonalFilter) =>
      (f.sub_filters ?? []).filter((i) => i?.param_name === 'women').map((i) => i?.value);
    // A second item for the section would give ['1', '1'] here.
    expect(sectionItems(filterOf(state, '2'))).toEqual(['1']);
    expect(sectionItems(filterOf(state, '3'))).toEqual(['1']);
    // The default group selects no section.
    expect(filterOf(state, '1').sub_filters?.map((i) => i?.param_name)).toEqual(['color[]']);
  });

  // The record already carries `women=1`, so adding the section has to notice it and must not
  // append a second one.
  it('a filter saved with its section item keeps just that one', async () => {
    answerWith({
      women: {
        M10000: {
          main_category: main('10000'),
          filter_data: [pf(2, 'x', { sub_filters: [{ param_name: 'women', value: '1' }] })],
        },
      },
    });
    const state = await started();
    expect(filterOf(state, '2').sub_filters?.map((i) => `${i?.param_name}=${i?.value}`)).toEqual([
      'women=1',
    ]);
  });

  it('the counters: a count shows; 0 and a missing entry show none; the category shows its section name', async () => {
    const state = await started();
    // The counter 4 shows as "4". A counter of 0 and a missing one both give an empty text, and
    // the "9" from the record does not appear either.
    expect(['1', '2', '3'].map((id) => filterOf(state, id).getNewProducts())).toEqual([
      '4',
      '',
      '',
    ]);
    expect(filterOf(state, '1').category?.section_name).toBe('Women');
  });

  // The permission decides the kind of bell; with it granted, the counter decides the tone, 4
  // making filter 1 active and 0 leaving filter 2 idle. The last column serves twice: the count is
  // active exactly where the band is hidden. It depends on the permission and not on the number,
  // so filter 2 has an active count even with nothing new.
  it.each([
    ['granted, new products', 'granted', '1', { kind: 'ringing', tone: 'active' }, true],
    ['granted, none new', 'granted', '2', { kind: 'ringing', tone: 'idle' }, true],
    ['denied', 'denied', '1', { kind: 'crossed', tone: 'dark' }, false],
    ['undetermined', 'undetermined', '2', { kind: 'crossed', tone: 'dark' }, false],
  ] as const)('the bell of a subscribed filter, %s', async (_name, status, id, bell, active) => {
    answerWith({
      women: {
        M10000: {
          main_category: main('10000'),
          filter_data: [pf(1, 'a', { subscribed: true }), pf(2, 'b', { subscribed: true })],
        },
      },
    });
    const state = await started(fakePermission(status));
    expect(state.bellOf(filterOf(state, id))).toEqual(bell);
    expect(state.countIsActive(filterOf(state, id))).toBe(active);
    expect(state.showBand).toBe(!active);
    // An unsubscribed filter has no bell, and its count stays grey.
    expect(state.bellOf(filterOf(state, '2'))?.kind).toBe(bell.kind);
  });

  // Filter 3 has no `subscribed` field, and a granted permission does not make up for that.
  it('no bell and a grey count without a subscription', async () => {
    const state = await started();
    expect(state.bellOf(filterOf(state, '3'))).toBeNull();
    expect(state.countIsActive(filterOf(state, '3'))).toBe(false);
  });
});

describe('the notification switch', () => {
  // A function and not a value, because `clients` is replaced before each test.
  const toggles = () => clients.argsOf('newClient.toggleSubscribe');

  // Filter 2 is the only subscribed one. Once it is off, the band has nothing left to warn about
  // and goes, although the permission is still denied.
  it('switches a subscribed filter off without the permission, and the band goes', async () => {
    const state = await started(fakePermission('denied'));
    expect(state.showBand).toBe(true);
    await state.toggleNotification(filterOf(state, '2'));
    expect(host.dialogs).toBe(0);
    expect(toggles()).toEqual([['2']]);
    expect(state.showBand).toBe(false);
  });

  // The request's answer is not used directly here, since `answersInPage` is false. The filter
  // waits in `pendingId` until the app resumes, and only then is the permission looked at again:
  // granted sends the switch, denied drops it. Either way nothing stays pending.
  it.each([
    ['granted at the resume', 'granted', [['3']], true],
    ['refused', 'denied', [], false],
  ] as const)(
    'on without it: the dialog, then the request; %s',
    async (_n, after, sent, subscribed) => {
      const permission = fakePermission('undetermined');
      permission.afterRequest = after;
      const state = await started(permission);
      await state.toggleNotification(filterOf(state, '3'));
      expect(host.dialogs).toBe(1);
      expect(permission.requests).toBe(1);
      // Nothing may be sent before the resume, even when the status has already become granted.
      expect(toggles()).toEqual([]);
      expect(state.pendingId).toBe('3');
      setup.bus.fire(new ResumedEvent());
      // Firing the event returns nothing to wait for, so two turns of the event loop give the
      // handler's promises time to finish.
      await new Promise((resolve) => setImmediate(resolve));
      await new Promise((resolve) => setImmediate(resolve));
      expect(toggles()).toEqual(sent);
      expect(state.pendingId).toBeNull();
      expect(filterOf(state, '3').subscribed).toBe(subscribed);
      expect(state.permissionGranted).toBe(after === 'granted');
    },
  );

  // The dialog comes before the system's own prompt; a no there must neither request the
  // permission nor leave a filter waiting.
  it('closing the dialog asks nothing', async () => {
    const permission = fakePermission('undetermined');
    const state = await started(permission);
    host.dialogAnswer = false;
    await state.toggleNotification(filterOf(state, '3'));
    expect(permission.requests).toBe(0);
    expect(state.pendingId).toBeNull();
  });

  it("on the web the prompt's answer switches it, once, even when a resume comes too", async () => {
    const permission = fakePermission('undetermined', true);
    permission.afterRequest = 'granted';
    const state = await started(permission);
    // Not awaited yet, so that the resume arrives while the switch is still under way. Both paths
    // could then send it, and only one may.
    const switching = state.toggleNotification(filterOf(state, '3'));
    setup.bus.fire(new ResumedEvent());
    await switching;
    // Gives the resume's handler time to finish, so a second switch would already be in the record
    // when it is compared.
    await new Promise((resolve) => setImmediate(resolve));
    expect(toggles()).toEqual([['3']]);
    expect(filterOf(state, '3').subscribed).toBe(true);
    expect(state.pendingId).toBeNull();
  });

  // With no filter waiting, a granted request sends no switch; it only makes the band go.
  it("the band's request leaves no filter waiting", async () => {
    const permission = fakePermission('denied', true);
    permission.afterRequest = 'granted';
    const state = await started(permission);
    await state.requestPermission();
    expect(toggles()).toEqual([]);
    expect(state.showBand).toBe(false);
  });
});

describe('apply, edit and delete', () => {
  // `isListing` decides the way out: false closes the page with true, true leaves the closing to
  // the navigation, which goes back to the tabs. The selection is the same in both cases.
  it.each([
    ['from the search tab: closes with true', false, [], [true]],
    ['from the filter screen: back to the tabs', true, [['popUntilTabs']], []],
  ])('apply %s', async (_name, isListing, calls, closed) => {
    const state = await started(fakePermission('granted'), isListing);
    state.applyFilter(filterOf(state, '2'));
    expect(navigation.calls).toEqual(calls);
    expect(host.closed).toEqual(closed);
    const selection = setup.selections.get();
    // The four entries come from four places: the filter's category, its stored sub filter, the
    // section it is listed under and its own id.
    expect(Object.fromEntries(selection.selectedFilters)).toEqual({
      main_category: ['10000'],
      'color[]': ['Red'],
      women: ['1'],
      userFilter: ['2'],
    });
    expect(setup.products.get('products')!.reloadProducts).toBe(true);
  });

  it('an edit, then a cancel, then apply: the record is as it was and carries no foreign section', async () => {
    // A section from an earlier selection, which must reach neither the edited filter nor the
    // selection that applying leaves behind.
    setup.selections.get().selectedFilters.set('men', ['1']);
    const state = await started();
    const listed = filterOf(state, '2');
    const before = JSON.stringify(listed.toJson());
    navigation.answer('/newFilter', false);
    await state.editFilter(listed);
    const [, , args] = navigation.calls[0];
    const edited = (args as { personalFilter: PersonalFilter }).personalFilter;
    // The editor gets a copy. With the listed object itself, changes made before a cancel would
    // stay in the list, which the JSON comparison below also guards against.
    expect(edited).not.toBe(listed);
    expect(edited.sub_filters?.map((i) => i?.param_name)).toEqual(['color[]', 'women']);
    expect(JSON.stringify(listed.toJson())).toBe(before);
    state.applyFilter(listed);
    expect(setup.selections.get().selectedFilters.has('men')).toBe(false);
    // Just the first load: a cancelled edit does not reload.
    expect(clients.argsOf('newClient.getPersonalFilters')).toHaveLength(1);
    expect(state.changed).toBe(false);
  });

  // Two loads are the first one and the one after the edit. Closing then reports true only for
  // `isListing`, as the page that opened this one is told of changes only in that case.
  it('a saved edit reloads the list and marks the change only from the filter screen', async () => {
    for (const isListing of [false, true]) {
      // Registers new clients in each round, so the second round's loads are not added to the
      // first's.
      answerWith(DATA);
      navigation = new FakeRootNavigation().answer('/newFilter', true);
      const state = await started(fakePermission('granted'), isListing);
      await state.editFilter(filterOf(state, '2'));
      expect(clients.argsOf('newClient.getPersonalFilters')).toHaveLength(2);
      state.back();
      expect(host.closed.at(-1)).toBe(isListing);
    }
  });

  // False and null have to be treated alike, so the state may not take everything but false as a
  // yes.
  it.each([
    ['cancelled', false],
    ['closed by a tap outside', null],
  ])('a delete dialog %s deletes nothing', async (_name, answer) => {
    const state = await started(fakePermission('granted'), true);
    host.deleteAnswer = answer;
    await state.deleteFilter(filterOf(state, '3'));
    expect(clients.argsOf('newClient.deletePersonalFilter')).toEqual([]);
    expect(state.changed).toBe(false);
    // The state passes the name with a space in front and the title in capitals; the dialog gets
    // both ready-made.
    expect(host.deleteDialogs).toEqual([
      [
        ' Wool',
        Str.getStr('personal_filter_delete_message'),
        Str.getStr('personal_filter_delete_title')!.toUpperCase(),
      ],
    ]);
  });

  it('a confirmed delete marks the change at once and reloads; a refused one keeps the list', async () => {
    const state = await started(fakePermission('granted'), true);
    await state.deleteFilter(filterOf(state, '3'));
    expect(clients.argsOf('newClient.deletePersonalFilter')).toEqual([['3']]);
    expect(state.changed).toBe(true);
    // Refuses the next delete only. Filter 3 can be deleted a second time because the fake load
    // keeps answering with the same data.
    clients.newClient.deletePersonalFilter.mockResolvedValueOnce(
      BaseResponse.fromJson({ success: false, message: ['Refused'] }),
    );
    // Counted after the first delete's reload, so an equal count afterwards proves that the
    // refusal caused none.
    const loads = clients.argsOf('newClient.getPersonalFilters').length;
    await state.deleteFilter(filterOf(state, '3'));
    expect(clients.argsOf('newClient.getPersonalFilters')).toHaveLength(loads);
    expect(host.errors).toEqual([expect.stringContaining('Refused')]);
    expect(filterOf(state, '3')).toBeDefined();
  });
});
