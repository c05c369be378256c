/*
 * Draws the favourites category section inside a small screen and checks that ticking a main
 * category writes it into the selection and opens its tile. The press goes through ItemDetails to
 * the selection, and the redraw handed in as `reloadFilters` makes the pane read that selection
 * again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Category } from '../data/models/category/category';
import { Filter } from '../data/models/filters/filter';
import { FilterItem } from '../data/models/filters/filter_item';
import { freshLocator } from '../testing/fresh_locator';
import { renderPage } from '../testing/render_page';
import { FiltersViewModel } from './filters_view_model';
import { ItemDetails } from './item_details';
import { SelectionManager } from './presenter/selection_manager';

beforeEach(() => {
  freshLocator();
});

const main = (value: string, name: string) =>
  FilterItem.fromJson({ name, value, paramName: 'main_category', type: 'checkbox' });

describe('the favourites category section', () => {
  it('opens the main category ticked after the section was drawn', () => {
    const section = Filter.fromJson({ sectionName: 'Category' });
    section.items = [main('10000', 'Women'), main('20000', 'Men')];
    const viewModel = new FiltersViewModel();
    viewModel.favCategories = [
      Category.fromJson({
        sectionName: 'Men',
        value: '20000',
        items: [{ name: 'Shirts', paramName: 'category[]', value: '20100' }],
      }),
    ];
    const selection = new SelectionManager('fav');
    // The filter screen draws again once the sections of the new main category come.
    function Screen() {
      // Stands in for the reload: raising the counter draws ItemDetails again, which is when it
      // works out the open tile.
      const [, redraw] = useReducer((n: number) => n + 1, 0);
      return (
        <ItemDetails
          filter={section}
          viewModel={viewModel}
          filterManager={selection}
          reloadFilters={redraw}
        />
      );
    }
    renderPage(<Screen />);
    const expanded = (value: string) =>
      screen.getByTestId(`fav-category-${value}-toggle`).props.accessibilityState?.expanded;
    expect([expanded('10000'), expanded('20000')]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('fav-main-20000-box'));
    expect(selection.getSelectedMainCategory()).toBe('20000');
    // The second tile's key went from "main-1-20000-" to "main-1-20000-open", so it was mounted
    // anew with its start state open; the first kept its key and stayed closed.
    expect([expanded('10000'), expanded('20000')]).toEqual([false, true]);
  });
});
