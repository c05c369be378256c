/*
 * Tests the registration choices alone first, then inside the social-login dialog, where the same
 * choices form the consent step. The first group passes its own model and checks both the drawn
 * state and the object. The second opens the dialog through the shared dialog stack, presses its
 * buttons by test id and reads the confirmation dialogs that open above it. Its helpers wrap each
 * action in an awaited act, so redraws settle before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EventBus } from '../base/event_bus';
import { WelcomeInfo } from '../data/models/user/welcome_info';
import { locator } from '../service_locator';
import { freshLocator } from '../testing/fresh_locator';
import { SubscribedEvent } from '../user/events/subscribed_event';
import { ConfirmModel } from '../user/models/confirm_model';
import { DialogHost, dialogStack } from './dialog_host';
import { showFacebookDialog } from './facebook_dialog';
import { RegisterSelection } from './register_selection';

// Without a loaded table every label shows its key.

beforeEach(() => {
  freshLocator();
});

// The stack is a module-level object that outlives a test, so a dialog left open would still be
// there for the next one. The act covers redraws that closing causes.
afterEach(() => act(() => dialogStack.closeAll()));

/**
 * Reads what the control reports to accessibility, so the checks see the drawn state and not just
 * the model.
 */
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;

describe('RegisterSelection', () => {
  it('writes the gender, the offers and the terms into the model', () => {
    const model = new ConfirmModel();
    render(<RegisterSelection model={model} mainAxisAlignment="flex-start" />);
    // A new model has no gender that matches a radio, so neither starts selected.
    expect([checked('gender-female'), checked('gender-male')]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('gender-female'));
    fireEvent.press(screen.getByTestId('gender-male'));
    // The second press must replace the first choice, not add to it.
    expect([checked('gender-female'), checked('gender-male')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('subscribe-box'));
    fireEvent.press(screen.getByTestId('terms-box'));
    expect(model).toMatchObject({ gender: 'male', subscribeChecked: true, termsAccepted: true });
  });

  it('ticks the offers box when the e-mail turns out to be subscribed', async () => {
    const model = new ConfirmModel();
    render(<RegisterSelection model={model} mainAxisAlignment="center" />);
    await act(async () => {
      locator.get(EventBus).fire(new SubscribedEvent());
      // Yields once inside act, so work the event queued as a microtask is finished and drawn
      // before the checks.
      await Promise.resolve();
    });
    expect(checked('subscribe-box')).toBe(true);
    expect(model.subscribeChecked).toBe(true);
  });

  it('runs the link callbacks of the terms and the cookie policy', () => {
    const terms = jest.fn();
    const cookies = jest.fn();
    render(
      <RegisterSelection
        model={new ConfirmModel()}
        termsAndUse={terms}
        cookiePolicy={cookies}
        mainAxisAlignment="center"
      />,
    );
    // Labels show their keys here, so the links can be found by key.
    fireEvent.press(screen.getByText('register_terms_text'));
    fireEvent.press(screen.getByText('register_agree_cp_text'));
    expect([terms.mock.calls.length, cookies.mock.calls.length]).toEqual([1, 1]);
  });
});

/**
 * The cast lets a test give only the fields it cares about.
 */
const welcome = (json: Record<string, unknown>) => WelcomeInfo.fromJson(json as never);

/**
 * Mounts the host before opening, so there is something to draw the dialog. The promise of the
 * call is deliberately not awaited: the test has to go on and press buttons while the dialog is
 * open.
 */
async function show(args: Parameters<typeof showFacebookDialog>[0]) {
  render(<DialogHost />);
  await act(async () => {
    void showFacebookDialog(args);
  });
}

/**
 * The async act also waits for promise callbacks the press sets off, such as opening a second
 * dialog.
 */
async function press(target: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(target));
  });
}

/** The message of the confirmation dialog on top, closed again. */
async function takeMessage(): Promise<string | null> {
  const top = dialogStack.dialogs.length;
  // The social-login dialog is itself one entry, so a message on top needs at least two. With
  // fewer there is no message, and null makes the expectation fail clearly.
  if (top < 2) return null;
  // The last panel is the topmost one, and its first text is taken as the message.
  const texts = screen.getAllByTestId('dialog-panel').at(-1)!;
  const message = String(texts.findAllByType('Text' as never)[0]?.props.children ?? '');
  // Closing it brings the consent step back on top for the next press.
  await act(async () => dialogStack.dialogs.at(-1)!.close(null));
  return message;
}

describe('FacebookDialog', () => {
  it('after a social sign-in: the consent step first, then the voucher hands the model back', async () => {
    const fbConfirm = jest.fn();
    await show({
      fbConfirm,
      termsAndUse: () => {},
      cookiePolicy: () => {},
      welcomeInfo: welcome({ voucherDiscount: 10, currency: 'лв', messageTitle: 'Welcome' }),
      isAppLogin: true,
    });
    // One filled dot marks the first step.
    expect(screen.getAllByTestId('dot-filled')).toHaveLength(1);
    expect(screen.getByText('register_email_deals_text')).toBeTruthy();
    await press('consent-done');
    // The offers box is still unticked, so the first press only asks about it.
    expect(await takeMessage()).toBe('register_error_check_promo');
    await press('consent-done');
    // The offers question is not repeated: the second press goes on to the terms, although the box
    // is still unticked. Unlike the offers, the terms must be accepted to move on.
    expect(await takeMessage()).toBe('register_error_check_terms');
    await press('terms-box');
    await press('consent-done');
    // The consent texts being gone shows that the dialog moved to the voucher step.
    expect(screen.queryByText('register_email_deals_text')).toBeNull();
    expect(screen.getByText('10')).toBeTruthy();
    await press('final-done');
    expect(dialogStack.dialogs).toHaveLength(0);
    expect(fbConfirm).toHaveBeenCalledTimes(1);
    // The model carries the choices as left: terms ticked, offers never ticked.
    expect(fbConfirm.mock.calls[0][0]).toMatchObject({
      termsAccepted: true,
      subscribeChecked: false,
    });
  });

  it('with a title: only the voucher, no dots, and the button calls back without a model', async () => {
    const fbConfirm = jest.fn();
    await show({
      fbConfirm,
      termsAndUse: () => {},
      cookiePolicy: () => {},
      welcomeInfo: welcome({ voucherDiscount: 5, message: 'Your voucher' }),
      title: 'Hello Anna',
    });
    expect(screen.getByText('Hello Anna')).toBeTruthy();
    expect(screen.getByText('Your voucher')).toBeTruthy();
    expect(screen.queryByTestId('step-dots')).toBeNull();
    expect(screen.queryByTestId('additional-bonus')).toBeNull();
    await press('final-done');
    // An empty argument list is part of the check: a call that passed a model would fail it.
    expect(fbConfirm).toHaveBeenCalledWith();
  });

  it('a tap outside closes it without calling back', async () => {
    const fbConfirm = jest.fn();
    await show({ fbConfirm, termsAndUse: () => {}, cookiePolicy: () => {}, isAppLogin: true });
    // Dismissal must not count as agreement, so the callback stays untouched.
    await press('dialog-barrier');
    expect(dialogStack.dialogs).toHaveLength(0);
    expect(fbConfirm).not.toHaveBeenCalled();
  });
});
