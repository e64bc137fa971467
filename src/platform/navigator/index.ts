export { AnimationController, type AnimationStatus, NavigatorTimings } from './animation_controller';
export { SystemNavigator } from './back_dispatch';
export { canStartSwipe, shouldPopOnRelease } from './back_swipe';
export { Navigator, type NavigatorProps } from './Navigator';
export {
  type AppRoutes,
  GlobalKey,
  type LooseRoutes,
  type NavigatorState,
  type RouteConfig,
  type RouteHandle,
  type RouteKind,
  type RouteName,
} from './navigator_key';
export type { RouteGenerator, WillPopCallback } from './navigator_store';
export { useIsCurrentRoute, useRoute, useRouteSettled, useWillPop } from './route_context';
export { defaultBarrierColor } from './route_defaults';
