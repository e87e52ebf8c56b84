import { LazyBinding } from '../../../router/route_binding'
import { WristLessHomeLogic } from './wrist_less_home_logic'

export class WristLessHomeBinding extends LazyBinding {
  readonly controllers = [WristLessHomeLogic]
}
