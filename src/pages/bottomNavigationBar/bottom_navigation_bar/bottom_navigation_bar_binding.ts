import { type Binding, locator } from '../../../framework'
import { HomeLogic } from '../home/home_logic'
import { BottomNavigationBarLogic } from './bottom_navigation_bar_logic'

/** Registers the shell's controller and the home tab's, each made on first lookup; the route adds the bindings of the other kept-alive tabs. */
export class BottomNavigationBarBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(BottomNavigationBarLogic, () => new BottomNavigationBarLogic())
    locator.lazyPut(HomeLogic, () => new HomeLogic())
  }
}
