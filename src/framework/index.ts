export { afterNextFrame, Controller, Rx } from './controller'
export { type HistoryEnv, installHistorySync } from './history_sync'
export { useCanPop, useController, useIsTopPage, useRouteArguments, useRx, useWillPop } from './hooks'
export { locator, type OwnerId, type Type } from './locator'
export {
  type BackOutcome,
  type Binding,
  type NavState,
  nav,
  type OverlayOptions,
  type OverlayView,
  type PageStatus,
  type PageView,
  type RouteEntry,
  type Routing,
  type WillPop,
} from './nav'
export { NavigatorHost, type NavigatorHostProps } from './navigator_host'
export { PageContext, type PageContextValue } from './page_context'
