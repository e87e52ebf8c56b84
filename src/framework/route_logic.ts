import { Controller } from './controller'
import { nav } from './nav'
import { type ArgsInput, type RouteArgs, type RouteMap, type RouteName, readArgs } from './route_args'

/** The state of a screen that keeps the arguments its page was opened with, read by its route's contract. */
export abstract class RouteArgsState<R extends RouteName> {
  abstract readonly route: R
  private _args?: RouteArgs<R>

  /** The arguments read; before `read`, the contract's defaults. */
  get args(): RouteArgs<R> {
    this._args ??= this._read(undefined)
    return this._args
  }

  /** Reads the route's arguments by its contract. */
  read(raw: unknown): void {
    this._args = this._read(raw)
  }

  private _read(raw: unknown): RouteArgs<R> {
    return readArgs(nav.routeOf(this.route)?.contract, raw, this.route) as RouteArgs<R>
  }
}

/**
 * A screen controller that reads the arguments of its own page (the page that owns it in the locator)
 * into its state when it starts, whatever page is on top by then.
 */
export abstract class RouteArgsLogic<S extends RouteArgsState<RouteName>> extends Controller {
  abstract readonly state: S

  override onInit(): void {
    super.onInit()
    this.state.read(nav.argumentsOf(this.owner))
  }

  /**
   * What the page shows changed without a navigation: its page takes the arguments that open it so,
   * which its address (and a reload) follow.
   */
  protected showsArguments(args: ArgsInput<RouteMap[S['route']]>): void {
    if (this.owner !== null) nav.updateArguments(this.owner, args)
  }
}
