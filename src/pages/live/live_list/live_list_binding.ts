/*
 * Registers with the locator a factory that creates `LiveListLogic` without arguments.
 */
import { type Binding, locator } from '../../../framework'
import { LiveListLogic } from './live_list_logic'

export class LiveListBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(LiveListLogic, () => new LiveListLogic())
  }
}
