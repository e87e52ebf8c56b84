import { RouteArgsLogic } from '../../router/route_controller'
import { GeneralProjectState } from './general_project_state'

export class GeneralProjectLogic extends RouteArgsLogic<GeneralProjectState> {
  readonly state = new GeneralProjectState()
}
