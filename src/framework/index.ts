export { Controller, Rx } from './controller'
export { Disposer } from './disposer'
export {
  useCanPop,
  useController,
  useOverlayTitleId,
  useOwnController,
  useRouteArguments,
  useRx,
  useWillPop,
} from './hooks'
export { locator, type Type } from './locator'
export { nav, type OverlayRole, type UntypedNav, type WillPop } from './nav'
export { NavigatorHost, OverlayTitle } from './navigator_host'
export {
  type ArgKind,
  type ArgSchema,
  type ArgsParams,
  map,
  model,
  none,
  type RouteArgs,
  type RouteContract,
  type RouteName,
  type RouteResult,
  readArgs,
  readKind,
  spec,
  wholeMap,
} from './route_args'
export { RouteArgsLogic, RouteArgsState } from './route_logic'
export {
  type ControllerClass,
  type ControllerMaker,
  defineScreen,
  type OutsideRule,
  outsideKinds,
  type RouteEntry,
  type RouteSample,
  type ScreenEntry,
  type SystemBar,
  type TabEntry,
} from './screen'
export { preloadTab, TabScreen } from './tab_screen'
