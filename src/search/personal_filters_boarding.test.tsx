/*
 * Opens the onboarding through a mounted dialog host and leaves it in two ways: by its own
 * buttons, which store that it was shown, and by a close from the stack, which does not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogHost, dialogStack } from '../base_widgets/dialog_host';
import { freshLocator } from '../testing/fresh_locator';
import { showPersonalFiltersBoarding } from './personal_filters_boarding';

// The stack is shared by the tests here, so a dialog left open would still be there in the next
// one.
afterEach(() => act(() => dialogStack.closeAll()));

async function opened(): Promise<{ result: Promise<boolean | null> }> {
  render(<DialogHost />);
  let result!: Promise<boolean | null>;
  await act(async () => {
    result = showPersonalFiltersBoarding();
  });
  // Wrapped in an object because an async function that returned the bare promise would wait for
  // the dialog to close.
  return { result };
}

describe('the personal-filters onboarding', () => {
  it('stays open on a tap beside it; continue, then try, closes it with true', async () => {
    const { prefs } = freshLocator();
    const { result } = await opened();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(screen.getByTestId('onboarding-step-1')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('onboarding-continue')));
    await act(async () => fireEvent.press(screen.getByTestId('onboarding-try')));
    await expect(result).resolves.toBe(true);
    expect(prefs.showOnBoarding()).toBe(false);
  });

  it('the system back closes it without a result and stores nothing', async () => {
    const { prefs } = freshLocator();
    const { result } = await opened();
    // What the host's back-button handler does with the top dialog.
    await act(async () => dialogStack.dialogs.at(-1)!.close(null));
    await expect(result).resolves.toBeNull();
    expect(prefs.showOnBoarding()).toBe(true);
  });
});
