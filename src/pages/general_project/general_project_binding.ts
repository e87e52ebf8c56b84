import { LazyBinding } from '../../router/route_binding'
import { GeneralProjectLogic } from './general_project_logic'

export class GeneralProjectBinding extends LazyBinding {
  readonly controllers = [GeneralProjectLogic]
}
