import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/**
 * Parameters of every page, by route name. Each area adds its own pages to this interface
 * (declaration merging) in its routes module; a page without arguments takes `undefined`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParams {}

export type RootParamList = { [K in keyof RouteParams]: RouteParams[K] };
export type RouteName = keyof RootParamList;

export type AppNavigation = StackNavigationProp<RootParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
