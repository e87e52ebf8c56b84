export { Controller, Rx } from './controller'
export { useCanPop, useController, useOwnController, useRouteArguments, useRx, useWillPop } from './hooks'
export { locator, type Type } from './locator'
export {
  type Binding,
  nav,
  type OverlayOptions,
  type PushOptions,
  type RouteEntry,
  type Routing,
  type UntypedNav,
  type WillPop,
} from './nav'
export { NavigatorHost } from './navigator_host'
export {
  type ArgKind,
  type ArgSchema,
  type ArgsInput,
  type ArgsOf,
  type ArgsParams,
  isHttpUrl,
  isPlainMap,
  map,
  model,
  none,
  type RouteArgs,
  type RouteContract,
  type RouteMap,
  type RouteName,
  readArgs,
  readKind,
  spec,
  wholeMap,
} from './route_args'
export { RouteArgsLogic, RouteArgsState } from './route_logic'
