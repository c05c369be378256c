import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Hands the title a page's bar shows to the page's route, where the browser's
 * tab title is taken from. A bar outside a navigator (in a sheet) hands nothing.
 */
export function usePageTitle(title: string | null | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation && title) navigation.setOptions({ title });
  }, [navigation, title]);
}
