/** A route change: `isBack` is true when it returned to an earlier route. */
export class RoutingModel {
  constructor(readonly isBack = false) {}
}

/** Fired by the root app on every route change. */
export class RoutingEvent {
  constructor(readonly routingModel: RoutingModel) {}
}
