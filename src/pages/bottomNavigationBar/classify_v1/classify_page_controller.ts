import { RouteArgsLogic } from '../../../router/route_controller'
import { ClassifyState } from './classify_state'

export class ClassifyPageController extends RouteArgsLogic<ClassifyState> {
  readonly state = new ClassifyState()
}
