import { LazyBinding } from '../../../../router/route_binding'
import { CommentsDetailsLogic } from './comments_details_logic'

export class CommentsDetailsBinding extends LazyBinding {
  readonly controllers = [CommentsDetailsLogic]
}
