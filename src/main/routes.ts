import { routes as authentication } from '../views/authentication/routes';
import { routes as orders } from '../views/course/order_routes';
import { routes as course } from '../views/course/routes';
import { routes as expert } from '../views/expert/routes';
import { routes as institution } from '../views/institution/routes';
import { routes as me } from '../views/me/routes';
import { routes as news } from '../views/news/routes';
import { routes as publish } from '../views/publish/routes';
import { routes as shell } from '../views/routes';
import { routes as share } from '../views/share/routes';
import type { RouteDef } from './navigation';

/** Every page of the app; the first one is the home page. */
export const allRoutes: RouteDef[] = [
  ...shell,
  ...me,
  ...course,
  ...orders,
  ...news,
  ...share,
  ...expert,
  ...authentication,
  ...institution,
  ...publish,
];
