/*
 * Tests the profile, the settings page and the password change page against fake clients and a
 * locator rebuilt for each test. Every describe block has its own show(), which renders the page
 * beside a DialogHost so that dialogs can be found on the same screen. Presses and typing go
 * through act, and the tests then check the screen, the calls the fakes recorded, the stored user
 * and the confirmations. Tests about timing hold an answer back with held() and release it after a
 * second press or after the page has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogHost, dialogStack } from '../base_widgets/dialog_host';
import { UserResponse } from '../data/models/user/user_response';
import { registerFakeClients, type FakeClients } from '../testing/fake_clients';
import { FakeRootNavigation } from '../testing/fake_navigation';
import { freshLocator, type FreshLocator } from '../testing/fresh_locator';
import { Str } from '../utils/localization';
import { setAccountConfirmDialog } from './account_messages';
import { LoginEvent } from './events/login_event';
import { LogoutEvent } from './events/logout_event';
import { UserUpdateEvent } from './events/user_update_event';
import { Profile } from './profile/profile';
import { UpdatePassword } from './update_password';
import { UserSettings } from './user_settings';
import { UserData } from '../data/models/user/user_data';

/**
 * Call it inside a test only: the strings load in beforeAll, which runs after the describe bodies
 * have been collected.
 */
const t = (key: string) => Str.getStr(key)!;
let env: FreshLocator;
let net: FakeClients;
let confirmations: string[];

/**
 * `json` is spread after `success`, so a caller can override it as well as add fields.
 */
const ok = (json: Record<string, unknown> = {}) =>
  UserResponse.fromJson({ success: true, ...json });

/** An answer the test lets through when it wants. */
function held() {
  // The promise runs its executor at once, so `release` is already the real resolver when held()
  // returns; the empty function is only a starting value.
  let release: (answer: UserResponse) => void = () => {};
  const promise = new Promise<UserResponse>((resolve) => (release = resolve));
  return { promise, release };
}

beforeAll(() => Str.load({ languageCode: 'bg' }));
beforeEach(() => {
  env = freshLocator({ key_app_country_code: 'bg' });
  // Every call succeeds by default. A test changes a single answer with a "Once" mock, after which
  // the default applies again.
  net = registerFakeClients({
    client: { updateUserData: ok(), logout: ok() },
    newClient: { updatePassword: ok() },
  });
  confirmations = [];
  // The dialog function is module state in account_messages, so it is set anew here. The closure
  // reads the variable, so a message lands in the array of the current test.
  setAccountConfirmDialog((message) => confirmations.push(message));
});
// The dialog stack is shared by all tests in the file, so a dialog left open would still be there
// in the next one. The host redraws on closing, hence act.
afterEach(() => act(() => dialogStack.closeAll()));

/**
 * The async act also lets promises that are already settled run on, so what the page does after an
 * answer is visible to the next line.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));

/**
 * This only writes the preferences and fires no event. Call it before show() for a page that
 * starts logged in; a page already on screen is told by a LoginEvent.
 */
function logIn(fullname = 'Maria Ivanova') {
  env.prefs.saveAuthData(
    UserResponse.fromJson({
      authKey: 'ak',
      sessionToken: 'st',
      userData: { id: '5', fullname, email: 'maria@example.com' },
    }),
  );
}

describe('the profile', () => {
  function show() {
    const navigation = new FakeRootNavigation();
    const openInTab = jest.fn();
    render(
      <>
        <Profile navigation={navigation} openInTab={openInTab} />
        <DialogHost />
      </>,
    );
    return { navigation, openInTab };
  }

  // Each step changes the stored user first and fires its event second, so the page finds the new
  // state when the event makes it read.
  it('switches its view on login, saved name and logout', async () => {
    show();
    expect(screen.getByTestId('profile-not-logged')).toBeTruthy();
    logIn();
    await act(async () => env.bus.fire(new LoginEvent()));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Maria Ivanova');
    // This LoginEvent carries no answer, so no welcome dialog may open.
    expect(screen.queryByTestId('facebook-dialog')).toBeNull();
    env.prefs.saveUserName('Maria Petrova');
    await act(async () => env.bus.fire(new UserUpdateEvent()));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Maria Petrova');
    env.prefs.logoutUser();
    await act(async () => env.bus.fire(new LogoutEvent()));
    expect(screen.getByTestId('profile-not-logged')).toBeTruthy();
  });

  // The last column is the expected dialog title, or null for no dialog. The title joins the
  // voucher's `messageTitle` and the first name: "Welcome!" and "Ana Georgieva" give "Welcome!,
  // Ana".
  it.each<[string, Record<string, unknown> | null, string | null]>([
    [
      'with a voucher',
      { messageTitle: 'Welcome!', voucherDiscount: 10, currency: 'BGN' },
      'Welcome!, Ana',
    ],
    ['without a voucher', null, null],
  ])('after an e-mail registration %s', async (_name, voucher, title) => {
    show();
    logIn('Ana Georgieva');
    const answer = UserResponse.fromJson({
      userData: { fullname: 'Ana Georgieva' },
      welcomeVoucher: voucher,
    });
    await act(async () => env.bus.fire(new LoginEvent(answer)));
    if (title === null) {
      expect(screen.queryByTestId('facebook-dialog')).toBeNull();
      return;
    }
    expect(screen.getByText(title)).toBeTruthy();
    await press('final-done');
    expect(screen.queryByTestId('facebook-dialog')).toBeNull();
  });

  it('opens the login page in each mode and the information page in the tab', async () => {
    const { navigation, openInTab } = show();
    await press('profile-login');
    await press('profile-register');
    await press('profile-information');
    // The modes are the numbers of AuthMode: 0 is LOGIN and 1 is REGISTER. The information page is
    // absent from this list because it goes through openInTab.
    expect(navigation.calls).toEqual([
      ['push', '/auth', { mode: 0 }],
      ['push', '/auth', { mode: 1 }],
    ]);
    expect(openInTab).toHaveBeenCalledWith('/information');
  });

  it('a failed logout brings the menu back with the message, still logged in', async () => {
    logIn();
    show();
    net.client.logout.mockResolvedValueOnce(
      UserResponse.fromJson({ success: false, message: ['Try later'] }),
    );
    await press('menu-logout');
    expect(screen.getByText(/Try later/)).toBeTruthy();
    expect(screen.getByTestId('profile-logged')).toBeTruthy();
    // The refused logout must leave the stored session alone, not just the view.
    expect(env.prefs.isUserLoggedIn()).toBe(true);
  });

  it('the sales entry opens the seller area and a settings entry its page', async () => {
    logIn();
    const { navigation } = show();
    await press('menu-/sales');
    await press('menu-group-SETTINGS-header');
    await press('menu-/userSettings');
    // Three presses but two pushes: the press on the group's header navigates nowhere.
    expect(navigation.calls).toEqual([
      ['push', '/webview', { uri: '/sales', appBar: true, mfp: true }],
      ['push', '/userSettings', { uri: null, appBar: true }],
    ]);
  });
});

