import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { closeWithResult, type RouteArgs } from '../navigation/root_navigator';
import type { PageNavigation } from './page_handle';

/** The navigation of a root page: close with a result, or put another route in its place. */
export function useRouteNavigation(params: RouteArgs | undefined): PageNavigation {
  const navigation =
    useNavigation<NativeStackNavigationProp<Record<string, RouteArgs | undefined>>>();
  return {
    close: (result) => closeWithResult(params, result, () => navigation.goBack()),
    replace: (name, args) => navigation.replace(name, args),
  };
}
