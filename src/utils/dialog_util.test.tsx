/*
 * Mounts a real DialogHost, opens dialogs through DialogUtils and checks both what is drawn and
 * what the returned promise settles with. The order matters: the host is rendered first, the
 * dialog is opened, a control is pressed, and only then is the result awaited. The dialog stack is
 * module state shared by the tests, so it is emptied after each one. Navigation is replaced by a
 * fake that records its calls, which lets the link tests compare the exact route and parameters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogHost, dialogStack } from '../base_widgets/dialog_host';
import { FakeRootNavigation } from '../testing/fake_navigation';
import { DialogUtils } from './dialog_util';

// Without a loaded table every label shows its key.

function host() {
  render(<DialogHost />);
}

/**
 * The promise comes back inside an object on purpose. An async function that returned it directly
 * would adopt it, so awaiting this helper would wait for the dialog to close, and the press that
 * closes it comes later in the test.
 */
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // Assigned inside the callback below, where the type checker cannot follow it, hence the
  // definite-assignment mark.
  let result!: Promise<T>;
  await act(async () => {
    result = show();
  });
  return { result };
}

// Closing changes the state of a mounted host, so it runs inside act; a dialog left open would
// otherwise still be on the stack in the next test.
afterEach(() => act(() => dialogStack.closeAll()));

describe('DialogUtils', () => {
  // Each row gives a name, the call, the label to press and the expected answer. The label 'Ok' is
  // looked up as 'OK' because the button draws it in capitals. A notification without an action
  // answers false even from its confirm button.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['confirm', () => DialogUtils.showConfirmDialog('m'), 'BUTTON_CONFIRM', true],
    ['common', () => DialogUtils.showCommonDialog('m'), 'BUTTON_CONFIRM', true],
    ['common, own label', () => DialogUtils.showCommonDialog('m', { closeText: 'Ok' }), 'OK', true],
    [
      'notification, no action',
      () => DialogUtils.showNotificationDialog('t', 'b', false, false),
      'BUTTON_CONFIRM',
      false,
    ],
    [
      'notification, cancel',
      () => DialogUtils.showNotificationDialog('t', 'b', true, true),
      'BUTTON_CANCEL',
      false,
    ],
    [
      'notification, open',
      () => DialogUtils.showNotificationDialog('t', 'b', true, true),
      'BUTTON_OPEN',
      true,
    ],
    [
      'notification, apply',
      () => DialogUtils.showNotificationDialog('t', 'b', true, false),
      'BUTTON_APPLY',
      true,
    ],
    [
      'delete filter, cancel',
      () => DialogUtils.showDeleteFilterDialog('n', 'm', 't'),
      'BUTTON_CANCEL',
      false,
    ],
    [
      'delete filter, delete',
      () => DialogUtils.showDeleteFilterDialog('n', 'm', 't'),
      'BUTTON_DELETE',
      true,
    ],
    ['product info', () => DialogUtils.showProductInfo(null), 'BUTTON_CONFIRM', true],
  ])('%s: the button answers its value', async (_name, show, label, expected) => {
    host();
    const { result } = await open(show);
    // The async act lets the closing and the re-render finish, so the label is already gone when
    // it is queried below.
    await act(async () => fireEvent.press(screen.getByText(label)));
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByText(label)).toBeNull();
  });

  // Leaving by the barrier gives null, which callers can tell apart from the false of a cancel
  // button.
  it.each<[string, () => Promise<unknown>]>([
    ['confirm', () => DialogUtils.showConfirmDialog('m')],
    ['input', () => DialogUtils.inputDialog('x', 't')],
    ['delete filter', () => DialogUtils.showDeleteFilterDialog('n', 'm', 't')],
  ])('%s: a tap outside answers null', async (_name, show) => {
    host();
    const { result } = await open(show);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    await expect(result).resolves.toBeNull();
  });

  it('shows only the confirm button without an action', async () => {
    host();
    // isOpen is true here but has no effect, since hasAction is false.
    await open(() => DialogUtils.showNotificationDialog('t', 'b', false, true));
    expect(screen.queryByText('BUTTON_CANCEL')).toBeNull();
    expect(screen.queryByText('BUTTON_OPEN')).toBeNull();
  });

  it('input: Save waits for a text that is not only blanks and returns it untrimmed; Cancel gives null', async () => {
    host();
    const first = await open(() => DialogUtils.inputDialog('x', 't'));
    // Pressed while the field is still empty. If this press closed the dialog, the field used in
    // the next step would no longer be found.
    fireEvent.press(screen.getByText('BUTTON_SAVE'));
    fireEvent.changeText(screen.getByTestId('input-dialog-field'), '  ');
    fireEvent.press(screen.getByText('BUTTON_SAVE'));
    expect(screen.getByText('BUTTON_SAVE')).toBeTruthy();
    // Trimmed, this is 'a', so Save becomes active; the result below still carries both blanks.
    fireEvent.changeText(screen.getByTestId('input-dialog-field'), ' a ');
    await act(async () => fireEvent.press(screen.getByText('BUTTON_SAVE')));
    await expect(first.result).resolves.toBe(' a ');

    // The second dialog is mounted anew with an empty field, and the text typed into it is dropped
    // by Cancel.
    const second = await open(() => DialogUtils.inputDialog('x', 't'));
    fireEvent.changeText(screen.getByTestId('input-dialog-field'), 'name');
    await act(async () => fireEvent.press(screen.getByText('BUTTON_CANCEL')));
    await expect(second.result).resolves.toBeNull();
  });

  it('common dialog: an action keeps it open until the action closes it; the icon gives null', async () => {
    host();
    // Keeps the closing function handed to the action, so the test can decide when the dialog
    // closes.
    let closeIt: ((value?: boolean | null) => void) | undefined;
    const action = jest.fn((close: (value?: boolean | null) => void) => {
      closeIt = close;
    });
    const withAction = await open(() =>
      DialogUtils.showCommonDialog('text', { closeAction: action, closeText: 'Go' }),
    );
    fireEvent.press(screen.getByText('GO'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('text')).toBeTruthy();
    // Called without a value: undefined is turned into null before it reaches the promise.
    await act(async () => closeIt!());
    await expect(withAction.result).resolves.toBeNull();

    const withIcon = await open(() => DialogUtils.showCommonDialog('text', { closeIcon: true }));
    // No translations are loaded here: a label shows its key.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'a11y_close' })));
    await expect(withIcon.result).resolves.toBeNull();
  });

  it('product info with a price starts with the price and the falling-prices link', async () => {
    host();
    await open(() => DialogUtils.showProductInfo('12.00 lv'));
    expect(screen.getByText('DETAILS_FALLING_PRICES')).toBeTruthy();
    // Removes the first legend, so the absence checked next concerns only the one without a price.
    act(() => dialogStack.closeAll());
    await open(() => DialogUtils.showProductInfo(null));
    expect(screen.queryByText('DETAILS_FALLING_PRICES')).toBeNull();
    expect(screen.getByText('details_condition_label_desc')).toBeTruthy();
  });

  it('the falling-prices link closes the legend without a result and opens the page', async () => {
    host();
    const navigation = new FakeRootNavigation();
    const legend = await open(() => DialogUtils.showProductInfo('12.00 lv', navigation));
    await act(async () => fireEvent.press(screen.getByText('DETAILS_FALLING_PRICES')));
    // The link closes with null, not with the true of the confirm button.
    await expect(legend.result).resolves.toBeNull();
    expect(navigation.calls).toEqual([['push', '/webview', { uri: '/site/falling-prices' }]]);
  });

  // The last row is the clamp: 140 percent still gives a width of 100%. The doubled percent sign
  // in the title prints a single one.
  it.each<[number, `${number}%`]>([
    [0, '0%'],
    [100, '100%'],
    [140, '100%'],
  ])('free delivery at %s%% fills %s of the bar', async (percent, width) => {
    host();
    // This method returns nothing to await, so it is called in act directly instead of through the
    // helper. The four missing texts are drawn as empty.
    await act(async () =>
      DialogUtils.showFreeDeliveryDialog(percent, undefined, undefined, undefined, undefined),
    );
    expect(screen.getByTestId('free-delivery-fill')).toHaveStyle({ width });
  });
});

