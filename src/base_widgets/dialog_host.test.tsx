/*
 * Opens dialogs through the real shared stack and acts on the host that draws them. Since that
 * stack outlives a single test, every dialog is closed after each one; otherwise a leftover would
 * show up in the next host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  DialogHost,
  DialogTitle,
  dialogStack,
  showDialog,
  type ShowDialogOptions,
} from './dialog_host';

// What a phone's screen reader gets of a dialog: a modal view, its escape
// gesture closing what a tap beside it closes, and only the top dialog.

afterEach(() => act(() => dialogStack.closeAll()));

/**
 * The promise is returned inside an object because an async function would otherwise adopt it, and
 * awaiting `open` would then hang until the dialog closed.
 */
async function open(name: string, options?: ShowDialogOptions) {
  let result!: Promise<unknown>;
  await act(async () => {
    result = showDialog(() => <DialogTitle testID={`${name}-title`}>{name}</DialogTitle>, options);
  });
  return { result };
}

/** The modal view of the dialog whose title is `name`. */
const modalOf = (name: string) => {
  // Hidden elements are included so that a covered dialog can be found too; the climb ends at the
  // nearest modal ancestor.
  let node = screen.getByTestId(`${name}-title`, { includeHiddenElements: true }).parent;
  while (node && node.props.accessibilityViewIsModal !== true) node = node.parent;
  if (!node) throw new Error(`${name} is in no modal view`);
  return node;
};

describe('the dialog host', () => {
  it.each<[string, ShowDialogOptions, boolean]>([
    ['a dismissible dialog', {}, true],
    ['one a tap beside it leaves open', { barrierDismissible: false }, false],
  ])(
    '%s: the escape gesture closes it as a tap beside it would',
    async (_case, options, closes) => {
      render(<DialogHost />);
      const { result } = await open('first', options);
      await act(async () => fireEvent(modalOf('first'), 'accessibilityEscape'));
      expect(screen.queryByText('first', { includeHiddenElements: true }) === null).toBe(closes);
      if (closes) await expect(result).resolves.toBeNull();
    },
  );

  it('leaves a dialog under another one out of reach until the top one closes', async () => {
    render(<DialogHost />);
    await open('below');
    await open('above');
    expect(screen.queryByText('below')).toBeNull();
    expect(screen.getByText('above')).toBeTruthy();
    await act(async () => fireEvent(modalOf('above'), 'accessibilityEscape'));
    expect(screen.getByText('below')).toBeTruthy();
    // Both dialogs hold only a title, so the one button left is the barrier of the remaining
    // dialog.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
