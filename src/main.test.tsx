import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { main } from './main';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

function rootComponent(): React.ComponentType {
  main();
  return (registerRootComponent as jest.Mock).mock.calls.at(-1)[0];
}

describe('first page', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[string, [boolean, Error | null]]>([
    ['the fonts loaded', [true, null]],
    ['a font failed to load', [false, new Error('font')]],
  ])('shows the placeholder once %s', (_case, result) => {
    (useFonts as jest.Mock).mockReturnValue(result);
    const Root = rootComponent();
    render(<Root />);
    expect(screen.getByText('Velta')).toBeTruthy();
  });

  it('does not wait for the fonts for ever', () => {
    jest.useFakeTimers();
    (useFonts as jest.Mock).mockReturnValue([false, null]);
    const Root = rootComponent();
    render(<Root />);
    expect(screen.queryByText('Velta')).toBeNull();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Velta')).toBeTruthy();
  });
});
