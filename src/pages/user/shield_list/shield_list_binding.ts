/*
 * Registers a lazy factory that builds the block list logic with default dependencies.
 */
import { type Binding, locator } from '../../../framework'
import { ShieldListLogic } from './shield_list_logic'

export class ShieldListBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ShieldListLogic, () => new ShieldListLogic())
  }
}
