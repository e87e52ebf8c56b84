/*
 * Puts a newly built MainLogic in the locator each time dependencies runs.
 */
import { locator } from '../../framework/locator'
import type { Binding } from '../../framework/nav'
import { MainLogic } from './main_logic'

export class MainBinding implements Binding {
  dependencies(): void {
    locator.put(new MainLogic())
  }
}
