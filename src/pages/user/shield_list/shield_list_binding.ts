import { LazyBinding } from '../../../router/route_binding'
import { ShieldListLogic } from './shield_list_logic'

export class ShieldListBinding extends LazyBinding {
  readonly controllers = [ShieldListLogic]
}
