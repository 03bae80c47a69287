import type { RouteName, RouteParams } from '../models/flow/routes';

export {
  LEFT,
  NONE,
  RIGHT,
  ROUTES,
  type RouteName,
  type RouteParams,
  type Transition,
} from '../models/flow/routes';

export type RootStackParamList = Record<RouteName, RouteParams | undefined>;
