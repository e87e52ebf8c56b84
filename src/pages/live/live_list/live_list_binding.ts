import { LazyBinding } from '../../../router/route_binding'
import { LiveListLogic } from './live_list_logic'

export class LiveListBinding extends LazyBinding {
  readonly controllers = [LiveListLogic]
}
