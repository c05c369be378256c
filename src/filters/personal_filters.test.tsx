/*
 * Renders the saved-filters page against fake clients, a fake navigation and a fixed permission,
 * and checks what a shopper sees and what a press leads to. Each test calls `mount` with an answer
 * for the list and a permission status, waits for an element that appears only after the load, and
 * then reads the screen or the recorded calls. The finer rules of grouping and switching are not
 * repeated here; these tests cover the way from state to screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { BaseResponse } from '../data/models/base_response';
import { PersonalFilterResponse } from '../data/models/filters/personal_filter_response';
import { PersonalFiltersCounts } from '../data/models/filters/personal_filters_counts';
import type { JsonMap } from '../data/models/record';
import { UserData } from '../data/models/user/user_data';
import type { NotificationPermissionStatus } from '../platform/notification_permission';
import { registerFakeClients } from '../testing/fake_clients';
import { FakeRootNavigation } from '../testing/fake_navigation';
import { filtersSetup } from '../testing/filters_setup';
import { renderPage } from '../testing/render_page';
import { Str } from '../utils/localization';
import { PERSONAL_FILTERS_INFO_URI, PersonalFilters } from './personal_filters';

/**
 * One section with two filters: the first is subscribed and has a bell, the second is not and has
 * none. Only "Wool" contains the search text used below.
 */
const DATA: JsonMap = {
  women: {
    M10000: {
      main_category: { value: '10000', param_name: 'main_category' },
      filter_data: [
        { id: 1, title: 'Red coats', subscribed: true },
        { id: 2, title: 'Wool', subscribed: false },
      ],
    },
  },
};

beforeAll(async () => {
  await Str.load({ languageCode: 'bg' });
});

/**
 * `data` picks the answer: a map is wrapped as a successful response, undefined gives a success
 * without the "data" key, and a function takes the loader's place, so it can also throw. User data
 * and clients are put in place before the render, because the page loads as soon as it mounts. The
 * counters know filter 1 alone, with 3.
 */
function mount(
  data: JsonMap | undefined | (() => Promise<PersonalFilterResponse>),
  status: NotificationPermissionStatus,
) {
  const setup = filtersSetup();
  setup.prefs.saveUserData(UserData.fromJson({ id: '7', personal_filters_notifications: true }));
  registerFakeClients({
    client: {
      getPersonalFilterCounts: () =>
        PersonalFiltersCounts.fromJson({ success: true, counters: { 1: 3 } }),
    },
    newClient: {
      getPersonalFilters:
        typeof data === 'function'
          ? data
          : () =>
              PersonalFilterResponse.fromJson(
                data === undefined ? { success: true } : { success: true, data },
              ),
      toggleSubscribe: () => BaseResponse.fromJson({ success: true }),
    },
  });
  const navigation = new FakeRootNavigation();
  // Collects the result of each close, so a test sees both the value and how often the page
  // closed.
  const closed: boolean[] = [];
  const page = renderPage(
    <PersonalFilters
      isListing={false}
      close={(result) => closed.push(result as boolean)}
      navigation={navigation}
      permission={{ getStatus: async () => status, request: async () => status }}
    />,
  );
  return { page, navigation, closed };
}

describe('the saved-filters page', () => {
  it('after a failed load says why in the page, and try again loads the list', async () => {
    // The loader reads this flag on each call, so clearing it lets the next load succeed without a
    // new mount.
    let fail = true;
    mount(async () => {
      if (fail) throw new AxiosError('offline', AxiosError.ERR_NETWORK);
      return PersonalFilterResponse.fromJson({ success: true, data: DATA });
    }, 'granted');
    const message = await screen.findByTestId('personal-filters-failed-message');
    expect(message.props.children).toBe(Str.getStr('network_error'));
    fail = false;
    // The press starts an asynchronous load; the async `act` lets the resulting updates settle
    // before the list is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('personal-filters-failed-try-again')));
    expect(await screen.findByTestId('personal-filters-list')).toBeTruthy();
  });

  it('an answer without data draws the empty view, whose link opens the explanation', async () => {
    const { page, navigation } = mount(undefined, 'granted');
    await screen.findByTestId('personal-filters-empty');
    await page.user.press(screen.getByTestId('personal-filters-view-more'));
    // Comparing the whole record also proves that the link pushed once and did nothing else.
    expect(navigation.calls).toEqual([['push', '/webview', { uri: PERSONAL_FILTERS_INFO_URI }]]);
  });

  it('draws the group under its header, the bell by the permission, the count and the band', async () => {
    mount(DATA, 'denied');
    // The pinned copy of the header is drawn besides the list's own.
    await screen.findAllByTestId('pf-header-women');
    expect(screen.getAllByText('WOMEN').length).toBeGreaterThan(0);
    expect(screen.getByTestId('pf-bell-1-crossed-dark')).toBeTruthy();
    // Filter 2 is not subscribed, so the pattern rules out a bell of whatever kind, not just the
    // crossed one.
    expect(screen.queryByTestId(/^pf-bell-2-/)).toBeNull();
    expect(screen.getByTestId('pf-count-1')).toHaveTextContent('3');
    expect(screen.getByTestId('personal-filters-band')).toBeTruthy();
  });

  it('granted: a ringing bell, no band; the search drops what it does not match; a tap applies', async () => {
    const { page, closed } = mount(DATA, 'granted');
    await screen.findByTestId('pf-bell-1-ringing-active');
    expect(screen.queryByTestId('personal-filters-band')).toBeNull();
    // The capitals show that case is ignored: "WOO" is found in "Wool" and not in "Red coats".
    await page.user.type(screen.getByTestId('personal-filter-search'), 'WOO');
    await waitFor(() => expect(screen.queryByTestId('pf-row-1')).toBeNull());
    expect(screen.getByTestId('pf-row-2')).toBeTruthy();
    await page.user.press(screen.getByTestId('pf-tap-2'));
    // `isListing` is false here, so applying closes the page itself, with true.
    expect(closed).toEqual([true]);
  });

  it('the back arrow closes with the changed flag', async () => {
    const { page, closed } = mount(DATA, 'granted');
    await screen.findByTestId('pf-row-1');
    await act(async () => {
      await page.user.press(screen.getByRole('button', { name: Str.getStr('a11y_back')! }));
    });
    // Nothing was edited or deleted, so the flag is still false.
    expect(closed).toEqual([false]);
  });
});
