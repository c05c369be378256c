import { render, screen } from '@testing-library/react-native';
import { TabData } from '../data/models/initial/tab_data';
import { freshLocator } from '../testing/fresh_locator';
import { getTypeIcon } from './type_icon';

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
  const fresh = freshLocator();
  const { initial } = fresh;
  initial.tabData = [
    new TabData('women', 'Women', 'women'),
    new TabData('pre', 'Premium', 'premium'),
    new TabData('vintage', 'Vintage', 'vintage'),
  ];
  initial.activeTab = 'products';
  // The selections read the sections when they are built, so after these lines.
  for (const key of keys) fresh.selections.get().updateFilter(key, '1');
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
