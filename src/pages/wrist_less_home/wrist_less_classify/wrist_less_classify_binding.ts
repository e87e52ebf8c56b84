import { LazyBinding } from '../../../router/route_binding'
import { WristLessClassifyLogic } from './wrist_less_classify_logic'

export class WristLessClassifyBinding extends LazyBinding {
  readonly controllers = [WristLessClassifyLogic]
}
