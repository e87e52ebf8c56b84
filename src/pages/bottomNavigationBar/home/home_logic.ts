import { Controller } from '../../../framework'
import { HomeState } from './home_state'

/** The controller of the home tab; it starts no request when it is made. */
export class HomeLogic extends Controller {
  readonly state = new HomeState()
}
