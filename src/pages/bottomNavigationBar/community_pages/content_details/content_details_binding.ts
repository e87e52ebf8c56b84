import { LazyBinding } from '../../../../router/route_binding'
import { ContentDetailsLogic } from './content_details_logic'

export class ContentDetailsBinding extends LazyBinding {
  readonly controllers = [ContentDetailsLogic]
}
