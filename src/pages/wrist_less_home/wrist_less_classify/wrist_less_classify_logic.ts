import { Controller } from '../../../framework'
import { WristLessClassifyState } from './wrist_less_classify_state'

/** The controller of the sub-store's category panel. */
export class WristLessClassifyLogic extends Controller {
  readonly state = new WristLessClassifyState()
}
