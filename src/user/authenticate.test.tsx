/*
 * Tests the login page in its login, registration and reset forms without any request. The view
 * model's methods are replaced on the prototype by fakes that note their name and form in `sent`
 * and answer true, so a test types, presses and then compares `sent` with what should have gone
 * out. An empty `sent` means that validation stopped the form. Spies, dialogs and the list are
 * renewed around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogHost, dialogStack } from '../base_widgets/dialog_host';
import { FormKey } from '../base_widgets/form';
import { Str } from '../utils/localization';
import { freshLocator } from '../testing/fresh_locator';
import { AuthMode } from './auth_mode';
import { Authenticate } from './authenticate';
import { UserViewModel, type FormMap } from './user_view_model';

/**
 * Calls in the order they were made. The array is emptied in place before each test, since the
 * fakes and the tests share this one constant.
 */
const sent: [string, FormMap][] = [];

beforeAll(() => Str.load({ languageCode: 'bg' }));
beforeEach(() => {
  freshLocator();
  // The app bar reads the bag's count.
  sent.length = 0;
  for (const name of ['login', 'register', 'resetPassword'] as const) {
    // Spying on the prototype reaches whichever instance the page uses, so the test needs no
    // handle on the view model.
    jest.spyOn(UserViewModel.prototype, name).mockImplementation(async (_page, form) => {
      sent.push([name, form]);
      return true;
    });
  }
  jest.spyOn(UserViewModel.prototype, 'checkSubscription').mockImplementation(async (email) => {
    // The address is wrapped in an object so that this entry has the same shape as the form calls.
    sent.push(['checkSubscription', { email }]);
    return true;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  act(() => dialogStack.closeAll());
});

const t = (key: string) => Str.getStr(key)!;

/**
 * The default is the login form without a message; each call passes a new FormKey, so no form
 * state is shared between tests.
 */
function show(mode = AuthMode.LOGIN, message: string | null = null) {
  const navigation = { close: jest.fn(), replace: jest.fn() };
  render(
    <>
      <Authenticate mode={mode} message={message} formKey={new FormKey()} navigation={navigation} />
      <DialogHost />
    </>,
  );
  return navigation;
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

const type = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));

describe('the login page', () => {
  it('shows the message instead of the title until the form changes, for good', async () => {
    show(AuthMode.LOGIN, 'Log in to see your bag');
    expect(screen.getByTestId('auth-heading')).toHaveTextContent('LOG IN TO SEE YOUR BAG');
    await press('login-register-link');
    expect(screen.getByTestId('auth-heading')).toHaveTextContent(t('register').toUpperCase());
    await press('register-login-link');
    // Back on the login form the heading is the plain title: the message does not return once the
    // form has changed.
    expect(screen.getByTestId('auth-heading')).toHaveTextContent(t('login').toUpperCase());
  });

  it('keeps no typed values from the login to the registration and back', async () => {
    show();
    type('login-email', 'ana@b.bg');
    await press('login-register-link');
    expect(screen.getByTestId('register-email').props.value).toBe('');
    type('register-email', 'other@b.bg');
    await press('register-login-link');
    expect(screen.getByTestId('login-email').props.value).toBe('');
  });

  // Columns: test name, opening mode, texts to type by field, button, expected form. The password
  // " p w " keeps its outer blanks, while the address loses its own.
  it.each<[string, AuthMode, [string, string][], string, FormMap]>([
    [
      'the login trims the address and sends the password as typed',
      AuthMode.LOGIN,
      [
        ['login-email', 'ana@b.bg  '],
        ['login-password', ' p w '],
      ],
      'login-button',
      { email: 'ana@b.bg', password: ' p w ' },
    ],
    [
      'the reset trims the address',
      AuthMode.RESET_PASSWORD,
      [['reset-email', 'ana@b.bg ']],
      'reset-button',
      { email: 'ana@b.bg' },
    ],
  ])('%s', async (_name, mode, typing, button, expected) => {
    show(mode);
    for (const [id, text] of typing) type(id, text);
    await press(button);
    // Comparing the whole list also proves that the button sent exactly one call.
    expect(sent.map(([, form]) => form)).toEqual([expected]);
  });

  it('shows every message of an empty login and sends nothing', async () => {
    show();
    await press('login-button');
    // Both messages are expected after one press, so checking must not stop at the first bad
    // field.
    expect(screen.getByText(t('register_email_empty'))).toBeTruthy();
    expect(screen.getByText(t('register_password_empty'))).toBeTruthy();
    expect(sent).toEqual([]);
  });
});

describe('the registration', () => {
  // Fills valid fields but ticks neither box, so each test decides about the offers and the terms.
  async function fill(name: string, email: string) {
    type('register-name', name);
    type('register-email', email);
    type('register-password', 'Secret12');
  }

  it('reminds of the offers once, asks for the terms, then sends the trimmed values', async () => {
    show(AuthMode.REGISTER);
    await fill('  Ana Petrova ', 'ana@b.bg ');
    await press('register-button');
    expect(screen.getByText(t('register_error_check_promo'))).toBeTruthy();
    act(() => dialogStack.closeAll());
    // The offers box is still unticked, yet this press gets past the reminder to the terms, which
    // shows that the reminder comes once.
    await press('register-button');
    expect(screen.getByText(t('register_error_check_terms'))).toBeTruthy();
    act(() => dialogStack.closeAll());
    expect(sent).toEqual([]);
    await press('terms-box');
    await press('register-button');
    // Skipping the offers is allowed and goes out as `subscribe: 0`; the terms are not part of the
    // form sent.
    expect(sent).toEqual([
      [
        'register',
        { name: 'Ana Petrova', email: 'ana@b.bg', password: 'Secret12', gender: '', subscribe: 0 },
      ],
    ]);
  });

  it.each<[string, string, string]>([
    ['blanks only', '   ', 'register_validate_name'],
    ['a digit', 'Ana 2', 'register_validate_name_string'],
  ])('refuses a name of %s', async (_name, name, key) => {
    show(AuthMode.REGISTER);
    await fill(name, 'ana@b.bg');
    // Both boxes are ticked so that neither the reminder nor the terms can be what stops the form,
    // leaving the name as the only reason.
    await press('terms-box');
    await press('subscribe-box');
    await press('register-button');
    expect(screen.getByText(t(key))).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it.each<[string, string, FormMap[]]>([
    ['a valid address is looked up as typed', 'ana@b.bg ', [{ email: 'ana@b.bg ' }]],
    ['an invalid address is not', 'ana@', []],
  ])('leaving the e-mail field: %s', async (_name, email, looked) => {
    show(AuthMode.REGISTER);
    type('register-email', email);
    act(() => fireEvent(screen.getByTestId('register-email'), 'blur'));
    expect(sent.filter(([n]) => n === 'checkSubscription').map(([, f]) => f)).toEqual(looked);
  });
});
