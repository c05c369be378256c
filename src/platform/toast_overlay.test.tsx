/*
 * Follows the overlay through one toast, from empty to shown to empty again, driving the shared
 * toastMessages directly. Both changes run inside act so that the re-render they cause is finished
 * before the screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { toastMessages } from './toast_messages';
import { ToastOverlay } from './toast_overlay';

it('draws the toast on show and nothing once it is gone', () => {
  jest.useFakeTimers();
  render(<ToastOverlay />);
  expect(screen.queryByTestId('toast')).toBeNull();
  act(() => toastMessages.show('Page 2 of 5'));
  expect(screen.getByText('Page 2 of 5')).toBeTruthy();
  act(() => jest.runAllTimers());
  expect(screen.queryByTestId('toast')).toBeNull();
  jest.useRealTimers();
});
