import { RouteArgsLogic } from '../../../framework'
import { ClassifyState } from './classify_state'

export class ClassifyPageController extends RouteArgsLogic<ClassifyState> {
  readonly state = new ClassifyState()
}