describe('confirm dialog links', () => {
  it('close the dialog and open the page without the market prefix', async () => {
    const navigation = new FakeRootNavigation();
    host();
    await act(async () =>
      DialogUtils.showCommonConfirmDialog(
        'terms',
        '<p>Read <a href="/bg/site/terms">the terms</a></p>',
        navigation,
      ),
    );
    expect(screen.getByText('TERMS')).toBeTruthy();
    // The HTML renderer is loaded on first use.
    const link = await screen.findByText('the terms');
    await act(async () => fireEvent.press(link));
    // The dialog pushes the address it is given unchanged, so the market prefix has already been
    // removed by HtmlView when the link handler runs.
    expect(navigation.calls).toEqual([['push', '/webview', { uri: '/site/terms' }]]);
    expect(screen.queryByText('TERMS')).toBeNull();
  });
});

describe('confirm dialog text', () => {
  // The dialog closes inside its link handler, so a dialog that is still open shows that the
  // handler was not called for this address.
  it('a link of another scheme opens nothing and leaves the dialog', async () => {
    const navigation = new FakeRootNavigation();
    host();
    await act(async () =>
      DialogUtils.showCommonConfirmDialog(
        'terms',
        '<p><a href="javascript:alert(1)">run</a></p>',
        navigation,
      ),
    );
    await act(async () => fireEvent.press(await screen.findByText('run')));
    expect(navigation.calls).toEqual([]);
    expect(screen.getByText('TERMS')).toBeTruthy();
  });

  // Bold text is expected in a font family of its own, not as a weight of the regular one.
  it.each([
    ['plain text', '<p>plain</p>', 'plain', 'Cera-Pro-Regular'],
    ['bold text', '<p><b>bold</b></p>', 'bold', 'Cera-Pro-Medium'],
  ])('%s is drawn in the app face', async (_name, html, text, family) => {
    host();
    await act(async () => DialogUtils.showCommonConfirmDialog('terms', html));
    expect(await screen.findByText(text)).toHaveStyle({ fontFamily: family });
  });
});
