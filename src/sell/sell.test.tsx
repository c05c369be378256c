/*
 * Renders the sell page with and without start-up texts and checks which title and description it
 * shows. The translations go into the InitialManager before the render, because the page reads
 * them from the locator while it renders. Without them the Bulgarian texts are expected, so the
 * language is loaded first.
 */
import { screen } from '@testing-library/react-native';
import { Translation } from '../data/models/initial/translation';
import { InitialManager } from '../initial/manager';
import { locator } from '../service_locator';
import { freshLocator } from '../testing/fresh_locator';
import { renderPage } from '../testing/render_page';
import { Str } from '../utils/localization';
import { Sell } from './sell';

beforeAll(() => Str.load({ languageCode: 'bg' }));

describe('the sell page title and description', () => {
  it.each([
    [
      'the start-up texts',
      [
        { key: 'sell_title', value: 'Sell with us' },
        { key: 'sell_description', value: 'We do the rest' },
      ],
      'Sell with us',
      'We do the rest',
    ],
    [
      'no start-up texts',
      [],
      'Продайте дрехите си',
      'Изпратете ни дрехите, които вече не носите, а ние ще ги продадем вместо вас.',
    ],
  ])('with %s', async (_name, translations, title, description) => {
    freshLocator();
    locator.get(InitialManager).translations = translations.map((t) => Translation.fromJson(t));
    renderPage(<Sell />);
    // Only the title is awaited; the description and the button belong to the same render and can
    // then be read directly.
    expect((await screen.findByTestId('sell-title')).props.children).toBe(title);
    expect(screen.getByTestId('sell-description').props.children).toBe(description);
    expect(screen.getByText('ЗАПОЧНЕТЕ ДА ПРОДАВАТЕ')).toBeTruthy();
  });
});
