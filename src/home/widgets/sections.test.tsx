/*
 * Checks the contacts block and the category row as a shopper meets them, by pressing and reading
 * what is on screen. Each test starts with a fresh locator, since the components look up their
 * preferences and event bus there, and stored user data is passed in before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EventBus } from '../../base/event_bus';
import { locator } from '../../service_locator';
import { FakeRootNavigation } from '../../testing/fake_navigation';
import { freshLocator } from '../../testing/fresh_locator';
import { LoginEvent } from '../../user/events/login_event';
import { KEY_USER_DATA } from '../../utils/preference_utils';
import { VtCategories } from './vt_categories';
import { VtContacts } from './vt_contacts';

describe('the contacts phone', () => {
  // Spaces are dropped from the number, but a letter or a question mark anywhere in it means that
  // nothing is launched.
  it.each([
    ['02 123 45', ['tel:0212345']],
    ['02 12a 45', []],
    ['02?123', []],
  ])('%j launches %j', (phone, launched) => {
    freshLocator();
    const launcher = {
      canLaunch: jest.fn(async (_url: string) => true),
      launch: jest.fn(async (_url: string) => true),
    };
    const nav = new FakeRootNavigation();
    render(
      <VtContacts
        section={{ items: { phone, email: 'a@b' } }}
        navigation={nav}
        launcher={launcher}
      />,
    );
    fireEvent.press(screen.getByTestId('home-contacts-phone'));
    // Only the address of each launch is compared; an empty list shows that the press was ignored.
    expect(launcher.launch.mock.calls.map(([url]) => url)).toEqual(launched);
    fireEvent.press(screen.getByTestId('home-contacts-email'));
    // Comparing the whole list also proves that the phone press before it pushed no page.
    expect(nav.calls).toEqual([['push', '/webview', { uri: '/faq/askUs' }]]);
  });
});

describe('the top category chosen by the stored gender', () => {
  const tops = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `top ${i}` }));
  const selected = () =>
    screen
      .getAllByTestId(/^home-top-category-/)
      // Each is a toggle button, pressed (checked, on the phones) while chosen.
      .findIndex((top) => top.props.accessibilityState?.checked === true);

  // With a single category there is no second one to start on, so a male gender falls back to
  // index 0.
  it.each([
    ['"MALE" gives the second', 'MALE', 3, 1],
    ['one category with a male gender gives the first', 'MALE', 1, 0],
    ['another gender gives the first', 'FEMALE', 3, 0],
  ])('%s', (_name, gender, count, index) => {
    freshLocator({ [KEY_USER_DATA]: JSON.stringify({ gender }) });
    render(<VtCategories items={tops(count)} />);
    expect(selected()).toBe(index);
  });

  it('follows a login with another gender back to the first', async () => {
    const { prefs } = freshLocator({ [KEY_USER_DATA]: JSON.stringify({ gender: 'MALE' }) });
    render(<VtCategories items={tops(3)} />);
    expect(selected()).toBe(1);
    // The event carries no gender: the component reads the stored user again, so the new data has
    // to be in place before the event fires.
    prefs.prefs.set(KEY_USER_DATA, JSON.stringify({ gender: 'FEMALE' }));
    locator.get(EventBus).fire(new LoginEvent());
    // Lets the update set off by the event settle before the selection is read.
    await act(async () => {});
    expect(selected()).toBe(0);
  });
});
