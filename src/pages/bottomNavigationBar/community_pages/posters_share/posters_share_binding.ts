import { LazyBinding } from '../../../../router/route_binding'
import { PostersShareLogic } from './posters_share_logic'

export class PostersShareBinding extends LazyBinding {
  readonly controllers = [PostersShareLogic]
}
