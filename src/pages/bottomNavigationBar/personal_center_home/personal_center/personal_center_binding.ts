import { LazyBinding } from '../../../../router/route_binding'
import { PersonalCenterLogic } from './personal_center_logic'

export class PersonalCenterBinding extends LazyBinding {
  readonly controllers = [PersonalCenterLogic]
}
