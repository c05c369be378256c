/*
 * Tests the brand, size and range pages by drawing each with a real selection manager and reading
 * that manager after the taps. The pages edit the very manager they are given, so the outcome can
 * be checked without looking into page state. Answers come from a stubbed brand list or a fake
 * client, and a fake navigation records calls where a test needs them. A fresh locator before each
 * test keeps shared services from carrying over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Brand } from '../data/models/filters/brand';
import { FilterItem } from '../data/models/filters/filter_item';
import { SizeSearchResponse } from '../data/models/filters/size_search_response';
import { registerFakeClients } from '../testing/fake_clients';
import { FakeRootNavigation } from '../testing/fake_navigation';
import { freshLocator } from '../testing/fresh_locator';
import { renderPage } from '../testing/render_page';
import { BrandsRange } from './brands_range';
import { FiltersViewModel } from './filters_view_model';
import { SelectionManager } from './presenter/selection_manager';
import { RangeSelector } from './range_selector';
import { Sizes } from './sizes';

beforeEach(() => {
  freshLocator();
});

/**
 * Adds values one at a time, so a key with two values, such as brand[] with 1 and 2, takes two
 * calls; without an argument the selection starts empty.
 */
function selection(start: Record<string, string[]> = {}): SelectionManager {
  const manager = new SelectionManager('products');
  for (const [key, values] of Object.entries(start))
    for (const v of values) manager.addFilter(key, v);
  return manager;
}

const item = (json: Record<string, string>) => FilterItem.fromJson(json);
/**
 * Ids follow the position: Alba is 1, alder is 2 and Mad Alba is 3. The search test relies on
 * these names and numbers.
 */
const brands = ['Alba', 'alder', 'Mad Alba'].map((name, i) => Brand.fromJson({ id: i + 1, name }));

describe('brand page', () => {
  const ranges = [item({ name: 'Premium', paramName: 'brand_range[]', value: 'r1' })];

  // The stub replaces getBrands on this one view model, so the page receives the three brands
  // without a request. The fake navigation is returned for tests that check where the page goes.
  function mount(manager: SelectionManager, isEdit = false) {
    const navigation = new FakeRootNavigation();
    renderPage(
      <BrandsRange
        range={ranges}
        topRated={[]}
        filterManager={manager}
        isEdit={isEdit}
        model={Object.assign(new FiltersViewModel(), { getBrands: async () => brands })}
        navigation={navigation}
      />,
    );
    return navigation;
  }

  it('shows two chips and show more, then all three and show less; a chip tap removes its value', async () => {
    const manager = selection({ 'brand_range[]': ['r1'], 'brand[]': ['1', '2'] });
    mount(manager);
    await screen.findByTestId('selected-chips');
    // Three values are selected, r1 and brands 1 and 2, while the collapsed layout shows two
    // chips, so brand 2 is the one held back.
    expect(screen.queryByTestId('chip-brand[]-2')).toBeNull();
    fireEvent.press(screen.getByTestId('chips-toggle'));
    fireEvent.press(await screen.findByTestId('chip-brand[]-2'));
    expect(manager.getSelectedFiltersByName('brand[]')).toEqual(['1']);
    // With brand 2 gone, r1 and brand 1 remain; two chips fit without a toggle.
    expect(screen.queryByTestId('chips-toggle')).toBeNull();
  });

  it('typing two letters shows the matching brands; ticking one selects it; apply goes to the tabs', async () => {
    const manager = selection();
    const navigation = mount(manager);
    fireEvent.changeText(await screen.findByTestId('app-bar-text-field'), 'a');
    // One letter brings up no match yet, although Alba begins with it.
    expect(screen.queryByTestId('row-brand[]-1')).toBeNull();
    fireEvent.changeText(screen.getByTestId('app-bar-text-field'), 'al');
    expect(screen.getByTestId('row-brand[]-2')).toBeTruthy();
    // Matching goes by the start of the name: alder begins with "al", while Mad Alba has it only
    // in its second word and stays out.
    expect(screen.queryByTestId('row-brand[]-3')).toBeNull();
    fireEvent.press(screen.getByTestId('row-brand[]-2'));
    expect(manager.getSelectedFiltersByName('brand[]')).toEqual(['2']);
    await screen.findByTestId('chip-brand[]-2');
    fireEvent.press(screen.getByTestId('apply-button'));
    expect(navigation.names('popUntilTabs')).toHaveLength(1);
  });

  it('has no apply area in edit mode', async () => {
    mount(selection(), true);
    // The page body is empty until the brands are known, so the list is awaited first; otherwise a
    // missing apply area could just mean an unfinished page.
    await screen.findByTestId('facet-list');
    expect(screen.queryByTestId('apply-area')).toBeNull();
  });
});

