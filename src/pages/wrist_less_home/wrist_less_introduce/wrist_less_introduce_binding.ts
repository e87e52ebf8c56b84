import { LazyBinding } from '../../../router/route_binding'
import { WristLessIntroduceLogic } from './wrist_less_introduce_logic'

export class WristLessIntroduceBinding extends LazyBinding {
  readonly controllers = [WristLessIntroduceLogic]
}
