/*
 * Drives the collapsible tile through taps and fake time, reading its state from the header's
 * accessibility state and its look from flattened styles. The animation only moves when a test
 * advances the clock, so a test can stop half way. The last group covers the related tile that
 * stays open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PageStorage } from '../../base_widgets/page_storage';
import { VtExpansionTile } from '../../products/widgets/vt_expansion_tile';
import { ExpansionTile } from './expansion_tile';

/**
 * Flattening merges the style array into one object in which later entries win, so a test sees the
 * value in effect.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const isOpen = () => screen.getByTestId('tile-header').props.accessibilityState.expanded;

describe('ExpansionTile', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports each new open state and turns its default arrow; a given trailing view replaces it', () => {
    const onChange = jest.fn();
    const view = render(
      <ExpansionTile testID="tile" title={<Text>Details</Text>} onExpansionChanged={onChange}>
        <Text>body</Text>
      </ExpansionTile>,
    );
    expect(screen.getByTestId('tile-arrow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tile-header'));
    // No time passes between the taps, so the second one comes during the opening animation and
    // must still report false.
    fireEvent.press(screen.getByTestId('tile-header'));
    expect(onChange.mock.calls).toEqual([[true], [false]]);

    view.rerender(
      <ExpansionTile testID="tile" title={<Text>Details</Text>} trailing={<Text>mine</Text>}>
        <Text>body</Text>
      </ExpansionTile>,
    );
    expect(screen.queryByTestId('tile-arrow')).toBeNull();
    expect(screen.getByText('mine')).toBeTruthy();
  });

  it('draws one top line, light grey unless told otherwise, and no bottom line', () => {
    const view = render(<ExpansionTile testID="tile" title={<Text>T</Text>} />);
    expect(style('tile').borderTopColor).toBe('rgba(227, 227, 227, 1)');
    expect(style('tile').borderTopWidth).toBe(1);
    // The plain tile sets a width for its top edge only.
    expect(style('tile').borderBottomWidth).toBeUndefined();
    view.rerender(<ExpansionTile testID="tile" title={<Text>T</Text>} topBorderColor="red" />);
    expect(style('tile').borderTopColor).toBe('red');
  });

  it('opens again as the shopper left it when its page draws it anew', () => {
    // The fixed storage key lets the new mount find the state of the old one; a generated key
    // belongs to one mounted instance.
    const tile = (
      <ExpansionTile
        testID="tile"
        storageKey="voucher"
        title={<Text>T</Text>}
        initiallyExpanded={false}
      >
        <Text>body</Text>
      </ExpansionTile>
    );
    const view = render(<PageStorage>{tile}</PageStorage>);
    expect(isOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('tile-header'));
    act(() => jest.advanceTimersByTime(200));
    // Drawing null unmounts the tile and drops its own state while the page's store stays mounted.
    // The stored true then outranks the initial false on the next mount.
    view.rerender(<PageStorage>{null}</PageStorage>);
    view.rerender(<PageStorage>{tile}</PageStorage>);
    expect(isOpen()).toBe(true);
  });

  it('eases its arrow in and its background out over the same 200 ms', () => {
    render(
      <ExpansionTile testID="tile" title={<Text>T</Text>} backgroundColor="rgba(0, 0, 200, 1)">
        <Text>body</Text>
      </ExpansionTile>,
    );
    fireEvent.press(screen.getByTestId('tile-header'));
    // Half of the 200 ms puts the evenly running controller near 0.5. The ease-out curve lifts the
    // background's alpha to roughly 0.7, while the ease-in curve holds the arrow at roughly 0.3 of
    // its 180 degrees, below 90.
    act(() => jest.advanceTimersByTime(100));
    // Half way: an ease-in curve is still below half, an ease-out one already above.
    const alpha = Number(/([\d.]+)\)$/.exec(String(style('tile').backgroundColor))![1]);
    // The rotation is a string such as "57deg"; parseFloat reads the number and ignores the unit.
    const degrees = parseFloat(String(style('tile-arrow').transform[0].rotate));
    expect(alpha).toBeGreaterThan(0.5);
    expect(degrees).toBeLessThan(90);
    // The other 100 ms complete the run, where both curves meet their end values exactly.
    act(() => jest.advanceTimersByTime(100));
    expect(style('tile').backgroundColor).toBe('rgba(0, 0, 200, 1)');
    expect(style('tile-arrow').transform).toEqual([{ rotate: '180deg' }]);
  });

  it('starts open when asked and no state is kept', () => {
    render(<ExpansionTile testID="tile" title={<Text>T</Text>} initiallyExpanded />);
    expect(isOpen()).toBe(true);
  });
});

describe('VtExpansionTile', () => {
  it('is always open: its header cannot be tapped', () => {
    render(
      <VtExpansionTile testID="all" title={<Text>ALL</Text>} trailing={<Text>-</Text>}>
        <Text>Dresses</Text>
      </VtExpansionTile>,
    );
    expect(screen.getByText('Dresses')).toBeTruthy();
    // No element with the button role means that the header offers nothing to close the tile with.
    expect(screen.queryByRole('button')).toBeNull();
    expect(style('all').borderTopWidth).toBe(1);
    // Unlike the tile above, this one has a line at the bottom as well.
    expect(style('all').borderBottomWidth).toBe(1);
  });
});
