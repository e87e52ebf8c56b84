import { LazyBinding } from '../../../router/route_binding'
import { GoodMoreLogic } from './good_more_logic'

export class GoodMoreBinding extends LazyBinding {
  readonly controllers = [GoodMoreLogic]
}
