import { Controller, nav } from '../framework'
import { type RouteArgs, type RouteName, readRouteArgs } from './route_args'

/** The state of a screen that keeps the arguments its route was opened with. */
export abstract class RouteArgsState<R extends RouteName> {
  abstract readonly route: R
  private _args?: RouteArgs<R>

  /** The arguments read; before `read`, the contract's defaults. */
  get args(): RouteArgs<R> {
    this._args ??= readRouteArgs(this.route, undefined)
    return this._args
  }

  /** Reads the route's arguments by its contract. */
  read(raw: unknown): void {
    this._args = readRouteArgs(this.route, raw)
  }
}

/** A screen controller that reads its route's arguments into its state when it starts. */
export abstract class RouteArgsLogic<S extends RouteArgsState<RouteName>> extends Controller {
  abstract readonly state: S

  override onInit(): void {
    super.onInit()
    this.state.read(nav.arguments)
  }
}
