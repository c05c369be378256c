import { render, screen } from '@testing-library/react-native';
import { TabData } from '../data/models/initial/tab_data';
import { FiltersSelectionManager } from '../filters/presenter/filters_selection_manager';
import { InitialManager } from '../initial/manager';
import { ProductsManager } from '../products/managers/products_manager';
import { locator } from '../service_locator';
import { VtSocketIOManager } from '../socketio/vt_socket_io_manager';
import { getTypeIcon } from './type_icon';

// The start-up holder reaches the stored preferences, which need the device store.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Each picture names its own asset, so the test can tell which one was drawn.
jest.mock('../materials/section_icons', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const picture = (path: string) =>
    function Picture({ width, height }: { width: number; height: number }) {
      return <Text>{`${path} ${width}x${height}`}</Text>;
    };
  return {
    sectionIcons: {
      'assets/icons/women-icon.svg': picture('women-icon'),
      'assets/icons/men-icon.svg': picture('men-icon'),
      'assets/icons/kids-icon.svg': picture('kids-icon'),
      'assets/icons/premium-badge.svg': picture('premium-badge'),
    },
  };
});

function selectSections(...keys: string[]): void {
  locator.reset();
  locator.registerSingleton(VtSocketIOManager, {
    subscribeListedProducts: () => undefined,
  } as unknown as VtSocketIOManager);
  locator.registerSingleton(ProductsManager, new ProductsManager());
  const initial = new InitialManager();
  initial.tabData = [
    new TabData('women', 'Women', 'women'),
    new TabData('pre', 'Premium', 'premium'),
    new TabData('vintage', 'Vintage', 'vintage'),
  ];
  initial.activeTab = 'products';
  locator.registerSingleton(InitialManager, initial);
  const holder = new FiltersSelectionManager();
  locator.registerSingleton(FiltersSelectionManager, holder);
  for (const key of keys) holder.get().updateFilter(key, '1');
}

describe('getTypeIcon', () => {
  it.each<[string[], string | null]>([
    [[], null],
    [['brand[]'], null],
    [['pre', 'women'], 'women-icon 24x24'],
    [['pre'], 'premium-badge 24x24'],
    // A section without a bundled picture draws nothing.
    [['vintage'], null],
  ])('with %j selected draws %s', (keys, drawn) => {
    selectSections(...keys);
    render(getTypeIcon());
    if (drawn) expect(screen.getByText(drawn)).toBeTruthy();
    else expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });
  });
});
