/*
 * Tests the bare bar first and then the shell's bar with its real tabs and labels. The bare bar is
 * checked for its height over the bottom inset, its tap reports and its equal cells. The shell's
 * bar is checked for the tab it hands over, for a selected look that follows the `currentTab`
 * prop, and for what a screen reader is told. Both are drawn inside a provider with fixed insets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BottomNavigation } from '../navigation/bottom_navigation';
import { TAB_ORDER, TabItem } from '../navigation/tab_item';
import { Str } from '../utils/localization';
import { BottomNavigationBar } from './bottom_navigation_bar';

/**
 * `initialMetrics` gives the insets from the first drawing. Without it the provider waits for a
 * native measurement before it draws its children, and none comes in a test.
 */
function withInset(bottom: number, children: ReactNode) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom },
      }}
    >
      {children}
    </SafeAreaProvider>
  );
}

/**
 * Flattens the style, which may be a nested array, so that single values can be read from it.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the bottom navigation bar', () => {
  // The expected heights fit 49 plus the inset, but never under 56: 34 gives 83, 7 gives exactly
  // 56, and 0 stays at 56 instead of 49.
  it.each([
    [34, 83],
    [7, 56],
    [0, 56],
  ])('with a bottom inset of %i is at least %i high', (inset, height) => {
    const items = [0, 1, 2, 3, 4].map((i) => ({ icon: <Text>{`item ${i}`}</Text>, label: `${i}` }));
    render(withInset(inset, <BottomNavigationBar items={items} onTap={() => {}} />));
    expect(style('bottom-navigation-bar').minHeight).toBe(height);
  });

  it('reports every tapped index, the shown one included, in five equal cells', () => {
    const onTap = jest.fn();
    const items = [0, 1, 2, 3, 4].map((i) => ({ icon: <Text>{`item ${i}`}</Text>, label: `${i}` }));
    render(withInset(0, <BottomNavigationBar items={items} onTap={onTap} />));
    // Index 0 is pressed twice running, so a bar that dropped a repeated tap would report three
    // calls instead of four.
    for (const index of [3, 0, 0, 4])
      fireEvent.press(screen.getByTestId(`bottom-navigation-cell-${index}`));
    expect(onTap.mock.calls).toEqual([[3], [0], [0], [4]]);
    const flexes = [0, 1, 2, 3, 4].map((i) => style(`bottom-navigation-cell-${i}`).flex);
    expect(flexes).toEqual([1, 1, 1, 1, 1]);
  });
});

describe('the shell’s bottom bar', () => {
  // The labels below are compared as Bulgarian text, so these strings must be loaded before the
  // first drawing.
  beforeAll(() => Str.load({ languageCode: 'bg' }));

  it('hands the tapped tab to the shell and draws only the current tab as selected', () => {
    const onSelectTab = jest.fn();
    const view = render(
      withInset(0, <BottomNavigation currentTab={TabItem.HOME} onSelectTab={onSelectTab} />),
    );
    TAB_ORDER.forEach((_, index) =>
      fireEvent.press(screen.getByTestId(`bottom-navigation-cell-${index}`)),
    );
    expect(onSelectTab.mock.calls.map(([tab]) => tab)).toEqual([...TAB_ORDER]);
    // Every tab has been pressed by now, yet HOME is still selected: the look comes from
    // `currentTab`, which the mock callback never changes.
    expect(screen.getByTestId('tab-HOME-selected')).toBeTruthy();

    // A change made elsewhere (an event) moves the selected look with it.
    view.rerender(
      withInset(0, <BottomNavigation currentTab={TabItem.FAVOURITES} onSelectTab={onSelectTab} />),
    );
    expect(screen.queryByTestId('tab-HOME-selected')).toBeNull();
    expect(screen.getByTestId('tab-FAVOURITES-selected')).toBeTruthy();
    const label = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(label('Любими')).toBe('rgba(68, 113, 48, 1)');
    expect(label('Начало')).toBe('rgba(130, 130, 130, 1)');
  });

  it('announces each cell by its label and whether it is the current tab', () => {
    render(withInset(0, <BottomNavigation currentTab={TabItem.SELL} onSelectTab={() => {}} />));
    // The cells come in tree order, so the list below checks the order of the tabs as well as
    // their labels.
    const cells = screen.getAllByRole('tab');
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual([
      'Начало',
      'Продукти',
      'Продай',
      'Любими',
      'Профил',
    ]);
    // `getByRole` throws on more than one match, so this also proves that a single tab is
    // selected.
    expect(screen.getByRole('tab', { selected: true })).toBe(
      screen.getByRole('tab', { name: 'Продай' }),
    );
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(4);
  });
});
