/*
 * Renders the sort and filter bar against a fresh service locator and checks when it appears, when
 * the filter check is drawn and what surrounds the open sort panel. beforeEach swaps in new
 * managers for each test; a test changes them in place and then calls drawBar, in that order,
 * because the bar reads them while it renders.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Category } from '../../data/models/category/category';
import { FiltersSelectionManager } from '../../filters/presenter/filters_selection_manager';
import { CategoriesManager } from '../../filters/utils/categories_manager';
import { AppColors } from '../../materials/colors';
import { freshLocator } from '../../testing/fresh_locator';
import { Str } from '../../utils/localization';
import type { ProductsViewModel } from '../products_view_model';
import { FilterDropdown } from './filter_dropdown';

let selections: FiltersSelectionManager;
let categories: CategoriesManager;

beforeAll(() => Str.load({ languageCode: 'bg' }));

beforeEach(() => {
  ({ selections, categories } = freshLocator());
  categories.categories = [Category.fromJson({ value: '10000', sectionName: 'Жени' })];
});

const model = { listType: 'products', loadFirstPage: jest.fn() } as unknown as ProductsViewModel;

function drawBar(isOpen = false) {
  render(
    <FilterDropdown model={model} filterAction={() => {}} isOpen={isOpen} setOpen={() => {}} />,
  );
}

describe('the sort and filter bar', () => {
  it('is empty while there are no categories', () => {
    // The cases below set filters through getProductFilters, so this list type has to lead the bar
    // to that same selection.
    categories.categories = [];
    drawBar();
    expect(screen.queryByTestId('sort-button')).toBeNull();
    expect(screen.queryByTestId('filter-button')).toBeNull();
  });

  // The check counts promotions as filters, but not the keys a list always has.
  it.each([
    ['nothing', false, {}],
    ['a brand', true, { 'brand[]': ['1'] }],
    ['a promotion', true, { 'pvc[]': ['3'] }],
    ['only a sort', false, { sort: ['price'] }],
    ['only the main category', false, { main_category: ['10000'] }],
    ['only a search text', false, { search: ['shirt'] }],
  ])(
    'with %s chosen, the filter check shows: %s',
    (_name, shown, chosen: Record<string, string[]>) => {
      const selection = selections.getProductFilters();
      // The selection is filled before drawing because the bar does not subscribe to it: a later
      // change would stay unseen until something else rendered the bar.
      for (const [key, values] of Object.entries(chosen))
        selection.selectedFilters.set(key, values);
      drawBar();
      expect(screen.getByTestId('sort-button')).toBeTruthy();
      expect(screen.queryByTestId('filter-check') !== null).toBe(shown);
    },
  );

  it('opens its panel over the list, which shows dimmed through the backdrop', () => {
    drawBar(true);
    const backdrop = screen.getByTestId('sort-backdrop');
    expect(StyleSheet.flatten(backdrop.props.style)).toMatchObject({
      backgroundColor: AppColors.sortBackdrop,
      height: Dimensions.get('window').height,
    });
    // Nothing it lies in has a ground of its own that would hide the list.
    const grounds: unknown[] = [];
    // One pressable can appear as several nested nodes that share its testID and style. Those are
    // skipped, or the backdrop's own dimming colour would be collected as a ground that hides the
    // list.
    for (let node = backdrop.parent; node; node = node.parent) {
      if (node.props.testID === 'sort-backdrop') continue;
      const ground = StyleSheet.flatten(node.props.style)?.backgroundColor;
      if (ground !== undefined) grounds.push(ground);
    }
    expect(grounds).toEqual([]);
    expect(screen.getByTestId('sort-price')).toBeTruthy();
  });
});
