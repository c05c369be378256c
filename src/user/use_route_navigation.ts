import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { PageContext } from '../navigation/page_props';
import type { RouteArgs } from '../navigation/root_navigator';
import type { PageNavigation } from './page_handle';

/** The navigation of a root page: its route's close, or another route in its place. */
export function useRouteNavigation(close: PageContext['close']): PageNavigation {
  const navigation =
    useNavigation<NativeStackNavigationProp<Record<string, RouteArgs | undefined>>>();
  return { close, replace: (name, args) => navigation.replace(name, args) };
}
