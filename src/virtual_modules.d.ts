// Modules that the build makes.

declare module 'virtual:app-config' {
  /** The configuration asset's checked values, as plain data. */
  const data: Record<string, unknown>
  export default data
}

declare module 'virtual:web-hosts' {
  /** The origins of the service's own web pages, checked. */
  const webHosts: readonly string[]
  export default webHosts
}

declare module 'virtual:route-files' {
  /** The `route` export of every screen's route file, in the order of the files' paths. */
  const routes: readonly (import('./framework').RouteEntry | undefined)[]
  export default routes
}

declare module 'virtual:launch-route-files' {
  /** The `route` export of the route files of the routes a launch opens or may open at once, in path order. */
  const routes: readonly (import('./framework').RouteEntry | undefined)[]
  export default routes
}