describe('size page', () => {
  it('draws the answer as markup and a ticked result becomes a chip', async () => {
    const manager = selection();
    registerFakeClients({
      client: {
        getSearchSizeLabel: SizeSearchResponse.fromJson({
          data: [{ id: '1', name: '<b>4</b>2', paramName: 'sizeLabel[]', value: '42' }],
        }),
      },
    });
    renderPage(
      <Sizes
        range={[item({ name: 'M', paramName: 'size[]', value: '3' })]}
        topRated={[]}
        filterManager={manager}
        isEdit={false}
      />,
    );
    // A single character is enough here, unlike on the brand page. The row is awaited because it
    // comes from the client's answer.
    fireEvent.changeText(screen.getByTestId('app-bar-text-field'), '4');
    fireEvent.press(await screen.findByTestId('row-sizeLabel[]-42'));
    // The value lands under the key named in the answer, sizeLabel[], and not under the size[] of
    // the common sizes passed in.
    expect(manager.getSelectedFiltersByName('sizeLabel[]')).toEqual(['42']);
    await screen.findByTestId('chip-sizeLabel[]-42');
  });

  it('the size-guide mark opens the shop size guide', () => {
    const navigation = new FakeRootNavigation();
    renderPage(
      <Sizes
        range={[]}
        topRated={[]}
        filterManager={selection()}
        isEdit={false}
        navigation={navigation}
      />,
    );
    fireEvent.press(screen.getByTestId('size-guide-size_search_common_sizes'));
    // Comparing the whole call log also shows that the tap caused no other navigation.
    expect(navigation.calls).toEqual([['push', '/webview', { uri: '/product/sizes?filter' }]]);
  });
});

describe('range page', () => {
  it('a thumb step writes the range and the line under the slider follows it', async () => {
    const manager = selection();
    renderPage(
      <RangeSelector
        range={[item({ paramName: 'price[]', value: '0-100' })]}
        filterManager={manager}
        isEdit={false}
        isPromo={false}
      />,
    );
    // The accessibility action moves the thumb one step without a simulated drag. Thumb 1 is the
    // upper end, so 0-100 becomes 0-99.
    await act(async () => {
      fireEvent(screen.getByTestId('range-slider-thumb-1'), 'accessibilityAction', {
        nativeEvent: { actionName: 'decrement' },
      });
    });
    expect(manager.getSelectedFiltersByName('price[]')).toEqual(['0-99']);
    // The pattern fixes only the order of the two numbers and accepts any text between them, such
    // as a currency or a dash.
    await waitFor(() => expect(screen.getByTestId('slider-info')).toHaveTextContent(/0.*99/));
  });

  it('shows a box per promotion; a tick selects it and clear removes everything', async () => {
    // Starts with a narrower range than the page's 0-90, so clearing has an earlier choice to
    // remove as well as the box ticked below.
    const manager = selection({ 'promo[]': ['10-50'] });
    renderPage(
      <RangeSelector
        range={[
          item({ paramName: 'promo[]', value: '0-90' }),
          item({ name: 'Voucher', paramName: 'pvc[]', value: '1', backgroundColour: 'F13A46' }),
          item({ paramName: 'vcc[]', value: '1', type: 'commonCampaign' }),
        ]}
        filterManager={manager}
        isEdit={false}
        isPromo
      />,
    );
    expect(screen.getByText('Voucher')).toBeTruthy();
    fireEvent.press(screen.getByTestId('promo-vcc[]-1'));
    expect(manager.isFilterSelected('vcc[]', '1')).toBe(true);
    fireEvent.press(screen.getByTestId('clear-filter'));
    // Asks about the whole selection, so a value left under either promo[] or vcc[] would fail the
    // test.
    expect(manager.hasSelectedFilters()).toBe(false);
  });
});
