export { Controller, Rx } from './controller'
export { useCanPop, useController, useOwnController, useRouteArguments, useRx, useWillPop } from './hooks'
export { locator, type Type } from './locator'
export {
  type Binding,
  nav,
  type RouteEntry,
  type UntypedNav,
  type WillPop,
} from './nav'
export { NavigatorHost } from './navigator_host'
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
  readArgs,
  readKind,
  spec,
  wholeMap,
} from './route_args'
export { RouteArgsLogic, RouteArgsState } from './route_logic'
