/*
 * Runs the toast on a fake clock against the one shared toastMessages, checking its text just
 * before and at the end of its time.
 */
import { toast } from './toast';
import { TOAST_SHORT_MS, toastMessages } from './toast_messages';

describe('the toast of our own', () => {
  beforeEach(() => jest.useFakeTimers());
  // Hiding comes first: it clears the shared text and cancels the pending timer while the fake
  // clock still owns it.
  afterEach(() => {
    toastMessages.hide();
    jest.useRealTimers();
  });

  it('shows a text and takes it away by itself', () => {
    toast.show('Page 2');
    expect(toastMessages.text).toBe('Page 2');
    jest.advanceTimersByTime(TOAST_SHORT_MS);
    expect(toastMessages.text).toBeNull();
  });

  it('a newer text replaces the one on show and gets its full time', () => {
    toast.show('Page 2');
    jest.advanceTimersByTime(TOAST_SHORT_MS - 1);
    toast.show('Page 3');
    // Now 3998 ms have passed since the first toast, well beyond its 2000 ms, and the second has 1
    // ms left.
    jest.advanceTimersByTime(TOAST_SHORT_MS - 1);
    expect(toastMessages.text).toBe('Page 3');
    jest.advanceTimersByTime(1);
    expect(toastMessages.text).toBeNull();
  });
});
