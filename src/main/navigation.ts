import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { Page } from './lazy_page';

/**
 * Parameters of every page, by route name. Each area adds its own pages to this interface
 * (declaration merging) in its routes module; a page without arguments takes `undefined`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParams {}

export type RootParamList = { [K in keyof RouteParams]: RouteParams[K] };
export type RouteName = keyof RootParamList;

/** How a page comes in: iOS-style from the right, up from the bottom, a 300 ms fade, or the platform's own. */
export type Transition = 'slide' | 'modal' | 'fade' | 'default';

export interface RouteDef {
  name: RouteName;
  /** Made with `lazyPage` (every page but the home page) or `eagerPage`. */
  page: Page;
  transition: Transition;
  /** App bar title; none hides the app bar (the page draws its own). */
  title?: string;
  /** Opened from the home tab's first screen: its module is fetched once that screen is idle. */
  preload?: boolean;
}

export type AppNavigation = StackNavigationProp<RootParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
