import type { RouteName } from '../provider/navigation';
import type { Page } from './lazy_page';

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
