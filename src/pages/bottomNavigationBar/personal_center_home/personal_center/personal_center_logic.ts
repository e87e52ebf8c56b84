import { RouteArgsLogic } from '../../../../framework'
import { PersonalCenterState } from './personal_center_state'

export class PersonalCenterLogic extends RouteArgsLogic<PersonalCenterState> {
  readonly state = new PersonalCenterState()
}
