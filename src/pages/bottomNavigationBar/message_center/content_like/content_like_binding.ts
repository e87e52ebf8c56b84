import { LazyBinding } from '../../../../router/route_binding'
import { ContentLikeLogic } from './content_like_logic'

export class ContentLikeBinding extends LazyBinding {
  readonly controllers = [ContentLikeLogic]
}