describe('the settings page', () => {
  // The default user has a name, so a test that types none can still save; pass {} for a user
  // without one.
  function show(userData: Record<string, unknown> = { fullname: 'Maria' }) {
    render(
      <>
        <UserSettings userData={UserData.fromJson(userData)} />
        <DialogHost />
      </>,
    );
  }

  it('a stored user without a name fails until one is typed', async () => {
    show({});
    await press('settings-save');
    expect(screen.getByText(t('user_profile_name_validation'))).toBeTruthy();
    await type('settings-name', ' Ana ');
    await press('settings-save');
    // The list holds one call, which proves that the first, refused save sent nothing. The typed "
    // Ana " arrives trimmed.
    expect(net.client.updateUserData.mock.calls).toEqual([[{ fullname: 'Ana' }]]);
  });

  it('presses during a save send nothing more; the success settles a due change', async () => {
    // Marks a password change as due before the page is rendered; the successful save must clear
    // it.
    env.initial.passwordChange = true;
    const answer = held();
    net.client.updateUserData.mockReturnValueOnce(answer.promise);
    show();
    await type('settings-old-password', 'secret123');
    await type('settings-new-password', 'n3w-Secret!');
    await press('settings-save');
    // The first answer is still held, so this press falls within the running save and must add no
    // call.
    await press('settings-save');
    await act(async () => answer.release(ok()));
    // The name was not touched, so the stored "Maria" goes along with the two passwords.
    expect(net.client.updateUserData.mock.calls).toEqual([
      [{ fullname: 'Maria', old_password: 'secret123', new_password: 'n3w-Secret!' }],
    ]);
    expect(env.initial.passwordChange).toBe(false);
    expect(confirmations).toEqual([t('user_profile_updated_message')]);
  });

  it('a save answered after the page closed stores the name and shows nothing', async () => {
    const answer = held();
    net.client.updateUserData.mockReturnValueOnce(answer.promise);
    logIn('Maria');
    show();
    await type('settings-name', 'Mara');
    await press('settings-save');
    // The page goes away between request and answer. The new name must still reach the
    // preferences, while the confirmation must not appear over another page.
    screen.unmount();
    await act(async () => answer.release(ok()));
    expect(env.prefs.getUserData()?.fullname).toBe('Mara');
    expect(confirmations).toEqual([]);
  });
});

describe('the password change page', () => {
  // This page needs only close and replace, so two mocks stand in for the navigation and each test
  // can count the closes.
  function show() {
    const navigation = { close: jest.fn(), replace: jest.fn() };
    render(
      <>
        <UpdatePassword navigation={navigation} />
        <DialogHost />
      </>,
    );
    return navigation;
  }

  it('sends an empty field as it stands, whatever the strength shows', async () => {
    const navigation = show();
    await press('update-password-button');
    // One call with one argument, the empty string: the page does not refuse an empty field.
    expect(net.newClient.updatePassword.mock.calls).toEqual([['']]);
    expect(navigation.close).toHaveBeenCalledTimes(1);
  });

  it('the strength follows each keystroke and a second press while sending sends nothing', async () => {
    const answer = held();
    net.newClient.updatePassword.mockReturnValueOnce(answer.promise);
    const navigation = show();
    await type('update-password-field', 'abc');
    const weak = screen.toJSON();
    await type('update-password-field', 'Abcdef12!x');
    expect(screen.toJSON()).not.toEqual(weak);
    await press('update-password-button');
    // Sent while the first request is unanswered, so the call list below must still hold a single
    // entry.
    await press('update-password-button');
    await act(async () => answer.release(ok()));
    expect(net.newClient.updatePassword.mock.calls).toEqual([['Abcdef12!x']]);
    expect(navigation.close).toHaveBeenCalledTimes(1);
  });

  it('a success after the shopper closed the page closes nothing', async () => {
    const answer = held();
    net.newClient.updatePassword.mockReturnValueOnce(answer.promise);
    const navigation = show();
    await press('update-password-button');
    await press('app-bar-leading');
    await act(async () => answer.release(ok()));
    // The one close comes from the app bar's button. The late success would make it two if the
    // page still acted on it.
    expect(navigation.close).toHaveBeenCalledTimes(1);
  });
});
